// The phone-number field: the underline field look with the dialling-code chooser in front. The chooser
// starts from the session's area code, and a country picked from the country list becomes the session's.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import { AreaCode } from '@/model/AreaCode';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import type { FocusScopeNode } from './FocusScopeNode';
import { GlyphIcon } from './GlyphIcon';
import { InputBorders, InputField } from './InputField';
import { underlineHint } from './InputInfoField';
import type { TextEditingController } from './TextEditingController';
import { TextInputFormatters } from './TextInputFormatter';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './InputPhoneField.module.css';

/**
 * The field's length cap is handed to InputField as maxLength; the dialling code sits in the
 * prefix, outside the controller passed beside it.
 */
const PHONE_MAX_LENGTH = 16;
/**
 * Built once when the module loads, so every phone field and every render passes the same array
 * instead of a new one.
 */
const phoneFormatters = [TextInputFormatters.phoneNumber()];

/**
 * The starting area code is not reported through onAreaCodeChanged, which runs only after a pick.
 * A parent that needs the code before then has to read it from Application itself.
 */
export interface InputPhoneFieldProps {
  controller?: TextEditingController;
  hintText?: string;
  scopeNode?: FocusScopeNode;
  /** Receives each area code newly chosen from the country list. */
  onAreaCodeChanged?: (areaCode: AreaCode) => void;
}

interface AreaCodeChooserProps {
  onAreaCodeChanged?: (areaCode: AreaCode) => void;
}

/**
 * Declared at module level so that its type stays the same between renders of InputPhoneField;
 * created inside that function, it would be remounted on each render and lose the chosen country.
 */
const AreaCodeChooser = observer(function AreaCodeChooser({ onAreaCodeChanged }: AreaCodeChooserProps) {
  // The initialiser runs on mount only. From then on this state decides what is drawn, so a code
  // saved elsewhere does not change a chooser that is already mounted.
  const [areaCode, setAreaCode] = useState(() => Application._getInstance().getAreaCode());

  // Waits for the country page's result, then updates the chooser, tells the parent and saves to
  // the session, in that order. The callback therefore runs before saveAreaCode is called and
  // should use its argument rather than the session's code.
  const choose = async (): Promise<void> => {
    const result = await NavigatorUtil.pushName('/profile/SelectCountryPage');
    // Going back without a choice returns no AreaCode: nothing changes.
    if (!result) return;
    setAreaCode(result);
    onAreaCodeChanged?.(result);
    // Comes last so that neither the chooser nor the parent waits for the save.
    await Application._getInstance().saveAreaCode(result);
  };

  // The plus sign is added here, so areaCode.areaCode has to come without one: "44" is drawn as
  // "+44". The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className={`${kit.button} ${styles.chooser}`}
      aria-label={`${trn('Country code')} +${areaCode.areaCode}`}
      onClick={() => void choose()}
    >
      <ImageLoader.circular src={areaCode.icon} radius={cssUnits.r(15)} fit="cover" />
      <span className={styles.areaCode}>+{areaCode.areaCode}</span>
      <WBox w={6} />
      <SvgImageWidget src="assets/icons/ic_arrow_down.svg" width={cssUnits.w(11)} height={cssUnits.h(6)} />
    </button>
  );
});

export const InputPhoneField = observer(function InputPhoneField({
  controller,
  hintText,
  scopeNode,
  onAreaCodeChanged,
}: InputPhoneFieldProps) {
  return (
    <InputField
      height={cssUnits.h(40)}
      contentPadding={0}
      textInputAction="next"
      cursorColor={TailWindExt.primaryColor}
      enabledBorder={InputBorders.underline(TailWindExt.hintText2Color)}
      focusedBorder={InputBorders.underline(TailWindExt.primaryColor)}
      clearWidget={<GlyphIcon name="close" size={20} color={AppColors.iconGrey} />}
      hintStyle={underlineHint}
      inputClassName={styles.input}
      keyboardType="phone"
      obscureText={false}
      maxLength={PHONE_MAX_LENGTH}
      inputFormatters={phoneFormatters}
      prefixIcon={<AreaCodeChooser onAreaCodeChanged={onAreaCodeChanged} />}
      controller={controller}
      hintText={hintText}
      scopeNode={scopeNode}
    />
  );
});

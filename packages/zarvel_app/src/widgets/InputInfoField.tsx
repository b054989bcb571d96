// The labelled underline field of the forms: grey underline, magenta while focused, magenta text,
// the keyboard's "next" key, and the "close" clear icon.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import type { FocusScopeNode } from './FocusScopeNode';
import { GlyphIcon } from './GlyphIcon';
import { InputBorders, InputField, type KeyboardType, type TextInputAction } from './InputField';
import type { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';
import styles from './InputInfoField.module.css';

/** The hint of the underline fields: 16sp in the light grey of hintText2Color. */
export const underlineHint: CSSProperties = { color: 'var(--hintText2Color)', fontSize: cssUnits.sp(16) };

export interface InputInfoFieldProps {
  controller?: TextEditingController;
  hintText?: string;
  scopeNode?: FocusScopeNode;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  prefixIcon?: ReactNode | ((tint: string) => ReactNode);
  inputFormatters?: readonly TextInputFormatter[];
  /** Accepted and ignored: the field always offers "next". */
  textInputAction?: TextInputAction;
  /** See `InputFieldProps.autoComplete`. */
  autoComplete?: string;
}

export const InputInfoField = observer(function InputInfoField(props: InputInfoFieldProps) {
  const {
    controller,
    hintText,
    scopeNode,
    keyboardType,
    obscureText,
    prefixIcon,
    inputFormatters,
    autoComplete,
  } = props;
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
      controller={controller}
      hintText={hintText}
      scopeNode={scopeNode}
      keyboardType={keyboardType}
      obscureText={obscureText}
      prefixIcon={prefixIcon}
      inputFormatters={inputFormatters}
      autoComplete={autoComplete}
    />
  );
});

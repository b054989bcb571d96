// The annual-income field: the card-currency chooser in front of an amount with no leading zero and
// at most two decimals.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import type { CardCurrencyModel } from '@/model/CardCurrencyModel';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import type { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { InputBorders, InputField } from '@/widgets/InputField';
import { underlineHint } from '@/widgets/InputInfoField';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { TextInputFormatters } from '@/widgets/TextInputFormatter';
import { CurrencyWidget } from './CurrencyWidget';
import styles from './InputCurrecyField.module.css';

/** Keeps the leading part of the text that is an amount: "1500", "1500.", "1500.5", "1500.50". */
export const amountFormatter = TextInputFormatters.allow(/^[1-9]{1}[0-9]*[.]{0,1}[0-9]{0,2}/);
/**
 * Kept outside the component, so each render passes the same array. The pattern matches "1500.50"
 * out of "1500.505" and nothing of "05", since the first digit must be 1 to 9.
 */
const formatters = [amountFormatter];

export interface InputCurrecyFieldProps {
  controller: TextEditingController;
  /**
   * Shown as given, so the caller translates it.
   */
  hintText: string;
  scopeNode?: FocusScopeNode;
  /**
   * Undefined or empty leaves the amount without a chooser, because CurrencyWidget then renders
   * nothing.
   */
  currencies: readonly CardCurrencyModel[] | undefined;
  /**
   * Required even while there are no currencies to choose from; the controller supplies an empty
   * record in that state.
   */
  selected: CardCurrencyModel;
  /**
   * Travels through CurrencyWidget to the dialog. The field remembers no currency, so the owner
   * must pass the new one back as selected for the flag and code to change.
   */
  onChanged: (currency: CardCurrencyModel) => void;
}

/**
 * Joins two separate inputs: the amount lives in the controller, the currency in the selected and
 * onChanged pair.
 */
export const InputCurrecyField = observer(function InputCurrecyField({
  controller,
  hintText,
  scopeNode,
  currencies,
  selected,
  onChanged,
}: InputCurrecyFieldProps) {
  return (
    <InputField.noneDecoration
      height={cssUnits.h(40)}
      hintText={hintText}
      controller={controller}
      scopeNode={scopeNode}
      keyboardType="decimal"
      inputFormatters={formatters}
      clearWidget={<GlyphIcon name="close" size={20} color={AppColors.iconGrey} />}
      hintStyle={underlineHint}
      inputClassName={styles.input}
      cursorColor={TailWindExt.primaryColor}
      enabledBorder={InputBorders.underline(TailWindExt.hintText2Color)}
      focusedBorder={InputBorders.underline(TailWindExt.primaryColor)}
      prefixIcon={<CurrencyWidget currencies={currencies} selected={selected} onChanged={onChanged} />}
    />
  );
});

// The card-currency chooser of the KYC forms: the chosen currency's flag and code with an arrow; a tap
// opens the currency dialog. Without currencies it shows nothing.
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import type { CardCurrencyModel } from '@/model/CardCurrencyModel';
import kit from '@/widgets/ButtonKit.module.css';
import { SelectCardCurrencyPopup } from './SelectCardCurrencyPopup';
import styles from './CurrencyWidget.module.css';

export interface CurrencyWidgetProps {
  currencies: readonly CardCurrencyModel[] | undefined;
  selected: CardCurrencyModel;
  onChanged: (currency: CardCurrencyModel) => void;
}

export const CurrencyWidget = observer(function CurrencyWidget({
  currencies,
  selected,
  onChanged,
}: CurrencyWidgetProps) {
  if (!currencies || currencies.length === 0) return null;
  const open = (event: MouseEvent) => {
    // Inside a text field the tap would otherwise also focus the field.
    event.preventDefault();
    event.stopPropagation();
    void NavStack.instance.openOverlay(
      'dialog',
      () => <SelectCardCurrencyPopup currencies={currencies} selected={selected} onChanged={onChanged} />,
      { name: '/SelectCardCurrencyPopup' },
    );
  };
  return (
    <button
      type="button"
      className={`${kit.button} ${styles.chooser}`}
      aria-label={`${trn('Card Currency')} ${selected.value}`}
      onClick={open}
    >
      <ImageLoader.circular src={selected.icon} radius={cssUnits.r(15)} fit="cover" />
      <WBox w={4} />
      <span className={styles.value}>{selected.value}</span>
      <WBox w={6} />
      <SvgImageWidget src="assets/icons/ic_arrow_down.svg" width={cssUnits.w(11)} height={cssUnits.h(6)} />
    </button>
  );
});

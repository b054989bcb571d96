// The card-currency dialog: one row per offered currency, the chosen one marked. A tap on a row closes
// the dialog and reports that currency; a tap beside the card closes it and changes nothing.
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { GetExt } from 'quillon_core/ext/GetExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import type { CardCurrencyModel } from '@/model/CardCurrencyModel';
import { AppColors } from '@/res/TailWindExt';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './SelectCardCurrencyPopup.module.css';

export interface SelectCardCurrencyWidgetProps {
  currency: CardCurrencyModel;
  /**
   * Compared by reference with `currency`; undefined matches no record, so no row is marked.
   */
  selected: CardCurrencyModel | undefined;
  onTap: (currency: CardCurrencyModel) => void;
}

/** One currency; marked when it is the very record selected (not one with equal fields). */
export const SelectCardCurrencyWidget = observer(function SelectCardCurrencyWidget({
  currency,
  selected,
  onTap,
}: SelectCardCurrencyWidgetProps) {
  const isSelected = selected === currency;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      aria-label={`${currency.name} ${currency.value}`}
      className={`${kit.button} ${styles.row}`}
      onClick={(event) => {
        event.stopPropagation();
        onTap(currency);
      }}
    >
      <span className={styles.currency}>
        <ImageLoader.circular src={currency.icon} radius={cssUnits.r(15)} fit="cover" />
        <WBox w={8} />
        <span className={styles.name}>{currency.name}</span>
      </span>
      <span className={styles.value}>{currency.value}</span>
      <span aria-hidden className={`${styles.mark} ${isSelected ? styles.markOn : ''}`} />
    </button>
  );
});

export interface SelectCardCurrencyPopupProps {
  /**
   * Undefined counts as an empty list. The copy taken on opening is shallow: the array is new but
   * its records are the caller's own objects, which is what lets a row still match `selected` by
   * reference.
   */
  currencies: readonly CardCurrencyModel[] | undefined;
  selected: CardCurrencyModel | undefined;
  /**
   * May be left out; a tap on a row then just closes the dialog.
   */
  onChanged?: (currency: CardCurrencyModel) => void;
}

export const SelectCardCurrencyPopup = observer(function SelectCardCurrencyPopup({
  currencies,
  selected,
  onChanged,
}: SelectCardCurrencyPopupProps) {
  // The dialog works on its own copies, taken when it opens.
  const [list] = useState(() => [...(currencies ?? [])]);
  const [choice, setChoice] = useState(selected);
  const close = () => GetExt.dismiss();
  const choose = (currency: CardCurrencyModel) => {
    setChoice(currency);
    if (NavStack.instance.isDialogOpen) close();
    onChanged?.(currency);
  };
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className={styles.layer} onClick={close}>
      <div className={styles.card}>
        <div className={styles.header}>
          <h2 className={styles.title}>{trn('Select Card Currency')}</h2>
          <button
            type="button"
            aria-label={trn('Close')}
            className={`${kit.button} ${styles.close}`}
            onClick={(event) => {
              stop(event);
              close();
            }}
          >
            <GlyphIcon name="close" size={cssUnits.sp(18)} color={AppColors.white} />
          </button>
        </div>
        <div className={styles.listBox}>
          <div role="radiogroup" aria-label={trn('Select Card Currency')} className={styles.list}>
            {list.map((currency) => (
              <SelectCardCurrencyWidget
                key={`${currency.id}-${currency.value}`}
                currency={currency}
                selected={choice}
                onTap={choose}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

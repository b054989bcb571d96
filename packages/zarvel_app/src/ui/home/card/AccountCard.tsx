// One account of the card-control lists: a colour strip, the masked account number and its currency,
// and optionally a checkbox. The closed look is greyed and crossed by the closed-card mark.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import kit from '@/widgets/ButtonKit.module.css';
import { SAMPLE_ACCOUNT } from './CardSamples';
import styles from './AccountCard.module.css';

export interface AccountCardProps {
  /** Runs on a tap anywhere on the card; the card does nothing without it. */
  onTap?: () => void;
  /** Draws the closed look. */
  closed?: boolean;
  /** The checkbox is ticked. */
  selected?: boolean;
  showCheckbox?: boolean;
  /** The account shown; the fixed sample when none is given. */
  account?: { number: string; currency: string };
}

export const AccountCard = observer(function AccountCard({
  onTap,
  closed = false,
  selected = false,
  showCheckbox = false,
  account = SAMPLE_ACCOUNT,
}: AccountCardProps) {
  const look = closed ? styles.closed : styles.active;
  const content = (
    <>
      <span aria-hidden className={styles.strip} />
      <span className={styles.info}>
        <span className={styles.line}>
          <span className={styles.label}>{trn('Account Number')}</span>
          <span className={styles.label}>{trn('Currency')}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.value}>{account.number}</span>
          <span className={styles.value}>{account.currency}</span>
        </span>
      </span>
      {showCheckbox ? (
        <>
          <SvgImageWidget
            src={
              selected ? 'assets/icons/ic_checbox_selected.svg' : 'assets/icons/ic_checbox_un_selected.svg'
            }
            size={cssUnits.r(16)}
          />
          <WBox w={16} />
        </>
      ) : null}
      {closed ? (
        <SvgImageWidget src="assets/icons/ic_close_card.svg" size={cssUnits.r(50)} className={styles.mark} />
      ) : null}
    </>
  );
  const checked = showCheckbox ? selected : undefined;
  if (!onTap) {
    return (
      <div
        role={showCheckbox ? 'checkbox' : undefined}
        aria-checked={checked}
        className={`${styles.card} ${look}`}
      >
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      role={showCheckbox ? 'checkbox' : undefined}
      aria-checked={checked}
      className={`${kit.button} ${styles.card} ${look}`}
      onClick={onTap}
    >
      {content}
    </button>
  );
});

// One transaction whole, in a bottom sheet over History: what and where, the amount, when, the entry type,
// its status (with the reason of a decline), the card and the reference, which can be copied.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { GetExt } from 'quillon_core/ext/GetExt';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import { trn } from '@/common/StringExtension';
import type { Transactions } from '@/model/TransactionModel';
import { AppColors } from '@/res/TailWindExt';
import kit from '@/widgets/ButtonKit.module.css';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { maskedCardNumber } from './HistoryFilter';
import { rowAmount } from './HistoryAmounts';
import { CopyIcon } from './HistoryIcons';
import styles from './TransactionDetailSheet.module.css';

/**
 * The words do double duty: they are passed to `trn` as the label and, in lower case, become the
 * `data-status` attribute, so renaming one affects both.
 */
export type TransactionStatus = 'Approved' | 'Declined' | 'Pending';

/** The status a record carries, "Approved" where it says none (or one of a settled transaction). */
export function statusOf(status: string): TransactionStatus {
  // Case and surrounding blanks don't matter: ' declined ' becomes 'DECLINED' and is shown as
  // Declined.
  const s = status.trim().toUpperCase();
  if (s === 'DECLINED' || s === 'REJECTED' || s === 'FAILED') return 'Declined';
  // An authorised payment counts as pending, in either spelling.
  if (s === 'PENDING' || s === 'AUTHORIZED' || s === 'AUTHORISED') return 'Pending';
  // Any word not listed above ends here too, not only an empty one, so a further status that is
  // not a success needs its own line before this.
  return 'Approved';
}

/**
 * A refused write and a browser without `navigator.clipboard` both end in the catch, because the
 * property is read inside the try. The caller can therefore drop the promise and the user still
 * gets a message either way.
 */
async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    ToastExt.toast(trn('Copied to clipboard'));
  } catch {
    ToastExt.toast(trn('Could not copy'));
  }
}

/**
 * One term and its value for the `dl`. The value may be several nodes, as with a status followed
 * by its reason, or a reference followed by its copy button.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.line}>
      <dt className={styles.term}>{label}</dt>
      <dd className={styles.value}>{children}</dd>
    </div>
  );
}

export const TransactionDetailSheet = observer(function TransactionDetailSheet({
  item,
  last4,
}: {
  item: Transactions;
  /**
   * Passed in by the opener, because the transaction carries only the id of its card; it is ''
   * when that card is not known.
   */
  last4: string;
}) {
  // `||` rather than `??`, so that an empty string also moves on to the next choice: the
  // description, then the name, then a general word.
  const title = item.description || item.name || trn('Transaction');
  // The sign of the entry is decided once here: `isCredit` sets both the `data-entry` attribute
  // and the "Type" line, so the two cannot disagree.
  const amount = rowAmount(item.entryType, item.currency, item.amount);
  // The mapped status, not the raw one, decides whether the decline reason appears: a record
  // marked 'FAILED' with a reason shows it, an approved one does not.
  const status = statusOf(item.status);
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
        <button
          type="button"
          className={`${kit.button} ${kit.target} ${styles.close}`}
          aria-label={trn('Close')}
          onClick={() => GetExt.dismiss()}
        >
          <GlyphIcon name="close" size={cssUnits.sp(24)} color={AppColors.black} />
        </button>
      </div>
      {item.name !== '' && item.name !== item.description ? (
        <div className={styles.merchant}>{item.name}</div>
      ) : null}
      <div data-entry={amount.isCredit ? 'credit' : 'debit'} className={styles.amount}>
        {amount.text}
      </div>
      <dl className={styles.lines}>
        <Line label={trn('Date and time')}>{DateFormatUtils.parseDateToLocal(item.createdAt)}</Line>
        <Line label={trn('Type')}>{trn(amount.isCredit ? 'Credit' : 'Debit')}</Line>
        <Line label={trn('Status')}>
          <span data-status={status.toLowerCase()} className={styles.status}>
            {trn(status)}
          </span>
          {status === 'Declined' && item.declineReason !== '' ? (
            <span className={styles.reason}>{item.declineReason}</span>
          ) : null}
        </Line>
        <Line label={trn('Card')}>{maskedCardNumber(last4)}</Line>
        {item.refId !== '' ? (
          <Line label={trn('Reference')}>
            <span className={styles.reference}>{item.refId}</span>
            <button
              type="button"
              className={`${kit.button} ${kit.target} ${styles.copy}`}
              aria-label={trn('Copy reference')}
              onClick={() => void copy(item.refId)}
            >
              <CopyIcon size={cssUnits.sp(18)} />
            </button>
          </Line>
        ) : null}
      </dl>
    </div>
  );
});

/** Opens the sheet of one transaction over History. */
export function showTransactionSheet(item: Transactions, last4: string): Promise<unknown> {
  // The last four digits are fixed at the moment of opening; cards that load while the sheet is up
  // do not change the number in it.
  return NavStack.instance.openOverlay(
    'bottomSheet',
    () => <TransactionDetailSheet item={item} last4={last4} />,
    // Named, so the sheet's layer can be found like a screen's.
    { name: '/home/transaction/TransactionDetailSheet' },
  );
}

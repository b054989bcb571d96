// First page of the additional documents: what else can be sent, as a fixed sample list. It sends
// nothing; "Cancel" shows the rejected verification.
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { BasicVerifyPage } from '@/ui/home/verify/kyc/BasicVerifyPage';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './KYCAdditionalDocumentPage.module.css';

/**
 * Each pair holds a translation key and whether its box is drawn ticked; the last two start
 * ticked. The untranslated key also serves as the React key of its row, so two entries must not
 * share a text. Rows appear in this order.
 */
const DOCUMENTS: ReadonlyArray<readonly [string, boolean]> = [
  ['Last 3 Months Bank Statement', false],
  ['Driving License', false],
  ['Electricity Bill', false],
  ['Telephone Bill', false],
  ['Last 3 Months Payslip', true],
  ['Business Tax License/Company Registration Certificate', true],
];

/**
 * Draws a row whose box shows `checked` and cannot be toggled: it is a span with the checkbox
 * role, marked read-only and without a handler. The visible label is a sibling of the box, so the
 * box repeats it as its own accessible name. The tick is hidden from assistive technology because
 * aria-checked already carries the state.
 */
function _SelectItem({ label, checked }: { label: string; checked: boolean }) {
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{label}</span>
      <span
        role="checkbox"
        aria-checked={checked}
        aria-readonly
        aria-label={label}
        className={`${styles.check} ${checked ? styles.checked : ''}`}
      >
        {checked ? (
          <svg viewBox="0 0 24 24" aria-hidden className={styles.tick}>
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        ) : null}
      </span>
    </div>
  );
}

export const KYCAdditionalDocumentPage = observer(function KYCAdditionalDocumentPage() {
  return (
    <BasicVerifyPage
      image="assets/verify/addtional_pic.png"
      title={trn('Upload more Document?')}
      subtitle={trn(
        'Submitting additional documents for your credit card can unlock a higher credit limit tailored to your unique financial profile.',
      )}
    >
      {/* Its read-only ticks give the keyboard nothing to stop on; on a small phone the list scrolls,
          so the list itself takes the focus and the arrow keys scroll it. */}
      <div className={styles.list} role="group" tabIndex={0} aria-label={trn('Upload more Document?')}>
        {DOCUMENTS.map(([key, checked]) => (
          <_SelectItem key={key} label={trn(key)} checked={checked} />
        ))}
      </div>
      <HBox h={16} />
      <RoundedBtn label={trn('Continue')} onTap={() => undefined} />
      <button
        type="button"
        className={`${kit.button} ${styles.cancel}`}
        onClick={() => void NavigatorUtil.pushName('/profile/verification/KycRejectedPage')}
      >
        {trn('Cancel')}
      </button>
    </BasicVerifyPage>
  );
});

// End of the card PIN change: a green success page whose "Done" returns to the main page.
import { observer } from 'mobx-react-lite';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { returnToMainPage } from '@/ui/pin/PinController';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { MainButton } from '@/widgets/MainButton';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { VerifySuccessWidget } from './VerifySuccessWidget';
import styles from './VerifySuccessPage.module.css';

/**
 * Stands in for the title and actions that other pages hand to the scaffold. It holds only the
 * service icon, with no back arrow of its own, and gives that icon no colour where the white pages
 * pass black.
 */
const GreenHeader = observer(function GreenHeader() {
  return (
    <header className={styles.header}>
      <div className={styles.toolbar}>
        <CustomServiceWidget />
      </div>
    </header>
  );
});

/**
 * Takes no arguments and sends nothing: the card PIN was already submitted by the time this page
 * opens, so leaving it in whatever way loses no work. "Done" uses the same returnToMainPage as the
 * app-PIN check does when there is no card PIN to submit.
 */
export const VerifySuccessPage = observer(function VerifySuccessPage() {
  return (
    <CustomScaffold.whiteMode
      appBar={<GreenHeader />}
      body={
        <div className={styles.body}>
          <div className={styles.hero}>
            <div className={styles.banner}>
              <h2 className={styles.title}>{trn('Success')}</h2>
            </div>
            <div className={styles.mark}>
              <VerifySuccessWidget />
            </div>
          </div>
          <HBox h={10} />
          <p className={styles.message}>
            {trn('Your ATM PIN has been updated. Remember to keep your PIN a secret.')}
          </p>
          <HBox h={40} />
          <div className={styles.actions}>
            <MainButton label={trn('Done')} labelClassName={styles.doneLabel} onTap={returnToMainPage} />
          </div>
        </div>
      }
    />
  );
});

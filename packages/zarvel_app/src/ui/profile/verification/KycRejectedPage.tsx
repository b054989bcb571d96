// A verification the backend refused, with its reason and fixed sample values; the customer can send
// further documents.
import { observer } from 'mobx-react-lite';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { KycOutcomeLayout } from './KycOutcomeLayout';
import { StatusBadge } from './KycSummaryLayout';
import styles from './KycSummaryButtons.module.css';

export const KycRejectedPage = observer(function KycRejectedPage() {
  return (
    <KycOutcomeLayout
      status={
        <>
          <StatusBadge label={trn('Rejected')} tone="red" />
          <HBox h={16} />
          <p className={styles.reason}>
            {trn('Reason: Driving License picture not clear. Please resubmit the picture')}
          </p>
        </>
      }
      secondLabel={trn('Cancel My Submission')}
    />
  );
});

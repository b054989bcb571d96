// A verification the backend approved, shown with fixed sample values; from here the customer can
// send further documents.
import { observer } from 'mobx-react-lite';
import { trn } from '@/common/StringExtension';
import { KycOutcomeLayout } from './KycOutcomeLayout';
import { StatusBadge } from './KycSummaryLayout';

export const KycApprovedPage = observer(function KycApprovedPage() {
  return (
    <KycOutcomeLayout
      status={<StatusBadge label={trn('Approved')} tone="green" />}
      secondLabel={trn('Request to Edit')}
    />
  );
});

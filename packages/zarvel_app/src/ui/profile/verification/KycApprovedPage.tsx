// A verification the backend approved, shown with fixed sample values; from here the customer can
// send further documents.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { sampleSummary } from './KycSample';
import { KycSummaryLayout, StatusBadge } from './KycSummaryLayout';
import styles from './KycSummaryButtons.module.css';

export const KycApprovedPage = observer(function KycApprovedPage() {
  const [summary] = useState(() => sampleSummary(<span className={styles.country}>Cambodia</span>));
  return (
    <KycSummaryLayout
      status={<StatusBadge label={trn('Approved')} tone="green" />}
      summary={summary}
      buttons={
        <>
          <RoundedBtn
            label={trn('Upload More Documents')}
            onTap={() => void NavigatorUtil.pushName('/settings/verification/KycVerificationPage')}
          />
          <HBox h={8} />
          <RoundedBtn
            label={trn('Request to Edit')}
            color={AppColors.white}
            borderColor={TailWindExt.primaryDarkColor}
            labelClassName={styles.outlinedLabel}
            onTap={() => undefined}
          />
        </>
      }
    />
  );
});

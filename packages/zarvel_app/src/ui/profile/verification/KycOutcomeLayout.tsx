// The summary of a verification the backend has decided on, with fixed sample values: the page's status
// lines on top and, under the summary, "Upload More Documents" and the page's outlined second button.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { sampleSummary } from './KycSample';
import { KycSummaryLayout } from './KycSummaryLayout';
import styles from './KycSummaryButtons.module.css';

export interface KycOutcomeLayoutProps {
  status: ReactNode;
  /** The outlined button's label (already translated). */
  secondLabel: string;
}

export const KycOutcomeLayout = observer(function KycOutcomeLayout({
  status,
  secondLabel,
}: KycOutcomeLayoutProps) {
  const [summary] = useState(() => sampleSummary(<span className={styles.country}>Cambodia</span>));
  return (
    <KycSummaryLayout
      status={status}
      summary={summary}
      buttons={
        <>
          <RoundedBtn
            label={trn('Upload More Documents')}
            onTap={() => void NavigatorUtil.pushName('/settings/verification/KycVerificationPage')}
          />
          <HBox h={8} />
          <RoundedBtn
            label={secondLabel}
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

// Additional documents after a verification: the two sample pages in a pager the customer can swipe,
// under a two-step indicator that follows it.
import { observer } from 'mobx-react-lite';
import { useState, type UIEvent } from 'react';
import { HBox } from 'quillon_core/widget/HBox';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { StepController } from '@/widgets/StepController';
import { TabKycIndicator } from '@/widgets/TabKycIndicator';
import { KYCAdditionalDocumentPage } from './KYCAdditionalDocumentPage';
import { KYCAdditionalDocumentUploadPage } from './KYCAdditionalDocumentUploadPage';
import styles from './KycUploadMorePage.module.css';

const PAGES = [KYCAdditionalDocumentPage, KYCAdditionalDocumentUploadPage];

export const KycUploadMorePage = observer(function KycUploadMorePage() {
  const [steps] = useState(() => new StepController(PAGES.length));
  // The pager snaps page by page; the page most in view is the current step.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    if (clientWidth > 0) steps.animateTo(Math.round(scrollLeft / clientWidth));
  };
  return (
    <CustomScaffold.whiteMode
      titleLabel="Document Verification"
      actions={<CustomServiceWidget color={AppColors.black} />}
      resizeToAvoidBottomInset
      body={
        <>
          <HBox h={16} />
          <TabKycIndicator controller={steps} />
          <HBox h={16} />
          <div className={styles.pager} onScroll={onScroll}>
            {PAGES.map((Page, index) => (
              <div key={index} className={styles.page}>
                <Page />
              </div>
            ))}
          </div>
        </>
      }
    />
  );
});

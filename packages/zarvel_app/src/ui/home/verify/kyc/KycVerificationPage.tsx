// The KYC flow on one page: the step indicator over a pager of the five steps. The pager does not
// swipe; the steps' own actions move it forward and the indicator moves it back. A step is built when
// it is first shown and then kept, so its fields keep what was typed while the user moves around.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useController } from 'quillon_core/navigation/RouteContext';
import { tr } from 'quillon_core/utils/TranslationStore';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import type { StepController } from '@/widgets/StepController';
import { TabKycIndicator } from '@/widgets/TabKycIndicator';
import { IdentificationPage } from './IdentificationPage';
import { KycController } from './KycController';
import { OccupationInformationPage } from './OccupationInformationPage';
import { PersonalInformationPage } from './PersonalInformationPage';
import { UploadDescPage } from './UploadDescPage';
import { UploadPage } from './UploadPage';
import styles from './KycVerificationPage.module.css';

const STEPS: ReadonlyArray<() => ReactNode> = [
  () => <IdentificationPage />,
  () => <PersonalInformationPage />,
  () => <OccupationInformationPage />,
  () => <UploadDescPage />,
  () => <UploadPage />,
];

const StepPager = observer(function StepPager({ controller }: { controller: StepController }) {
  const index = controller.index;
  // Steps shown so far; a step joins the first time it is shown and is never dropped.
  const [built] = useState(() => new Set<number>());
  built.add(index);
  return (
    <div className={styles.viewport}>
      <div className={styles.track} style={{ transform: `translateX(${-100 * index}%)` }}>
        {STEPS.map((step, i) => (
          <div
            key={i}
            className={styles.step}
            inert={i !== index}
            aria-hidden={i === index ? undefined : true}
          >
            {built.has(i) ? step() : null}
          </div>
        ))}
      </div>
    </div>
  );
});

export const KycVerificationPage = observer(function KycVerificationPage() {
  const kyc = useController(KycController);
  const steps = kyc.tabController;
  return (
    <CustomScaffold.whiteMode
      titleLabel={tr('Document Verification')}
      actions={<CustomServiceWidget />}
      resizeToAvoidBottomInset
      body={
        <div className={styles.body}>
          <TabKycIndicator controller={steps} onTap={(i) => kyc.handleClickIndicator(i)} />
          <StepPager controller={steps} />
        </div>
      }
    />
  );
});

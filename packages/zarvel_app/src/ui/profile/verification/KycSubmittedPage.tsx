// The summary right after a card request: what this request sent, from the KYC application the upload
// step hands over. "Done" confirms the request in a dialog and, once that closes, leaves for the page
// under the flow. Opened without one (the additional-document sample), it shows the signed-in
// user's own name, phone and e-mail and leaves the rest of the form empty.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { WBox } from 'quillon_core/widget/WBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import type { AreaCode } from '@/model/AreaCode';
import type { KycSubmission } from '@/model/KycSubmission';
import { AppColors } from '@/res/TailWindExt';
import { showCardRequestReceived } from '@/ui/home/verify/kyc/CardRequestReceivedPopup';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { KycSummaryLayout, type KycSummary } from './KycSummaryLayout';
import styles from './KycSubmittedPage.module.css';

const NAME_FONT = 12;
const NAME_MIN_FONT = 6;

/** The country's name on at most two lines, its font stepping down to fit. */
function CountryName({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(NAME_FONT);
  useLayoutEffect(() => setSize(NAME_FONT), [text]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || el.clientHeight === 0) return;
    if (el.scrollHeight > el.clientHeight + 1 && size > NAME_MIN_FONT) setSize(size - 1);
  }, [size, text]);
  return (
    <span ref={ref} className={styles.countryName} style={{ fontSize: cssUnits.sp(size) }}>
      {text}
    </span>
  );
}

function CountryOfPhone({ areaCode }: { areaCode: AreaCode }) {
  return (
    <>
      {areaCode.icon !== '' ? (
        <ImageLoader.circular src={areaCode.icon} radius={cssUnits.r(10)} fit="cover" />
      ) : null}
      <WBox w={4} />
      <CountryName text={areaCode.name} />
    </>
  );
}

function summaryOf(submission: KycSubmission): KycSummary {
  const request = submission.requestModel;
  const areaCode = submission.phoneAreaCode;
  return {
    country: <CountryOfPhone areaCode={areaCode} />,
    documentType: submission.selectedDocumentType?.name ?? '',
    firstName: request.firstName ?? '',
    lastName: request.lastName ?? '',
    email: request.email ?? '',
    areaCode: areaCode.areaCode !== '' ? `+${areaCode.areaCode}` : '',
    phone: submission.getPhoneNumber(),
    occupation: request.occupation ?? '',
    position: request.position ?? '',
    annualIncome: submission.getFormatAnnualIncome(),
    documentNumber: request.documentNumber ?? '',
    dateOfBirth: submission.birthdayText,
    front: request.front ?? '',
    back: request.back ?? '',
  };
}

/** Outside the flow: the account's own values, nothing of a request. */
function summaryOfAccount(): KycSummary {
  const app = Application._getInstance();
  const user = app.getUser();
  const areaCode = app.getAreaCode();
  return {
    country: <CountryOfPhone areaCode={areaCode} />,
    documentType: '',
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    areaCode: areaCode.areaCode !== '' ? `+${areaCode.areaCode}` : '',
    phone: user.phone,
    occupation: '',
    position: '',
    annualIncome: '',
    documentNumber: '',
    dateOfBirth: '',
    front: '',
    back: '',
  };
}

export const KycSubmittedPage = observer(function KycSubmittedPage() {
  const submission = useRouteArguments('/verify/KycSubmittedPage');
  const [summary] = useState(() => (submission ? summaryOf(submission) : summaryOfAccount()));
  // The dialog closes this page as well when it goes.
  const done = (): void => void showCardRequestReceived();
  return (
    <KycSummaryLayout
      status={<span className={styles.status}>{trn('Submitted')}</span>}
      summary={summary}
      buttons={
        <RoundedBtn
          label={trn('Done')}
          color={AppColors.actionYellow}
          borderColor={AppColors.actionYellow}
          onTap={done}
        />
      }
    />
  );
});

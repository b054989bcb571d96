// The one layout of the verification summaries (submitted, approved, rejected): a status line, the
// country and document type, the applicant's values and the two document pictures, then the page's
// buttons under the scrolling column.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { ShowInfoField } from '@/widgets/ShowInfoField';
import { ShowPhoneField } from '@/widgets/ShowPhoneField';
import styles from './KycSummaryLayout.module.css';
import { usePrivatePicture } from './PrivatePicture';

/** What a summary shows, as display texts. */
export interface KycSummary {
  /** The content of the country box. */
  country: ReactNode;
  documentType: string;
  firstName: string;
  lastName: string;
  email: string;
  /** The dialling-code text, e.g. "+855". */
  areaCode: string;
  phone: string;
  occupation: string;
  position: string;
  annualIncome: string;
  documentNumber: string;
  dateOfBirth: string;
  /** Picture addresses; an empty back leaves its cell empty. */
  front: string;
  back: string;
}

export interface KycSummaryLayoutProps {
  status: ReactNode;
  summary: KycSummary;
  buttons: ReactNode;
}

const DocumentPicture = observer(function DocumentPicture({ label, src }: { label: string; src: string }) {
  // Fetched for the session into the page's memory: never through the browser's cache.
  const shown = usePrivatePicture(src);
  return (
    <figure className={styles.cell}>
      <figcaption className={styles.cellLabel}>{label}</figcaption>
      <div className={styles.picture}>
        {shown !== '' ? (
          <ImageLoader.roundCorner src={shown} radius={cssUnits.r(16)} alt={label} className={styles.image} />
        ) : null}
      </div>
    </figure>
  );
});

export const KycSummaryLayout = observer(function KycSummaryLayout({
  status,
  summary,
  buttons,
}: KycSummaryLayoutProps) {
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Document Verification')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      bodyClassName={styles.body}
      body={
        <>
          {/* Nothing in the column takes the focus, so the column does: the keyboard scrolls it. */}
          <div className={styles.column} tabIndex={0} role="region" aria-label={trn('Document Verification')}>
            {status}
            <HBox h={16} />
            {/* Labels and values as a description list: a screen reader reads each label with its value. */}
            <dl className={styles.document}>
              <dt className={styles.countryHeading}>{trn('Country of Issue')}</dt>
              <dd className={styles.countryBox}>{summary.country}</dd>
              <dt className={styles.typeHeading}>{trn('Document Type')}</dt>
              <dd className={styles.documentType}>{summary.documentType}</dd>
            </dl>
            <dl className={styles.details}>
              <ShowInfoField label={trn('First Name')} value={summary.firstName} className={styles.half} />
              <ShowInfoField label={trn('Last Name')} value={summary.lastName} className={styles.half} />
              <ShowInfoField label={trn('Email')} value={summary.email} />
              <ShowPhoneField label={trn('Phone')} areaCode={summary.areaCode} phone={summary.phone} />
              <ShowInfoField label={trn('Occupation')} value={summary.occupation} />
              <ShowInfoField label={trn('Position')} value={summary.position} />
              <ShowInfoField label={trn('Annual Income')} value={summary.annualIncome} />
              <ShowInfoField label={trn('Document Number')} value={summary.documentNumber} />
              <ShowInfoField label={trn('Date of Birth')} value={summary.dateOfBirth} />
            </dl>
            <HBox h={16} />
            <div className={styles.pictures}>
              {summary.front !== '' ? <DocumentPicture label={trn('Front')} src={summary.front} /> : <div />}
              {summary.back !== '' ? (
                <DocumentPicture label={trn('Back side')} src={summary.back} />
              ) : (
                <div />
              )}
            </div>
          </div>
          <div className={styles.buttons}>{buttons}</div>
        </>
      }
    />
  );
});

/** The status badge of the approved and rejected pages. */
export function StatusBadge({ label, tone }: { label: string; tone: 'green' | 'red' }) {
  return <span className={`${styles.badge} ${tone === 'green' ? styles.green : styles.red}`}>{label}</span>;
}

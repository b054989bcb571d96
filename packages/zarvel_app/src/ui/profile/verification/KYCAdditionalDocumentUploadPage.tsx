// Second page of the additional documents: sample attachments and photo slots. It collects and sends
// nothing; "Submit" shows the submitted summary.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import styles from './KYCAdditionalDocumentUploadPage.module.css';

/**
 * Heading shared by the three sections of the page. It shows `text` as given, so the caller has to
 * translate it first.
 */
function _TitleWidget({ text }: { text: string }) {
  return (
    <h3 className={styles.title}>
      <span>{text}</span>
      <SvgImageWidget src="assets/verify/ic_red_sub.svg" size={cssUnits.r(24)} />
    </h3>
  );
}

/** An attach tile and one attached sample file with its remove mark. */
function _AddFileWidget({ fileName }: { fileName: string }) {
  // The tiles and the remove mark are plain pictures without handlers. The file picture has an
  // empty alt text and is hidden from assistive technology, which leaves the caption to name the
  // file. The attach icon scales its width and height separately, through `w` and `h`, while the
  // square remove mark uses `r` for its one size.
  return (
    <div className={styles.files}>
      <span className={styles.tile}>
        <SvgImageWidget
          src="assets/verify/ic_add_pdf_file.svg"
          width={cssUnits.w(70)}
          height={cssUnits.h(61)}
        />
      </span>
      <figure className={styles.file}>
        <span className={styles.tile}>
          <img
            src="assets/verify/ic_pdf_file.png"
            alt=""
            aria-hidden
            draggable={false}
            className={styles.pdf}
          />
          <SvgImageWidget
            src="assets/verify/ic_purple_close.svg"
            size={cssUnits.r(14)}
            className={styles.remove}
          />
        </span>
        <figcaption className={styles.fileName}>{fileName}</figcaption>
      </figure>
    </div>
  );
}

/**
 * One photo slot, a camera picture above its label, drawn without a handler. The driving license
 * section places two side by side, one for each side of the card.
 */
function CompactSlot({ label }: { label: string }) {
  return (
    <div className={styles.slot}>
      <SvgImageWidget src="assets/verify/camera.svg" size={cssUnits.r(33)} />
      <span className={styles.slotLabel}>{label}</span>
    </div>
  );
}

/**
 * Puts the sections in a fixed order: payslip and telephone bill use the file row, the driving
 * license the two photo slots. Titles and slot labels go through `trn`, while the file names are
 * literals and stay the same in each language. "Submit" passes no argument to the route it opens,
 * so the summary receives nothing from this page.
 */
export const KYCAdditionalDocumentUploadPage = observer(function KYCAdditionalDocumentUploadPage() {
  return (
    <section className={styles.page}>
      <div className={styles.column}>
        <_TitleWidget text={trn('Upload last 3 months payslip')} />
        <HBox h={12} />
        <_AddFileWidget fileName="Payslip_2024_03.pdf" />
        <HBox h={20} />
        <_TitleWidget text={trn('Upload Driving License')} />
        <HBox h={12} />
        <div className={styles.slots}>
          <CompactSlot label={trn('Scan front page')} />
          <CompactSlot label={trn('Scan back page')} />
        </div>
        <HBox h={20} />
        <_TitleWidget text={trn('Upload Telephone Bill')} />
        <HBox h={12} />
        <_AddFileWidget fileName="Telephone_Bill_2024_03.pdf" />
      </div>
      <HBox h={16} />
      <RoundedBtn
        label={trn('Submit')}
        onTap={() => void NavigatorUtil.pushName('/verify/KycSubmittedPage')}
      />
      <HBox h={22} />
    </section>
  );
});

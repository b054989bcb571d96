// Step 4 of the KYC flow: the photos of the identity document, each uploaded as soon as it is picked
// (the slot shows it with its progress, and "Try again" after a failure), and "Submit", which sends
// the whole card request. Passports, and phones of Hong Kong, need no back photo; that is decided
// once, when the step is first built.
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import { MainButton } from '@/widgets/MainButton';
import kit from '@/widgets/ButtonKit.module.css';
import { BasicVerifyPage } from './BasicVerifyPage';
import { showImagePicker } from './ImagePickerDialog';
import { KycController } from './KycController';
import type { PhotoUpload } from './PhotoUpload';
import styles from './UploadPage.module.css';

/** The translation keys of the upload states; "{percent}" is replaced by the share sent. */
export const UPLOADING_TEXT = 'Uploading {percent}%';
export const UPLOAD_FAILED_TEXT = 'Upload failed';
export const TRY_AGAIN_TEXT = 'Try again';

interface CameraWidgetProps {
  label: string;
  hint: string;
  /** The picture to show; empty for the placeholder. */
  imagePath: string;
  /** The photo on its way, if any: drawn in place of the recorded one, with its progress or failure. */
  upload: PhotoUpload;
  onTap: () => void;
  onRetry: () => void;
}

/**
 * One photo slot: its label over the picture, or over a placeholder that asks for one. While a photo
 * uploads, a band over the picture shows how much has gone; after a failed upload it says so and
 * offers "Try again", which sends the same photo again. The band lies beside the slot's button, not in
 * it, so that no control holds another.
 */
const _CameraWidget = observer(function CameraWidget({
  label,
  hint,
  imagePath,
  upload,
  onTap,
  onRetry,
}: CameraWidgetProps) {
  const labelId = useId();
  const { status } = upload;
  const shown = status === 'idle' ? imagePath : upload.photo.path;
  const percent = Math.round(upload.sent * 100);
  return (
    <div className={styles.slot}>
      <span id={labelId} className={styles.slotLabel}>
        {label}
      </span>
      <HBox h={12} />
      <div className={styles.frame}>
        <button
          type="button"
          className={`${kit.button} ${styles.box}`}
          aria-label={hint}
          // A side that is uploading takes no other photo until it has answered.
          disabled={status === 'uploading' ? true : undefined}
          onClick={onTap}
        >
          {shown !== '' ? (
            <ImageLoader src={shown} fit="cover" alt={label} className={styles.picture} />
          ) : (
            <span className={styles.placeholder}>
              <SvgImageWidget src="assets/verify/camera.svg" size={cssUnits.r(56)} />
              <span className={styles.hint}>{hint}</span>
            </span>
          )}
        </button>
        {status === 'uploading' ? (
          <div className={styles.band}>
            <div
              role="progressbar"
              aria-labelledby={labelId}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              className={styles.track}
            >
              <div className={styles.fill} style={{ width: `${percent}%` }} />
            </div>
            <span className={styles.bandText}>
              {trn(UPLOADING_TEXT).replace('{percent}', String(percent))}
            </span>
          </div>
        ) : status === 'failed' ? (
          <div className={`${styles.band} ${styles.failed}`}>
            <span className={styles.bandText}>{trn(UPLOAD_FAILED_TEXT)}</span>
            <button
              type="button"
              className={`${kit.button} ${kit.target} ${styles.retry}`}
              aria-describedby={labelId}
              onClick={onRetry}
            >
              {trn(TRY_AGAIN_TEXT)}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
});

export const UploadPage = observer(function UploadPage() {
  const controller = useController(KycController);
  const [needsBack] = useState(() => controller.needsBackPhoto);
  const pickFront = () =>
    void showImagePicker().then((file) => {
      if (!file.isEmpty) void controller.uploadFrontImage(file);
    });
  const pickBack = () =>
    void showImagePicker().then((file) => {
      if (!file.isEmpty) void controller.uploadBackImage(file);
    });
  return (
    <BasicVerifyPage
      title={trn('Upload your Document')}
      subtitle={trn(
        'Place your document on a solid background and scan inside the camera box. Make sure the document is well lit.',
      )}
    >
      <div className={styles.slots}>
        <_CameraWidget
          label={trn('Front page')}
          hint={trn('Scan front page')}
          imagePath={controller.frontImage.get().path}
          upload={controller.frontUpload}
          onTap={pickFront}
          onRetry={() => void controller.retryUpload('front')}
        />
        {needsBack ? (
          <>
            <HBox h={16} />
            <_CameraWidget
              label={trn('Back page')}
              hint={trn('Scan back page')}
              imagePath={controller.backImage.get().path}
              upload={controller.backUpload}
              onTap={pickBack}
              onRetry={() => void controller.retryUpload('back')}
            />
          </>
        ) : null}
      </div>
      <div className={styles.flex} />
      {/* Unavailable while a photo is on its way or failed to go. */}
      <MainButton
        label={trn('Submit')}
        onTap={controller.uploadsSettled ? () => void controller.submitCardRequest(needsBack) : undefined}
      />
      <HBox h={22} />
    </BasicVerifyPage>
  );
});

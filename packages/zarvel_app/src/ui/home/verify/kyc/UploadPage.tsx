// Step 4 of the KYC flow: the photos of the identity document, each uploaded as soon as it is picked,
// and "Submit", which sends the whole card request. Passports, and phones of Hong Kong, need no back
// photo; that is decided once, when the step is first built.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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
import styles from './UploadPage.module.css';

interface CameraWidgetProps {
  label: string;
  hint: string;
  /** The picture to show; empty for the placeholder. */
  imagePath: string;
  onTap: () => void;
}

/** One photo slot: its label over the picture, or over a placeholder that asks for one. */
const _CameraWidget = observer(function _CameraWidget({ label, hint, imagePath, onTap }: CameraWidgetProps) {
  return (
    <div className={styles.slot}>
      <span className={styles.slotLabel}>{label}</span>
      <HBox h={12} />
      <button type="button" className={`${kit.button} ${styles.box}`} aria-label={hint} onClick={onTap}>
        {imagePath !== '' ? (
          <ImageLoader src={imagePath} fit="cover" alt={label} className={styles.picture} />
        ) : (
          <span className={styles.placeholder}>
            <SvgImageWidget src="assets/verify/camera.svg" size={cssUnits.r(56)} />
            <span className={styles.hint}>{hint}</span>
          </span>
        )}
      </button>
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
          onTap={pickFront}
        />
        {needsBack ? (
          <>
            <HBox h={16} />
            <_CameraWidget
              label={trn('Back page')}
              hint={trn('Scan back page')}
              imagePath={controller.backImage.get().path}
              onTap={pickBack}
            />
          </>
        ) : null}
      </div>
      <div className={styles.flex} />
      <MainButton label={trn('Submit')} onTap={() => void controller.submitCardRequest(needsBack)} />
      <HBox h={22} />
    </BasicVerifyPage>
  );
});

// The photo source sheet: take a photo with the camera or pick one from the gallery. On the phone the
// camera plugin opens the camera or the photo library; in a browser it opens the file chooser, with
// the camera where the browser offers one.
import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { XFile } from 'quillon_core/ext/FileExt';
import { GetExt } from 'quillon_core/ext/GetExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { TailWindExt } from '@/res/TailWindExt';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './ImagePickerDialog.module.css';

/** The picked photo as a file: the phone's file, or in a browser the chosen file's blob: URL. */
function fileOf(photo: Photo): XFile {
  const path = photo.path ?? photo.webPath ?? '';
  if (path === '') return XFile.empty();
  // A browser gives no file name, only the kind of picture.
  return photo.path ? new XFile(path) : new XFile(path, `photo.${photo.format}`);
}

/** Asks the platform's picker for one photo; an empty file when the user cancelled or it failed. */
async function pickImage(source: CameraSource.Camera | CameraSource.Photos): Promise<XFile> {
  try {
    const photo = await Camera.getPhoto({
      source,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      // The photo as taken: no size or quality limit, its metadata kept; the upload makes its own copy.
      quality: 100,
      webUseInput: true,
    });
    return fileOf(photo);
  } catch (error) {
    PrintUtil.print(`pickImage: ${error instanceof Error ? error.message : String(error)}`);
    return XFile.empty();
  }
}

/** The sheet's result when it closed for the picker, which answers later. */
const PICKING = Symbol('picking');

export interface ImagePickerDialogProps {
  /** Called once with the chosen file, or with an empty one when nothing was chosen. */
  onSelected: (file: XFile) => void;
}

interface PickerItemProps {
  label: string;
  icon: string;
  iconSize: string;
  onTap: () => void;
}

function PickerItem({ label, icon, iconSize, onTap }: PickerItemProps) {
  return (
    <button type="button" className={`${kit.button} ${styles.item}`} onClick={onTap}>
      <WBox w={32} />
      <SvgImageWidget src={icon} size={iconSize} color={TailWindExt.primaryColor} />
      <WBox w={32} />
      <span className={styles.itemLabel}>{label}</span>
    </button>
  );
}

export const ImagePickerDialog = observer(function ImagePickerDialog({ onSelected }: ImagePickerDialogProps) {
  // The sheet goes first; the picker opens over the page.
  const pick = (source: CameraSource.Camera | CameraSource.Photos) => {
    GetExt.dismiss(PICKING);
    void pickImage(source).then(onSelected);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={trn('Upload your Document')}>
      <div className={styles.gap8} />
      <PickerItem
        label={trn('Take Photo')}
        icon="assets/verify/ic_picker_camera.svg"
        iconSize={cssUnits.r(24)}
        onTap={() => pick(CameraSource.Camera)}
      />
      <div aria-hidden className={styles.divider} />
      <PickerItem
        label={trn('Galley')}
        icon="assets/verify/ic_picker_gallery.svg"
        iconSize={cssUnits.w(20)}
        onTap={() => pick(CameraSource.Photos)}
      />
      <div aria-hidden className={styles.divider} />
      <button type="button" className={`${kit.button} ${styles.cancel}`} onClick={() => GetExt.dismiss()}>
        {trn('Cancel')}
      </button>
      <div className={styles.gap16} />
    </div>
  );
});

/**
 * Opens the source sheet over the current page; resolves with the picked file, or an empty one when
 * the sheet was closed or the picker cancelled.
 */
export function showImagePicker(): Promise<XFile> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (file: XFile) => {
      if (answered) return;
      answered = true;
      resolve(file);
    };
    void NavStack.instance
      .openOverlay('bottomSheet', () => <ImagePickerDialog onSelected={answer} />, {
        name: '/ImagePickerDialog',
      })
      .then((result) => {
        // Closed by "Cancel", back or a tap beside it: nothing was chosen. A pick answers later.
        if (result !== PICKING) answer(XFile.empty());
      });
  });
}

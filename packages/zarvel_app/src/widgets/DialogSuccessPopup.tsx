// The success dialog of the password change and the app-PIN reset: a picture, a title, a message and
// the check mark on the yellow-dotted dialog frame. It has no buttons: the operation that opened it
// waits a few seconds and moves on, and its navigation closes it.
import { observer } from 'mobx-react-lite';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { HBox } from 'quillon_core/widget/HBox';
import { AppColors } from '@/res/TailWindExt';
import { BasicDialog } from '@/widgets/BasicDialog';
import styles from './DialogSuccessPopup.module.css';

export interface DialogSuccessPopupProps {
  /** Asset path of the picture at the top. */
  image: string;
  /** Already translated. */
  title: string;
  /** Already translated. */
  message: string;
}

export const DialogSuccessPopup = observer(function DialogSuccessPopup({
  image,
  title,
  message,
}: DialogSuccessPopupProps) {
  return (
    <BasicDialog color={AppColors.actionYellow}>
      <div className={styles.content}>
        <img src={image} alt="" aria-hidden draggable={false} className={styles.picture} />
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{message}</p>
        <div className={styles.checkBlock}>
          <HBox h={16} />
          <img
            src="assets/verify/ic_loading_success.png"
            alt=""
            aria-hidden
            draggable={false}
            className={styles.check}
          />
        </div>
      </div>
    </BasicDialog>
  );
});

/** How long the success dialog stays before the operation moves on. */
export const SUCCESS_DIALOG_MS = 3000;

/**
 * Opens the success dialog (no tap closes it) and resolves `SUCCESS_DIALOG_MS` later; the caller's
 * next navigation takes it away.
 */
export async function showSuccessThenWait(props: DialogSuccessPopupProps): Promise<void> {
  void NavStack.instance.openOverlay('dialog', () => <DialogSuccessPopup {...props} />, {
    barrierDismissible: false,
  });
  await new Promise((resolve) => setTimeout(resolve, SUCCESS_DIALOG_MS));
}

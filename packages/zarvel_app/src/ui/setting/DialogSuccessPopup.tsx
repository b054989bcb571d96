// The success dialog of the password change and the app-PIN reset: a picture, a title, a message and
// the check mark on the yellow-dotted dialog frame. It has no buttons; the operation that opened it
// closes it after a few seconds.
import { observer } from 'mobx-react-lite';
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

/** The builder the reset controllers open the dialog with. */
export function dialogSuccessView(image: string, title: string, message: string) {
  return <DialogSuccessPopup image={image} title={title} message={message} />;
}

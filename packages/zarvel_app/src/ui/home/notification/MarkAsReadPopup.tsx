// The confirmation asked before marking every notification as read. "Confirm" closes it and hands the
// decision to `onConfirm` (which marks them where the backend keeps read marks).
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { GetExt } from 'quillon_core/ext/GetExt';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import kit from '@/widgets/ButtonKit.module.css';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import styles from './MarkAsReadPopup.module.css';

export interface MarkAsReadPopupProps {
  /**
   * When left out, "Confirm" does no more than close the popup.
   */
  onConfirm?: () => void;
}

/**
 * A click on the panel itself closes the popup without calling onConfirm, just as the close button
 * does; only the "Confirm" button reaches the callback.
 */
export const MarkAsReadPopup = observer(function MarkAsReadPopup({ onConfirm }: MarkAsReadPopupProps) {
  const close = () => GetExt.dismiss();
  return (
    <div onClick={close} className={styles.panel}>
      <button
        type="button"
        className={`${kit.button} ${styles.closeButton}`}
        aria-label={trn('Close')}
        onClick={(event) => {
          // The button sits inside the panel, which has its own click handler. Without this the
          // click would bubble up and dismiss would run a second time for a single tap.
          event.stopPropagation();
          close();
        }}
      >
        <GlyphIcon name="close" size={cssUnits.sp(40)} color={AppColors.black} />
      </button>
      <HBox h={16} />
      <h2 className={styles.title}>{trn('Are you sure to mark all as read?')}</h2>
      <HBox h={8} />
      <p className={styles.message}>
        {trn('You’re about to mark all notifications read. Please click confirm you are sure to do that.')}
      </p>
      <HBox h={24} />
      <div className={styles.actions}>
        <RoundedBtn
          label={trn('Confirm')}
          color={AppColors.actionYellow}
          borderColor={AppColors.actionYellow}
          onTap={() => {
            // Dismissed before the callback runs, so an overlay that onConfirm opens comes after
            // this dismiss call and is not the one it closes. The callback's result is not
            // awaited.
            close();
            onConfirm?.();
          }}
        />
      </div>
    </div>
  );
});

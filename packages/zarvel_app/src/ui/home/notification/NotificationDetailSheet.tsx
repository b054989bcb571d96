// One notification in full, in a bottom sheet over the list: its picture, title, type, date and text,
// shown as received.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { GetExt } from 'quillon_core/ext/GetExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { HBox } from 'quillon_core/widget/HBox';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { WBox } from 'quillon_core/widget/WBox';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import { trn } from '@/common/StringExtension';
import type { Notifications } from '@/model/Notifications';
import { AppColors } from '@/res/TailWindExt';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './NotificationDetailSheet.module.css';

/** Shown in place of a missing text: the promotion this sheet was first made for. */
export const SAMPLE_PROMOTION =
  'Win your chance to get iPhone 15 for free by collecting points from making deposit transactions to your Zarvel card. Every $100 transactions or equivalent will be granted 1 point. Collect 5,000 points to get a ticket to participate in iPhone 15 giveaway and we will announce the winner by the end of this month.';

export const NotificationDetailSheet = observer(function NotificationDetailSheet({
  item,
}: {
  item: Notifications;
}) {
  const title = item.title || 'Reset Password';
  return (
    <div role="group" aria-label={title} className={styles.sheet}>
      <div className={styles.picture}>
        {/* Without a size of its own the picture fills its box. */}
        <ImageLoader src={item.image} fit="contain" />
        <button
          type="button"
          className={`${kit.button} ${styles.closeButton}`}
          aria-label={trn('Close')}
          onClick={() => GetExt.dismiss()}
        >
          <GlyphIcon name="close" size={cssUnits.sp(24)} color={AppColors.white} />
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.heading}>
          <span aria-hidden className={styles.marker} />
          <WBox w={12} />
          <div className={styles.headingText}>
            <h2 className={styles.title}>{title}</h2>
            <HBox h={4} />
            <div className={styles.meta}>
              <span className={styles.metaItem}>{item.type || 'HOT PROMOTIONS'}</span>
              <span className={styles.metaItem}>{DateFormatUtils.parseDateToLocal(item.createdAt)}</span>
            </div>
          </div>
        </div>
        <HBox h={20} />
        <p className={styles.content}>{item.content || SAMPLE_PROMOTION}</p>
      </div>
      <div className={styles.filler} />
    </div>
  );
});

/** Opens the sheet of `item` over the current page; the back button and a tap beside it close it too. */
export function showNotificationDetail(item: Notifications): Promise<unknown> {
  return NavStack.instance.openOverlay('bottomSheet', () => <NotificationDetailSheet item={item} />);
}

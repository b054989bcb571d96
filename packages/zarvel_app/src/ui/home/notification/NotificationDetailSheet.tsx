// One notification in full, in a bottom sheet over the list: its picture, title, type, date and text,
// shown as received.
import { observer } from 'mobx-react-lite';
import { h, sp, w } from 'quillon_core/common/ScreenUtil';
import { GetExt } from 'quillon_core/ext/GetExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { HBox } from 'quillon_core/widget/HBox';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { WBox } from 'quillon_core/widget/WBox';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import type { Notifications } from '@/model/Notifications';
import { AppColors, TailWindExt, ts } from '@/res/TailWindExt';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import '@/widgets/PinButton.css';
import { ScreenWidth } from '../ScreenWidth';

/** Shown in place of a missing text: the promotion this sheet was first made for. */
export const SAMPLE_PROMOTION =
  'Win your chance to get iPhone 15 for free by collecting points from making deposit transactions to your Zarvel card. Every $100 transactions or equivalent will be granted 1 point. Collect 5,000 points to get a ticket to participate in iPhone 15 giveaway and we will announce the winner by the end of this month.';

export const NotificationDetailSheet = observer(function NotificationDetailSheet({
  item,
}: {
  item: Notifications;
}) {
  const screenW = ScreenWidth.current();
  const screenH = ScreenWidth.height();
  const title = item.title || 'Reset Password';
  return (
    <div
      aria-label={title}
      style={{
        width: screenW,
        height: screenH * 0.65,
        backgroundColor: AppColors.white,
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0, borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
        <ImageLoader src={item.image} fit="contain" width={screenW} height={screenH * 0.22} />
        <button
          type="button"
          className="zv-button"
          aria-label="Close"
          onClick={() => GetExt.dismiss()}
          style={{
            position: 'absolute',
            top: 15,
            right: 18,
            width: sp(40),
            height: sp(40),
            borderRadius: '50%',
            backgroundColor: 'rgba(0,0,0,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GlyphIcon name="close" size={sp(24)} color={AppColors.white} />
        </button>
      </div>
      <div style={{ padding: '14px 28px', overflowY: 'auto', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            aria-hidden
            style={{
              width: w(5),
              height: h(55),
              borderRadius: 5,
              backgroundColor: TailWindExt.primaryColor,
              flexShrink: 0,
            }}
          />
          <WBox w={12} />
          <div style={{ width: screenW * 0.72, minWidth: 0 }}>
            <h2 style={{ margin: 0, fontSize: 'inherit', ...ts.bold.primaryDarkColor.ellipsis.mk }}>
              {title}
            </h2>
            <HBox h={4} />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 8,
                ...ts.f10.hintText2Color.mk,
              }}
            >
              <span style={ts.ellipsis.mk}>{item.type || 'HOT PROMOTIONS'}</span>
              <span style={ts.ellipsis.mk}>{DateFormatUtils.parseDateToLocal(item.createdAt)}</span>
            </div>
          </div>
        </div>
        <HBox h={20} />
        <p style={{ margin: 0, ...ts.f12.black.mk }}>{item.content || SAMPLE_PROMOTION}</p>
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
});

/** Opens the sheet of `item` over the current page; the back button and a tap beside it close it too. */
export function showNotificationDetail(item: Notifications): Promise<unknown> {
  return NavStack.instance.openOverlay('bottomSheet', () => <NotificationDetailSheet item={item} />);
}

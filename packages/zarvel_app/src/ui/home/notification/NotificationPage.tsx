// The notification list: a row per loaded notification (a tap opens it in a sheet), "Mark all as read",
// and pulls down or up that reload the first page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { h, sp, w } from 'quillon_core/common/ScreenUtil';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { useRouteEntry } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { WBox } from 'quillon_core/widget/WBox';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import { trn } from '@/common/StringExtension';
import type { Notifications } from '@/model/Notifications';
import { AppColors, TailWindExt, ts } from '@/res/TailWindExt';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import '@/widgets/PinButton.css';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { ScreenWidth } from '../ScreenWidth';
import { MarkAsReadPopup } from './MarkAsReadPopup';
import type { NotificationController } from './NotificationController';
import { showNotificationDetail } from './NotificationDetailSheet';
import { notificationControllerFor } from './NotificationRegistration';

/** A check list: three ticked lines. */
function CheckListIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      style={{ display: 'block' }}
    >
      <g fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M3 6.5l1.6 1.6L8 4.8M3 13.5l1.6 1.6L8 11.8" />
        <path d="M11 6.5h10M11 13.5h10M3.5 19.5h17.5" />
      </g>
    </svg>
  );
}

const NotificationHeader = observer(function NotificationHeader() {
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        overflow: 'hidden',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <img
        src="assets/home/ic_bg.jpg"
        alt=""
        aria-hidden
        draggable={false}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: ScreenWidth.current(),
          height: ScreenWidth.height(),
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}>
        <div style={{ minWidth: 56, display: 'flex', alignItems: 'center' }}>
          <BackArrowButton color={AppColors.white} />
        </div>
        <h1
          style={{
            position: 'absolute',
            left: 72,
            right: 72,
            margin: 0,
            textAlign: 'center',
            ...ts.bold.white.ellipsis.mk,
            fontSize: sp(18),
          }}
        >
          {trn('Notification')}
        </h1>
        <div style={{ marginLeft: 'auto' }}>
          <CustomServiceWidget />
        </div>
      </div>
    </header>
  );
});

export const NotificationItem = observer(function NotificationItem({ item }: { item: Notifications }) {
  const screen = ScreenWidth.current();
  const title = item.title ? trn(item.title) : trn('Reset Password');
  const content = item.content ? trn(item.content) : trn('You have successfully reset your password');
  return (
    <li style={{ borderBottom: '1px solid #D9D9D9' }}>
      <button
        type="button"
        className="zv-button"
        aria-label={title}
        onClick={() => void showNotificationDetail(item)}
        style={{ width: '100%', display: 'flex', alignItems: 'center', padding: '12px 0', textAlign: 'left' }}
      >
        <span
          style={{
            width: w(55),
            height: h(55),
            padding: '0 8px',
            boxSizing: 'border-box',
            borderRadius: 5,
            backgroundColor: TailWindExt.primaryColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <ImageLoader src={item.image} fit="cover" width={w(25)} />
        </span>
        <WBox w={12} />
        <span style={{ width: screen * 0.65, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...ts.bold.primaryDarkColor.ellipsis.mk }}>{title}</span>
          <HBox h={4} />
          <span style={{ ...ts.f12.black.ellipsis.mk }}>{content}</span>
          <HBox h={4} />
          <span
            style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...ts.f10.hintText2Color.mk }}
          >
            <span style={ts.ellipsis.mk}>{item.type ? trn(item.type).toUpperCase() : ''}</span>
            <span style={ts.ellipsis.mk}>{DateFormatUtils.parseDateToLocal(item.createdAt)}</span>
          </span>
        </span>
      </button>
    </li>
  );
});

const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  return (
    <ul aria-label={trn('Notification')} style={{ listStyle: 'none', margin: 0, padding: '0 28px' }}>
      {controller.notifications.data.map((item, i) => (
        <NotificationItem key={`${item.createdAt}-${i}`} item={item} />
      ))}
    </ul>
  );
});

export const NotificationPage = observer(function NotificationPage() {
  const { key } = useRouteEntry();
  // The home header registered it; opened on its own, this page registers one for itself.
  const [controller] = useState(() => notificationControllerFor(key));
  const openMarkAll = () => void NavStack.instance.openOverlay('dialog', () => <MarkAsReadPopup />);
  return (
    <CustomScaffold.whiteMode
      appBar={<NotificationHeader />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <HBox h={4} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px' }}>
            <button
              type="button"
              className="zv-button"
              onClick={openMarkAll}
              style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
            >
              <span style={{ ...ts.f10.primaryColor.ellipsis.mk }}>{trn('Mark all as read')}</span>
              <WBox w={4} />
              <CheckListIcon size={sp(40)} color={TailWindExt.primaryColor} />
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {LoadingHelper.refreshBoth({
              content: () => <NotificationList controller={controller} />,
              onRefresh: () => controller.getNotification({ page: 1 }),
              onLoadMore: () => controller.getNotification({ page: 1 }),
              listState: controller.notifications,
            })}
          </div>
        </div>
      }
    />
  );
});

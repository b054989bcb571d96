// The home header under the logo bar: the greeting with the user's name, the notification bell with the
// count of loaded notifications, and the current-language button.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { r, sp } from 'quillon_core/common/ScreenUtil';
import { useRouteEntry } from 'quillon_core/navigation/RouteContext';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import { TailWindExt, ts } from '@/res/TailWindExt';
import { HeaderLanguageWidget } from '@/widgets/HeaderLanguageWidget';
import '@/widgets/PinButton.css';
import './HomeTopTitleWidget.css';
import { notificationControllerFor } from './notification/NotificationRegistration';
import type { NotificationController } from './notification/NotificationController';

const BADGE_RED = '#F44336';

const NotificationBell = observer(function NotificationBell({
  controller,
}: {
  controller: NotificationController;
}) {
  const count = controller.count;
  return (
    <div
      style={{
        width: r(40),
        height: r(70),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        className="zv-button"
        aria-label={count === 0 ? 'Notifications' : `Notifications, ${count}`}
        onClick={() => void NavigatorUtil.pushName('/home/NotificationPage')}
        style={{
          position: 'relative',
          width: r(42),
          height: r(40),
          padding: r(5),
          boxSizing: 'border-box',
          borderRadius: r(5),
          backgroundColor: TailWindExt.iconColor,
          flexShrink: 0,
        }}
      >
        <SvgImageWidget src="assets/icons/ic_ring.svg" width={r(32)} height={r(30)} />
        {count !== 0 ? (
          <span
            className="zv-bell-badge"
            data-testid="notification-badge"
            style={{
              position: 'absolute',
              left: -r(10),
              bottom: -r(8),
              minWidth: sp(26),
              padding: '0 5px',
              boxSizing: 'border-box',
              borderRadius: 999,
              backgroundColor: BADGE_RED,
              boxShadow: '0 1px 3px rgba(0,0,0,.3)',
              textAlign: 'center',
              lineHeight: 1.25,
              ...ts.f20.bold.white.mk,
            }}
          >
            {count}
          </span>
        ) : null}
      </button>
    </div>
  );
});

export const HomeTopTitleWidget = observer(function HomeTopTitleWidget() {
  const { key } = useRouteEntry();
  const [notifications] = useState(() => notificationControllerFor(key));
  const userName = Application._getInstance().user?.userName ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p
          style={{
            margin: 0,
            ...ts.bold.white.mk,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${trn('Welcome')}\n${trn('Back')}`}
        </p>
        <p style={{ margin: 0, minHeight: '1.2em', ...ts.f20.bold.tempPrimaryColor.ellipsis.mk }}>
          {userName}
        </p>
      </div>
      <NotificationBell controller={notifications} />
      <WBox w={4} />
      <button
        type="button"
        className="zv-button"
        aria-label="Language"
        onClick={() => void NavigatorUtil.pushName('/profile/SelectLanguagePage')}
        style={{ padding: '4px 0 4px 4px' }}
      >
        <HeaderLanguageWidget language={LanguageUtil.getCurrentLanguage()} />
      </button>
    </div>
  );
});

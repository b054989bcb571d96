// The welcome screen of a user without a session: the brand column over the background picture, and
// the way in to login and sign-up, which open on top of it.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { h, w } from 'quillon_core/common/ScreenUtil';
import { usePreparedPages } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { CustomBoxDecoration } from '@/res/CustomBoxDecoration';
import { ts } from '@/res/TailWindExt';
import { AuthHeader } from '@/widgets/AuthHeader';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { PinButton } from '@/widgets/PinButton';
import '@/widgets/OnDark.css';
import { makeStatusBarTransparent } from './StatusBarStyle';
import { SplashContent } from './SplashContent';

/** Where the welcome screen leads: built ahead while it is idle, so a tap shows them at once. */
const NEXT_PAGES = ['/auth/LoginPage', '/auth/SignUpPage'];

export const SplashPage = observer(function SplashPage() {
  useEffect(makeStatusBarTransparent, []);
  usePreparedPages(NEXT_PAGES);
  return (
    <CustomScaffold
      appBar={<AuthHeader leading={null} />}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <img
            src="assets/home/ic_bg.jpg"
            alt=""
            aria-hidden
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div
            className="zv-on-dark"
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
              padding: `calc(56px + env(safe-area-inset-top, 0px)) ${w(20)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SplashContent />
            </div>
            <HBox h={24} />
            <PinButton
              height={h(55)}
              decoration={CustomBoxDecoration.btnDecor}
              label={trn('Login')}
              labelStyle={ts.f16.bold.black.mk}
              onTap={() => void NavigatorUtil.pushName('/auth/LoginPage')}
            />
            <HBox h={8} />
            <PinButton
              height={h(55)}
              label={trn('Sign Up')}
              labelStyle={ts.f16.bold.white.mk}
              onTap={() => void NavigatorUtil.pushName('/auth/SignUpPage')}
            />
          </div>
        </div>
      }
    />
  );
});

// The common frame of the login, sign-up and password-reset screens: the background picture, the
// transparent header, a large heading at the upper left and, at the bottom, a white scrolling panel
// whose top edge is cut to a gentle double wave. It shrinks above the soft keyboard.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, w, ScreenUtil } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { ts } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { AuthHeader } from '@/widgets/AuthHeader';

export interface AuthBasePageProps {
  /** The views of the panel, under the logo and the sub-heading. */
  children: ReactNode;
  /** The large heading (already translated); line breaks are kept. */
  title: string;
  /** The panel's sub-heading (already translated); the translated "Login" when absent. */
  subTitle?: string;
  /** The header's leading control; none when absent. */
  leading?: ReactNode;
}

/** Height of the wave drawn above the panel's straight part, in design units. */
const WAVE_HEIGHT = 44;

/** The panel's top edge: a low crest on the left, a dip, and a second crest to the right. */
function WaveEdge() {
  return (
    <svg
      aria-hidden
      viewBox="0 0 390 44"
      preserveAspectRatio="none"
      // Overlaps the panel by a pixel, so no hairline of the background shows between them.
      style={{ display: 'block', width: '100%', height: h(WAVE_HEIGHT), flexShrink: 0, marginBottom: -1 }}
    >
      <path d="M0 22C48 4 104 2 160 18S268 42 320 26S372 6 390 10V44H0Z" fill="#FFFFFF" />
    </svg>
  );
}

export const AuthBasePage = observer(function AuthBasePage({
  children,
  title,
  subTitle,
  leading,
}: AuthBasePageProps) {
  const panelHeight = ScreenUtil.screenHeight > 0 ? ScreenUtil.screenHeight * 0.7 : undefined;
  return (
    <CustomScaffold
      resizeToAvoidBottomInset
      appBar={<AuthHeader leading={leading} />}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <img
            src="assets/home/ic_bg.jpg"
            alt=""
            aria-hidden
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <h1
            style={{
              position: 'absolute',
              left: w(60),
              right: w(20),
              top: h(120),
              margin: 0,
              whiteSpace: 'pre-line',
              lineHeight: 1.2,
              ...ts.f40.bold.white.mk,
            }}
          >
            {title}
          </h1>
          <section
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: panelHeight ?? '70%',
              maxHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <WaveEdge />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                background: '#FFFFFF',
                boxSizing: 'border-box',
                padding: `0 ${w(30)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <img
                src="assets/home/zarvel_default_logo.png"
                alt="Zarvel"
                draggable={false}
                style={{ display: 'block', height: h(55), width: 'auto', alignSelf: 'center', flexShrink: 0 }}
              />
              <HBox h={8} />
              <h2 style={{ margin: 0, textAlign: 'center', ...ts.f20.bold.primaryColor.mk }}>
                {subTitle ?? trn('Login')}
              </h2>
              <HBox h={16} />
              {children}
            </div>
          </section>
        </div>
      }
    />
  );
});

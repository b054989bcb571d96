// The full-screen frame over the app's background picture, with a transparent header bar.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { w } from 'quillon_core/common/ScreenUtil';
import { AppColors, ts } from '@/res/TailWindExt';
import { BackArrowButton } from './BackArrowButton';

export interface BgScaffoldProps {
  body: ReactNode;
  /** Leading slot of the header; a white back arrow when not given (pass null for an empty slot). */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Title (already translated); shown only when not empty. */
  title?: string;
}

export const BgScaffold = observer(function BgScaffold({
  body,
  leading,
  actions,
  title = '',
}: BgScaffoldProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img
        src="assets/home/ic_bg.jpg"
        alt=""
        decoding="async"
        aria-hidden
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: `calc(${w(16)}px + env(safe-area-inset-left, 0px))`,
          paddingRight: `calc(${w(16)}px + env(safe-area-inset-right, 0px))`,
        }}
      >
        <header
          style={{ position: 'relative', height: 56, flexShrink: 0, display: 'flex', alignItems: 'center' }}
        >
          <div style={{ minWidth: 56, height: '100%', display: 'flex', alignItems: 'center' }}>
            {leading === undefined ? <BackArrowButton color={AppColors.white} /> : leading}
          </div>
          {title !== '' ? (
            <h1
              style={{
                position: 'absolute',
                left: 72,
                right: 72,
                margin: 0,
                textAlign: 'center',
                ...ts.f20.bold.white.ellipsis.mk,
              }}
            >
              {title}
            </h1>
          ) : null}
          <div style={{ marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center' }}>
            {actions}
          </div>
        </header>
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </div>
      </div>
    </div>
  );
});

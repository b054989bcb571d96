// The root view: the route table with its initial route, the app colour, the translations and
// language, and the wrappers every screen sits in (toast host, tap-anywhere keyboard dismissal, the
// navigator with its dialog and banner layers).
import { lazy, Suspense, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { CoreTheme } from 'quillon_core/widget/CoreTheme';
import { ToastHost } from 'quillon_core/widget/ToastHost';
import { AppLock } from '@/common/AppLock';
import { AppPages } from '@/routes/AppPages';
import { TailWindExt } from '@/res/TailWindExt';
import { TranslationService } from '@/res/TranslationService';
import styles from './MyApp.module.css';

export const APP_COLOR = TailWindExt.primaryColor;

const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
/** Taps on these are consumed by the control itself and leave the keyboard alone. */
const CONSUMES_TAP = `${TEXT_ENTRY}, button, a[href], label, [role="button"], [role="link"], [role="checkbox"], [role="tab"]`;

/** A tap that nothing below consumed closes the soft keyboard by taking focus off the text field. */
function dismissKeyboard(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONSUMES_TAP)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TEXT_ENTRY)) active.blur();
}

/**
 * What the root view stands on, set up once per process before its first render: the app colour, the
 * built-in translations, the language, and the route table with the initial route. Non-release builds
 * also load the debug console.
 */
export function startMyApp(): void {
  CoreTheme.primaryColor = APP_COLOR;
  TranslationService.install();
  LanguageUtil.initLanguage();
  NavStack.instance.configure(AppPages.routes, '/IntroPage');
  AppLock.instance.install();
  // A literal check, so that the release build drops the console and its import entirely.
  if (import.meta.env.MODE !== 'production') {
    void import('@/ui/DebugConsoleViewer').then((m) => m.attach());
    // Screens for the shell's browser tests, in debug builds opened with "?shell-fixtures" only.
    if (new URLSearchParams(window.location.search).has('shell-fixtures'))
      void import('../e2e/fixtures/ShellFixtures').then((m) => m.register());
  }
}

const AppLockScreen = lazy(() =>
  import('@/ui/lock/AppLockScreen').then((m) => ({ default: m.AppLockScreen })),
);

/**
 * The routes, or the lock screen in their place while the app lock is engaged, so that no route (and
 * no personal data) is in the page; while the page is in the background nothing is drawn at all.
 */
const LockedOrRoutes = observer(function LockedOrRoutes() {
  const lock = AppLock.instance;
  return (
    <div
      className={lock.covered ? `${styles.root} ${styles.covered}` : styles.root}
      onClick={dismissKeyboard}
    >
      {lock.locked ? (
        <Suspense fallback={null}>
          <AppLockScreen />
        </Suspense>
      ) : (
        <NavigatorView />
      )}
    </div>
  );
});

/** The root view; `startMyApp` has run before it is first drawn. */
export function MyApp(): ReactNode {
  return (
    <ToastHost>
      <LockedOrRoutes />
    </ToastHost>
  );
}

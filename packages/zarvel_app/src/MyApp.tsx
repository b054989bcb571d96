// The root view: the route table with its initial route, the app colour, the translations and
// language, and the wrappers every screen sits in (toast host, tap-anywhere keyboard dismissal, the
// navigator with its dialog and banner layers).
import { createElement, lazy, Suspense, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'quillon_core/ext/ColorBuilder';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { CoreTheme } from 'quillon_core/widget/CoreTheme';
import { ToastHost } from 'quillon_core/widget/ToastHost';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { AppLock } from '@/common/AppLock';
import { TAILWIND_ARGB } from '@/res/AppPalette';
import { loadRouteTable, setRouteTableLoader } from '@/routes/RouteTable';
import { IntroPage } from '@/ui/splash/IntroPage';
import styles from './MyApp.module.css';

/** The brand colour as CSS text, from the one colour table. */
export const APP_COLOR = argb(TAILWIND_ARGB.primaryColor);
const INITIAL_ROUTE = '/IntroPage';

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

/** The intro's entry as `AppPages._page` makes it, reported on the debug console as every page is. */
const introRoute: RouteEntry = {
  name: INITIAL_ROUTE,
  builder: () => {
    DebugConsole.add('Page', `PageName: ${INITIAL_ROUTE} Transition: null`);
    return createElement(IntroPage);
  },
};

let loadingLater = false;

/**
 * What the first frame (the intro) does without, fetched once it is on screen: the route table of the
 * other screens, and the built-in English table (the intro shows no text whose key differs from its
 * English words). A table downloaded before it stays; the built-in one only fills a language that has
 * none. Runs once.
 */
export function loadAfterFirstFrame(): void {
  if (loadingLater) return;
  loadingLater = true;
  void loadRouteTable();
  void import('@/res/TranslationService').then(({ TranslationService }) => {
    for (const [code, table] of Object.entries(TranslationService.keys))
      if (!TranslationStore.instance.tables.has(code)) TranslationStore.instance.setTable(code, table);
  });
}

/**
 * What the root view stands on, set up once per process before its first render: the app colour and
 * the route table's initial route. Non-release builds also load the debug console. The language is the
 * page's until the store is open (`startWithStore`).
 */
export function startMyApp(): void {
  CoreTheme.primaryColor = APP_COLOR;
  // The intro alone draws the first frame; the rest of the table (AppPages, whose first entry is the
  // same intro) follows it (`loadAfterFirstFrame`).
  NavStack.instance.configure([introRoute], INITIAL_ROUTE);
  setRouteTableLoader(() => import('@/routes/AppPages').then(({ AppPages }) => AppPages.routes));
  // A literal check, so that the release build drops the console and its import entirely.
  if (import.meta.env.MODE !== 'production') {
    void import('@/ui/DebugConsoleViewer').then((m) => m.attach());
    // Screens for the shell's browser tests, in debug builds opened with "?shell-fixtures" only.
    if (new URLSearchParams(window.location.search).has('shell-fixtures'))
      void import('../e2e/fixtures/ShellFixtures').then((m) => m.register());
  }
}

/**
 * The start that reads stored values, once the store is open after the first frame: the stored language
 * choice (normally the page's already, so nothing visible changes), then the app's wiring.
 */
export async function startWithStore(): Promise<void> {
  const [{ LanguageUtil }, { DependencyInjection }] = await Promise.all([
    import('quillon_core/utils/LanguageUtil'),
    import('@/common/DependencyInjection'),
  ]);
  LanguageUtil.initLanguage();
  await DependencyInjection.init();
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

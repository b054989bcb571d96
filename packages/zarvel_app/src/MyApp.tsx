// The root view: the route table with its initial route, the app colour, the translations and
// language, and the wrappers every screen sits in (toast host, tap-anywhere keyboard dismissal, the
// navigator with its dialog and banner layers).
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { CoreTheme } from 'quillon_core/widget/CoreTheme';
import { ToastHost } from 'quillon_core/widget/ToastHost';
import { AppPages } from '@/res/AppPages';
import { TranslationService } from '@/res/TranslationService';

export const APP_COLOR = '#CB0098';
export const INITIAL_ROUTE = '/IntroPage';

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

function startOnce(): true {
  CoreTheme.primaryColor = APP_COLOR;
  TranslationService.install();
  LanguageUtil.initLanguage();
  NavStack.instance.configure(AppPages.routes, INITIAL_ROUTE);
  return true;
}

export function MyApp(): ReactNode {
  useState(startOnce);
  useEffect(() => {
    // A literal check, so that the release build drops the console and its import entirely.
    if (import.meta.env.MODE !== 'production') {
      void import('@/ui/DebugConsoleViewer').then((m) => m.attach());
      // Screens for the shell's browser tests, in debug builds opened with "?shell-fixtures" only.
      if (new URLSearchParams(window.location.search).has('shell-fixtures'))
        void import('../e2e/fixtures/ShellFixtures').then((m) => m.register());
    }
  }, []);
  return (
    <ToastHost>
      <div style={{ position: 'absolute', inset: 0 }} onClick={dismissKeyboard}>
        <NavigatorView />
      </div>
    </ToastHost>
  );
}

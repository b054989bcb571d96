// The one route table of the app: every screen is reached by its name here. To add a screen, add one
// `AppPages._page(...)` line at its place in `build()`; the first entry also opens for unknown names.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createElement, type ReactNode } from 'react';
import type { Bindings } from 'quillon_core/di/Bindings';
import type { RouteEntry } from 'quillon_core/navigation/RouteEntry';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';

/** The transition value of the entries marked right-to-left; reported on the debug console only. */
export const rightToLeft = 'Transition.rightToLeft';

export interface PageOptions {
  binding?: Bindings;
  fullscreenDialog?: boolean;
  transition?: string;
}

/** Stands in for a screen that is not built yet. */
function placeholder(title: string): () => ReactNode {
  return () =>
    createElement(
      'main',
      { style: { display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' } },
      createElement('h1', { style: { color: '#CB0098', fontSize: 32 } }, title),
    );
}

export class AppPages {
  private static table: RouteEntry[] | undefined;

  /** The route entries, built on first use. */
  static get routes(): RouteEntry[] {
    AppPages.table ??= AppPages.build();
    return AppPages.table;
  }

  /** One route entry; its builder reports the page on the debug console each time it builds the screen. */
  static _page(name: string, builder: () => ReactNode, options: PageOptions = {}): RouteEntry {
    const { binding, fullscreenDialog = false, transition } = options;
    return {
      name,
      builder: () => {
        DebugConsole.add('Page', `PageName: ${name} Transition: ${transition ?? 'null'}`);
        return builder();
      },
      binding,
      fullscreenDialog,
      transition,
    };
  }

  private static build(): RouteEntry[] {
    // Dark status-bar icons over the light pages; the web has no status bar.
    if (Capacitor.isNativePlatform()) void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
    const page = AppPages._page;
    return [page('/IntroPage', placeholder('Zarvel'))];
  }
}

// One entry of the route table: a name, the screen it builds, and the binding and options of that screen.
import type { ReactNode } from 'react';
import type { Bindings } from '../di/Bindings';

export interface RouteEntry {
  /** Starts with "/"; matched exactly and case-sensitively. */
  name: string;
  builder: () => ReactNode;
  /** Fetches the screen's code ahead of its first build, when it comes separately. */
  preload?: () => Promise<unknown>;
  binding?: Bindings;
  /** The page opens as a full-screen dialog (slides up instead of in from the side). */
  fullscreenDialog?: boolean;
  /** A chooser: Escape goes back from it, as it closes a dialog or sheet. */
  closesOnEscape?: boolean;
  /** Only reported on the debug console; every page uses the app's default transition. */
  transition?: string;
  /**
   * The page may be built ahead, hidden, before it is pushed (`NavStack.prepare`). A page built ahead
   * runs its effects while nobody sees it, so only a page that does nothing visible until it is shown
   * (no request, no navigation, no dialog or toast, no timer) may say so; the route table's tests
   * build every such page ahead and check that nothing happens.
   */
  buildAhead?: boolean;
}

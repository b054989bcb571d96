// What a screen knows about the stack entry it is drawn in: its arguments, its entry, whether it is on
// top, and a way to answer the system back for itself.
import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Ctor } from '../di/Injector';
import { Injector } from '../di/Injector';
import { NavStack, type StackEntry } from './NavStack';
import type { RouteArgs, RouteName } from './RouteTypes';

export const RouteContext = createContext<StackEntry | undefined>(undefined);

/** The entry this view is drawn in; throws outside a NavigatorView. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry is used outside a route');
  return entry;
}

/**
 * The argument route `name` was pushed with, of the type the route table declares for it (undefined
 * when it was pushed without one). `name` is the route of the screen that asks; a screen drawn for
 * another route (an unknown name opens the first entry) gets undefined.
 */
export function useRouteArguments<N extends RouteName>(name: N): RouteArgs<N> | undefined {
  const entry = useRouteEntry();
  // The navigator checked the argument's type when it was pushed under this name.
  return entry.name === name ? (entry.arguments as RouteArgs<N>) : undefined;
}

/**
 * Answers the system back (Android button, browser back) while this route is on top: return false to
 * refuse the pop. The newest handler of a render is used; it is removed when the screen unmounts.
 */
export function useBackHandler(handler: () => boolean | Promise<boolean>): void {
  const { key } = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    NavStack.instance.setBackHandler(key, () => latest.current());
    return () => NavStack.instance.setBackHandler(key, undefined);
  }, [key]);
}

/**
 * Looks up a controller once for the life of the screen, so a redraw while the route slides out (its
 * controllers are already disposed) does not look it up again.
 */
export function useController<T>(type: Ctor<T>): T {
  const [instance] = useState(() => Injector.find(type));
  return instance;
}

/**
 * Starts `work` once the screen is on the page: the work a screen begins when it opens (a request, an
 * SMS code). It runs once for each time the screen is drawn, also under StrictMode, whose trial unmount
 * and remount run effects twice in one go: the start waits for the next turn of the event loop and the
 * effect's clean-up cancels a start that has not happened yet, so only the second one runs. The work
 * of the first render is used; the screen's controller should own whatever it changes.
 */
export function useOnOpen(work: () => void): void {
  const [first] = useState(() => work);
  useEffect(() => {
    const timer = setTimeout(first, 0);
    return () => clearTimeout(timer);
  }, [first]);
}

/** Runs `run` when the browser is next idle (or after `timeoutMs` at the latest); returns the cancel. */
function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/**
 * Builds the named pages ahead, one per idle moment, while this route is on top, so that opening one
 * of them shows it at once; again each time the route comes back on top. See `NavStack.prepare` for
 * which pages suit this.
 */
export function usePreparedPages(names: readonly RouteName[]): void {
  const { key } = useRouteEntry();
  const list = names.join('\n');
  useEffect(() => {
    const stack = NavStack.instance;
    let cancel: (() => void) | undefined;
    const prepareFrom = (index: number) => {
      const name = list.split('\n')[index];
      if (name === undefined || name === '') return;
      cancel = whenIdle(() => {
        void stack.prepare(name, key).then(() => {
          if (stack.top?.key === key) prepareFrom(index + 1);
        });
      }, 1000);
    };
    const stop = reaction(
      () => stack.top?.key === key,
      (onTop) => {
        cancel?.();
        cancel = undefined;
        if (onTop) prepareFrom(0);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancel?.();
    };
  }, [key, list]);
}

// The five stack operations the app navigates with, by route name. Names, arguments and results are
// typed by the app's route table (see RouteTypes).
import { NavStack } from '../navigation/NavStack';
import type { PushArgs, RouteName, RouteResult } from '../navigation/RouteTypes';

function currentPageName(): string | undefined {
  const pages = NavStack.instance.entries.filter((e) => e.kind === 'page');
  return pages[pages.length - 1]?.name;
}

export class NavigatorUtil {
  /**
   * Pushes `route` unless it is already the current page; resolves with the value the route pops with
   * (undefined when it was removed without a result, or when nothing was pushed).
   */
  static pushName<N extends RouteName>(route: N, ...args: PushArgs<N>): Promise<RouteResult<N> | undefined> {
    const stack = NavStack.instance;
    if (currentPageName() === stack.resolve(route).name) return Promise.resolve(undefined);
    return stack.push(route, args[0]) as Promise<RouteResult<N> | undefined>;
  }

  /** Replaces the current route by `route`, unless it is already the current page. */
  static pushReplacementNamed<N extends RouteName>(
    route: N,
    ...args: PushArgs<N>
  ): Promise<RouteResult<N> | undefined> {
    const stack = NavStack.instance;
    if (currentPageName() === stack.resolve(route).name) return Promise.resolve(undefined);
    return stack.pushReplacement(route, args[0]) as Promise<RouteResult<N> | undefined>;
  }

  /** Pushes `route` and removes the routes below it down to the nearest one named `until`. */
  static pushNamedAndRemoveUntil<N extends RouteName>(
    route: N,
    until: RouteName,
    ...args: PushArgs<N>
  ): Promise<RouteResult<N> | undefined> {
    console.log('client name:' + route);
    return NavStack.instance.pushAndRemoveUntil(route, until, args[0]) as Promise<RouteResult<N> | undefined>;
  }

  /** Closes the top route; `result` is what its `pushName` resolves with. */
  static pop(result?: unknown): void {
    NavStack.instance.pop(result);
  }

  static popUntil(route: RouteName): void {
    NavStack.instance.popUntil(route);
  }
}

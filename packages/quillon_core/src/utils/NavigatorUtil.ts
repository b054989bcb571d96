// The five stack operations the app navigates with, by route name.
import { NavStack } from '../navigation/NavStack';

function currentPageName(): string | undefined {
  const pages = NavStack.instance.entries.filter((e) => e.kind === 'page');
  return pages[pages.length - 1]?.name;
}

export class NavigatorUtil {
  /**
   * Pushes `route` unless it is already the current page; resolves with the value the route pops with
   * (undefined when it was removed without a result, or when nothing was pushed).
   */
  static pushName(route: string, args?: unknown): Promise<unknown> {
    const stack = NavStack.instance;
    if (currentPageName() === stack.resolve(route).name) return Promise.resolve(undefined);
    return stack.push(route, args);
  }

  /** Replaces the current route by `route`, unless it is already the current page. */
  static pushReplacementNamed(route: string, args?: unknown): Promise<unknown> {
    const stack = NavStack.instance;
    if (currentPageName() === stack.resolve(route).name) return Promise.resolve(undefined);
    return stack.pushReplacement(route, args);
  }

  /** Pushes `route` and removes the routes below it down to the nearest one named `until`. */
  static pushNamedAndRemoveUntil(route: string, until: string, args?: unknown): Promise<unknown> {
    console.log('client name:' + route);
    return NavStack.instance.pushAndRemoveUntil(route, until, args);
  }

  static pop(result?: unknown): void {
    NavStack.instance.pop(result);
  }

  static popUntil(route: string): void {
    NavStack.instance.popUntil(route);
  }
}

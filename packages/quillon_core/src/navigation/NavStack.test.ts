/*
 * Exercises the navigation stack and what hangs on it: results of closed routes, back handling,
 * controllers owned by entries, bindings that load late and pages prepared hidden. The tests share
 * one `NavStack.instance` and one route table, so before each test the injector is reset and the
 * stack configured again, leaving `/IntroPage` as the only entry. A test then moves the stack and
 * reads the entry names, the promise a push returned, or the state of `PinController`. Tests that
 * swap the binding of `cardPinRoute` put it back, since the table outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Controller } from '../di/Controller';
import { Injector } from '../di/Injector';
import { GetExt } from '../ext/GetExt';
import { NavigatorUtil } from '../utils/NavigatorUtil';
import { DeferredBinding } from './DeferredBinding';
import { NavStack } from './NavStack';
import type { RouteEntry } from './RouteEntry';

/**
 * Counts its initialisations and remembers being closed, so a test can tell a live controller from
 * a disposed or a fresh one.
 */
class PinController extends Controller {
  closed = false;
  inits = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * Registers only a factory; the controller is made at the first `Injector.find`. Two routes share
 * this binding, which lets the tests have one controller owned by two entries.
 */
const pinBinding = { dependencies: () => Injector.lazyPut(PinController, () => new PinController()) };
const page = (name: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  builder: () => name,
  ...extra,
});
/** The route whose binding some cases swap. */
const cardPinRoute = page('/verify/SetupCardPinPage', { binding: pinBinding, buildAhead: true });
/**
 * Order matters: the first entry is also what an unknown name opens. Only the routes with
 * `buildAhead` can be prepared.
 */
const routes: RouteEntry[] = [
  page('/IntroPage'),
  page('/SplashPage', { fullscreenDialog: true }),
  page('/auth/LoginPage', { buildAhead: true }),
  page('/home/MainPage'),
  cardPinRoute,
  page('/verify/ConfirmCardPinPage', { binding: pinBinding }),
];

const names = () => NavStack.instance.entries.map((e) => e.name);
const stack = () => NavStack.instance;

/** The console lines printed, kept from the test output. */
let printed: MockInstance<typeof console.log>;

beforeEach(() => {
  Injector.resetForTests();
  stack().configure(routes, '/IntroPage');
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('stack operations', () => {
  it('pushName pushes, and does nothing when the route is already on top', async () => {
    void NavigatorUtil.pushName('/auth/LoginPage');
    // The early return for a route already on top belongs to `NavigatorUtil`; `NavStack.push`
    // itself would add a second entry.
    await expect(NavigatorUtil.pushName('/auth/LoginPage')).resolves.toBeUndefined();
    expect(names()).toEqual(['/IntroPage', '/auth/LoginPage']);
  });

  it('a table added later brings its new names; a name already there keeps its first entry', () => {
    const first = page('/IntroPage');
    // The table starts with a different `/IntroPage` object than the one in `routes`, so the
    // identity check below shows which of the two was kept.
    stack().configure([first], '/IntroPage');
    stack().addRoutes(routes);
    expect(stack().routeNames).toEqual(routes.map((r) => r.name));
    expect(stack().resolve('/IntroPage')).toBe(first);
  });

  it('unknown names open the first entry of the table', () => {
    void NavigatorUtil.pushName('/auth/LoginPage');
    void NavigatorUtil.pushName('/no/SuchPage', { a: 1 });
    // An entry takes the name of the route it resolved to, not the one asked for, so the fallback
    // shows up as a second `/IntroPage`. The arguments are still passed on.
    expect(names()).toEqual(['/IntroPage', '/auth/LoginPage', '/IntroPage']);
    expect(stack().top?.arguments).toEqual({ a: 1 });
  });

  it('pushReplacementNamed replaces the top route unless it is current', () => {
    void NavigatorUtil.pushName('/auth/LoginPage');
    void NavigatorUtil.pushReplacementNamed('/home/MainPage');
    void NavigatorUtil.pushReplacementNamed('/home/MainPage');
    expect(names()).toEqual(['/IntroPage', '/home/MainPage']);
  });

  // Each case starts from Intro, Login, Main, SetupCardPin (indexes 0 to 3), with the new page
  // pushed at 4. In the last case Login is found at 1, so two entries are kept and the 5 - 1 - 2 =
  // 2 between them and the new page go. In the other two nothing is kept and all four go.
  it.each<[string, [route: string, until: string], string[]]>([
    [
      'same name twice clears everything under the new route',
      ['/home/MainPage', '/home/MainPage'],
      ['/home/MainPage'],
    ],
    ['no route named `until` on the stack removes all', ['/IntroPage', '/SplashPage'], ['/IntroPage']],
    [
      'removes down to the nearest route named `until`',
      ['/home/MainPage', '/auth/LoginPage'],
      ['/IntroPage', '/auth/LoginPage', '/home/MainPage'],
    ],
  ])('pushNamedAndRemoveUntil: %s', (_label, [route, until], expected) => {
    void NavigatorUtil.pushName('/auth/LoginPage');
    void NavigatorUtil.pushName('/home/MainPage');
    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    void NavigatorUtil.pushNamedAndRemoveUntil(route, until);
    expect(names()).toEqual(expected);
    expect(printed).toHaveBeenCalledWith('client name:' + route);
  });

  it('popUntil closes routes until the named one is on top, never the last one', () => {
    ['/auth/LoginPage', '/home/MainPage', '/verify/SetupCardPinPage'].forEach(
      (n) => void NavigatorUtil.pushName(n),
    );
    // An overlay opened without a name is called `/dialog`, so `popUntil` treats it as one more
    // entry that does not match and closes it with the pages.
    void stack().openOverlay('dialog', () => 'popup');
    NavigatorUtil.popUntil('/auth/LoginPage');
    expect(names()).toEqual(['/IntroPage', '/auth/LoginPage']);
    // With no match the search stops at one entry, which is why the root survives both this call
    // and the `pop` after it.
    NavigatorUtil.popUntil('/nowhere');
    expect(names()).toEqual(['/IntroPage']);
    NavigatorUtil.pop();
    expect(names()).toEqual(['/IntroPage']);
  });

  it('marks full-screen-dialog routes', () => {
    void NavigatorUtil.pushName('/SplashPage');
    expect(stack().top?.fullscreenDialog).toBe(true);
  });
});

describe('results of popped routes', () => {
  it('pushName resolves with the value the route pops with', async () => {
    const result = NavigatorUtil.pushName('/auth/LoginPage', { phone: '1' });
    NavigatorUtil.pop({ ok: true });
    await expect(result).resolves.toEqual({ ok: true });
  });

  it('routes removed by replacement or clearing complete with undefined', async () => {
    const login = NavigatorUtil.pushName('/auth/LoginPage');
    const main = NavigatorUtil.pushReplacementNamed('/home/MainPage');
    // `/SplashPage` is not on the stack, so everything under the new page goes, including the main
    // page whose promise is still pending. Removal must complete each promise, or its caller would
    // wait forever.
    void NavigatorUtil.pushNamedAndRemoveUntil('/IntroPage', '/SplashPage');
    await expect(Promise.all([login, main])).resolves.toEqual([undefined, undefined]);
  });

  it('a dialog closes with GetExt.dismiss and hands back its result; without a dialog nothing happens', async () => {
    void NavigatorUtil.pushName('/auth/LoginPage');
    const dialog = stack().openOverlay('dialog', () => 'popup');
    expect(stack().isDialogOpen).toBe(true);
    GetExt.dismiss('chosen');
    await expect(dialog).resolves.toBe('chosen');
    // The top is a page now, so this must not pop it.
    GetExt.dismiss();
    expect(names()).toEqual(['/IntroPage', '/auth/LoginPage']);
  });
});

describe('back handling', () => {
  it('asks the top entry, which may refuse', async () => {
    void NavigatorUtil.pushName('/home/MainPage');
    const refuse = vi.fn(() => false);
    // Handlers are stored by entry key, so this one can refuse only for the page on top now. It
    // may answer directly or, as the second one does, with a promise.
    stack().setBackHandler(stack().top!.key, refuse);
    await stack().handleBack();
    expect(refuse).toHaveBeenCalled();
    expect(names()).toEqual(['/IntroPage', '/home/MainPage']);
    stack().setBackHandler(stack().top!.key, async () => true);
    await stack().handleBack();
    expect(names()).toEqual(['/IntroPage']);
  });

  it('at the only entry hands the back to the platform instead of popping', async () => {
    const atRoot = vi.fn();
    stack().onBackAtRoot = atRoot;
    await stack().handleBack();
    expect(atRoot).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/IntroPage']);
    // `configure` clears the back handlers but not this callback, and the stack is shared, so it
    // would stay set for later tests.
    stack().onBackAtRoot = undefined;
  });

  it('does not close the loading dialog', async () => {
    void stack().openOverlay('loading', () => 'spinner');
    await stack().handleBack();
    expect(stack().top?.kind).toBe('loading');
  });
});

describe('controllers of a route', () => {
  it('are created on first lookup, disposed with their route and fresh on reopening', () => {
    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    // Registered by the push, though no controller exists yet; the `find` below creates it and
    // runs `onInit` once.
    expect(Injector.isRegistered(PinController)).toBe(true);
    const first = Injector.find(PinController);
    expect(first.inits).toBe(1);
    expect(Injector.find(PinController)).toBe(first);

    NavigatorUtil.pop();
    expect(first.closed).toBe(true);
    expect(Injector.isRegistered(PinController)).toBe(false);
    expect(() => Injector.find(PinController)).toThrow(/PinController/);

    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    const second = Injector.find(PinController);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });

  it('live while any route that bound them is on the stack', () => {
    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    const shared = Injector.find(PinController);
    // Binds the same class for a second entry. The lookup still gives the existing controller,
    // which now has two owners.
    void NavigatorUtil.pushName('/verify/ConfirmCardPinPage');
    expect(Injector.find(PinController)).toBe(shared);
    // Removes the second owner only; the first page is still on the stack and keeps the controller
    // alive until the whole stack is cleared below.
    void NavigatorUtil.pushReplacementNamed('/home/MainPage');
    expect(shared.closed).toBe(false);
    void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
    expect(shared.closed).toBe(true);
  });

  it('a controller that was never looked up is simply dropped', () => {
    const factory = vi.fn(() => new PinController());
    cardPinRoute.binding = { dependencies: () => Injector.lazyPut(PinController, factory) };
    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    NavigatorUtil.pop();
    // Releasing the route must not create a controller just to close it.
    expect(factory).not.toHaveBeenCalled();
    cardPinRoute.binding = pinBinding;
  });

  it('registrations outside a binding are process-wide', () => {
    class ApiService {}
    // Put outside any route's binding, so no entry owns it: clearing the stack leaves it, and only
    // the explicit delete removes it.
    const api = Injector.put(ApiService, new ApiService());
    void NavigatorUtil.pushNamedAndRemoveUntil('/home/MainPage', '/home/MainPage');
    expect(Injector.find(ApiService)).toBe(api);
    Injector.delete(ApiService);
    expect(Injector.isRegistered(ApiService)).toBe(false);
  });
});

describe('a deferred binding', () => {
  // Gives the card pin route a binding whose load stays pending until the test calls `arrive`. A
  // promise runs its executor at once, so `arrive` is already the real resolver when it is
  // returned.
  function deferredRoute(): { binding: DeferredBinding; arrive: () => void } {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const binding = new DeferredBinding(() => arrived.then(() => pinBinding));
    cardPinRoute.binding = binding;
    return { binding, arrive };
  }
  afterEach(() => {
    cardPinRoute.binding = pinBinding;
  });

  it('binds the route when its module arrives, then at once on later pushes; disposed with the route', async () => {
    const { arrive } = deferredRoute();
    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    const bound = stack().top?.bound;
    expect(bound).toBeInstanceOf(Promise);
    expect(Injector.isRegistered(PinController)).toBe(false);
    arrive();
    await bound;
    const first = Injector.find(PinController);
    NavigatorUtil.pop();
    expect(first.closed).toBe(true);

    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    // The binding keeps its loaded module, so this push binds synchronously and there is nothing
    // for the screen to wait for.
    expect(stack().top?.bound).toBeUndefined();
    expect(Injector.find(PinController)).not.toBe(first);
    NavigatorUtil.pop();
    expect(Injector.isRegistered(PinController)).toBe(false);
  });

  it('registers nothing for a route that left before its module arrived', async () => {
    const { arrive } = deferredRoute();
    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    const bound = stack().top?.bound;
    NavigatorUtil.pop();
    arrive();
    // Waits until the arrival callback has run. It finds no pending result for the popped entry
    // and skips the binding; otherwise the registration would belong to an entry that can no
    // longer release it.
    await bound;
    expect(Injector.isRegistered(PinController)).toBe(false);
  });
});

describe('pages built ahead', () => {
  const prepared = () => stack().prepared.map((e) => e.name);

  it('a push without arguments takes the prepared entry', async () => {
    const under = stack().top!.key;
    await stack().prepare('/verify/SetupCardPinPage', under);
    await stack().prepare('/auth/LoginPage', under);
    // Already prepared under this entry, so it adds no second copy.
    await stack().prepare('/auth/LoginPage', under);
    expect(prepared()).toEqual(['/verify/SetupCardPinPage', '/auth/LoginPage']);
    const ahead = stack().prepared[1];

    void NavigatorUtil.pushName('/auth/LoginPage');
    // Identity matters here: the very entry built ahead moves onto the stack, keeping its key and
    // with it the controllers it owns.
    expect(stack().top).toBe(ahead);
    expect(prepared()).toEqual(['/verify/SetupCardPinPage']);
    expect(names()).toEqual(['/IntroPage', '/auth/LoginPage']);
  });

  it('stay while their entry is covered, and go with their controllers when it leaves', async () => {
    const under = stack().top!.key;
    await stack().prepare('/verify/SetupCardPinPage', under);
    await stack().prepare('/auth/LoginPage', under);
    // Preparing a page runs its binding, so its controller can be looked up while the page is
    // still hidden.
    const controller = Injector.find(PinController);

    // Covered: kept, but a push from the page on top builds afresh.
    void NavigatorUtil.pushName('/auth/LoginPage');
    void stack().openOverlay('dialog', () => 'a dialog');
    expect(prepared()).toEqual(['/verify/SetupCardPinPage']);
    const ahead = stack().prepared[0];
    void NavigatorUtil.pushName('/verify/SetupCardPinPage');
    expect(stack().top).not.toBe(ahead);
    NavigatorUtil.popUntil('/IntroPage');
    expect(stack().top?.key).toBe(under);
    // The page pushed afresh owned this controller too and has been popped; the prepared page is
    // the owner that keeps it open.
    expect(controller.closed).toBe(false);

    // Replaces the entry the prepared pages belong to, so they are dropped and their controllers
    // released.
    void NavigatorUtil.pushReplacementNamed('/home/MainPage');
    expect(prepared()).toEqual([]);
    expect(controller.closed).toBe(true);
  });

  it('a push with arguments, an unknown name, a route not built ahead or a stale owner builds afresh', async () => {
    const under = stack().top!.key;
    // Unlike a push, `prepare` does not fall back to the first table entry for an unknown name.
    await stack().prepare('/nowhere', under);
    await stack().prepare('/verify/ConfirmCardPinPage', under);
    expect(prepared()).toEqual([]);
    await stack().prepare('/auth/LoginPage', under);
    const ahead = stack().prepared[0];
    void NavigatorUtil.pushName('/auth/LoginPage', { phone: '1' });
    expect(stack().top).not.toBe(ahead);
    expect(stack().top?.arguments).toEqual({ phone: '1' });

    // Asked for by an entry that is no longer on top: nothing more.
    await stack().prepare('/home/MainPage', under);
    expect(prepared()).toEqual(['/auth/LoginPage']);
  });

  it('loads a deferred binding first and stays out when the owner left meanwhile', async () => {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    cardPinRoute.binding = new DeferredBinding(() => arrived.then(() => pinBinding));
    try {
      const preparing = stack().prepare('/verify/SetupCardPinPage', stack().top!.key);
      // Covers the owner while the load is pending. `prepare` checks the top again after loading,
      // so it stops before making an entry or running the binding.
      void NavigatorUtil.pushName('/auth/LoginPage');
      arrive();
      await preparing;
      expect(prepared()).toEqual([]);
      expect(Injector.isRegistered(PinController)).toBe(false);
    } finally {
      // Put back in `finally`, since the `afterEach` that restores this binding covers only the
      // group above.
      cardPinRoute.binding = pinBinding;
    }
  });
});

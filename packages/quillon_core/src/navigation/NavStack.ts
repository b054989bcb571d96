// The navigation stack as an observable model: pages, dialogs, bottom sheets and the loading dialog are
// all entries, so "close the top dialog", "pop until" and results of pushed routes work uniformly.
// The view layer (NavigatorView) only draws it.
import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableShallow } from 'mobx';
import { Injector } from '../di/Injector';
import { DeferredBinding } from './DeferredBinding';
import type { RouteEntry } from './RouteEntry';

export type EntryKind = 'page' | 'dialog' | 'bottomSheet' | 'loading';

export interface StackEntry {
  key: string;
  /** Rises with every entry made: later entries are drawn over earlier ones. */
  order: number;
  name: string;
  arguments: unknown;
  kind: EntryKind;
  fullscreenDialog: boolean;
  /** The table entry of a page. */
  route?: RouteEntry;
  /** The content of a dialog, bottom sheet or loading dialog. */
  render?: () => ReactNode;
  barrierDismissible: boolean;
  /** Set while the page's deferred binding is still loading; its screen is drawn once this settles. */
  bound?: Promise<void>;
}

type BackHandler = () => boolean | Promise<boolean>;

let nextKey = 0;

export class NavStack {
  private static current: NavStack | undefined;

  static get instance(): NavStack {
    NavStack.current ??= new NavStack();
    return NavStack.current;
  }

  readonly entries: StackEntry[] = [];
  /**
   * Pages built ahead by one entry, drawn hidden: while that entry is on top, pushing one of their names
   * without arguments shows the built page instead of building it then. They stay while pages are
   * pushed over their entry (so they are ready again when it comes back) and go when it leaves.
   */
  readonly prepared: StackEntry[] = [];
  /** The key of the entry the prepared pages belong to. */
  private preparedUnder: string | undefined;
  private routes: RouteEntry[] = [];
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly backHandlers = new Map<string, BackHandler>();
  /** Called when the system back reaches the only entry and nothing refused it (Android: leave the app). */
  onBackAtRoot: (() => void) | undefined;

  constructor() {
    makeObservable<NavStack, 'remove' | 'addPrepared'>(this, {
      entries: observableShallow,
      prepared: observableShallow,
      top: computed,
      isDialogOpen: computed,
      configure: action,
      push: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
      pop: action,
      popUntil: action,
      openOverlay: action,
      close: action,
      remove: action,
      addPrepared: action,
    });
  }

  /** Installs the route table and starts over with `initialRoute` as the only entry. */
  configure(routes: RouteEntry[], initialRoute: string): void {
    if (routes.length === 0) throw new Error('The route table is empty');
    this.remove(0, this.entries.length, undefined);
    this.backHandlers.clear();
    this.routes = routes;
    void this.push(initialRoute);
  }

  /**
   * Adds entries to the table (the table that follows the first frame, routes of debug builds that are
   * loaded later); a name the table holds already keeps its place and its first entry.
   */
  addRoutes(routes: RouteEntry[]): void {
    const known = new Set(this.routes.map((r) => r.name));
    this.routes = [...this.routes, ...routes.filter((r) => !known.has(r.name))];
  }

  /** The names of the route table, in its order. */
  get routeNames(): string[] {
    return this.routes.map((r) => r.name);
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top entry is a dialog, bottom sheet or loading dialog. */
  get isDialogOpen(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== 'page';
  }

  /** The first table entry bearing `name`; unknown names give the table's first entry. */
  resolve(name: string): RouteEntry {
    const route = this.routes.find((r) => r.name === name) ?? this.routes[0];
    if (!route) throw new Error('NavStack.configure has not run');
    return route;
  }

  push(name: string, args?: unknown): Promise<unknown> {
    const entry = this.takePrepared(name, args) ?? this.pageEntry(name, args);
    this.entries.push(entry);
    return this.awaitResult(entry);
  }

  /**
   * Builds the named page ahead, hidden, while the entry `under` is on top, so that a push of that name
   * shows it without building it first. Its code and binding are loaded first; nothing happens when
   * `under` is no longer on top by then, when the name is not in the table, is already prepared, or is
   * not a route that may be built ahead (`RouteEntry.buildAhead`): the page is built like a pushed one
   * (its effects run while it is hidden, its controllers are created as it looks them up).
   */
  async prepare(name: string, under: string): Promise<void> {
    const route = this.routes.find((r) => r.name === name);
    if (!route || this.top?.key !== under) return;
    if (!route.buildAhead) {
      console.log(`prepare: ${name} is not built ahead (its route does not allow it)`);
      return;
    }
    try {
      await route.preload?.();
      if (route.binding instanceof DeferredBinding) await route.binding.resolve();
    } catch {
      return; // a load that failed is tried again on the push itself
    }
    this.addPrepared(route, under);
  }

  private addPrepared(route: RouteEntry, under: string): void {
    if (this.top?.key !== under) return;
    if (this.preparedUnder !== under) this.dropPrepared();
    if (this.prepared.some((e) => e.name === route.name)) return;
    this.preparedUnder = under;
    this.prepared.push(this.pageEntry(route.name, undefined));
  }

  /** The prepared page of `name`, taken out of the prepared ones, when it fits a push without arguments. */
  private takePrepared(name: string, args: unknown): StackEntry | undefined {
    if (args !== undefined || this.preparedUnder !== this.top?.key) return undefined;
    const at = this.prepared.findIndex((e) => e.name === this.resolve(name).name);
    if (at < 0) return undefined;
    return this.prepared.splice(at, 1)[0];
  }

  /** After `remove` (the only way out of the stack): prepared pages go once their entry has left. */
  private dropPreparedOfGoneOwner(): void {
    if (this.entries.some((e) => e.key === this.preparedUnder)) return;
    this.dropPrepared();
  }

  private dropPrepared(): void {
    if (this.prepared.length === 0) return;
    const gone = this.prepared.splice(0, this.prepared.length);
    this.preparedUnder = undefined;
    for (const entry of gone) Injector.releaseOwner(entry.key);
  }

  /** Replaces the top entry by the named page; the replaced entry's result is undefined. */
  pushReplacement(name: string, args?: unknown): Promise<unknown> {
    const entry = this.pageEntry(name, args);
    const below = this.entries.length - 1;
    this.entries.push(entry);
    if (below >= 0) this.remove(below, 1, undefined);
    return this.awaitResult(entry);
  }

  /**
   * Pushes the named page and removes every entry below it down to the nearest one named `until`
   * (which stays). Without such an entry, or when `until` is the pushed name itself, all go.
   */
  pushAndRemoveUntil(name: string, until: string, args?: unknown): Promise<unknown> {
    const entry = this.pageEntry(name, args);
    let keep = 0;
    if (until !== name) {
      for (let i = this.entries.length - 1; i >= 0; i--) {
        if (this.entries[i]?.name === until) {
          keep = i + 1;
          break;
        }
      }
    }
    this.entries.push(entry);
    this.remove(keep, this.entries.length - 1 - keep, undefined);
    return this.awaitResult(entry);
  }

  /** Closes the top entry, which completes with `result`. The last entry is never popped. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    this.remove(this.entries.length - 1, 1, result);
  }

  /** Closes entries until the one named `name` is on top (or only one entry is left). */
  popUntil(name: string): void {
    let end = this.entries.length;
    while (end > 1 && this.entries[end - 1]?.name !== name) end--;
    this.remove(end, this.entries.length - end, undefined);
  }

  /** Opens a dialog, bottom sheet or the loading dialog over the current page. */
  openOverlay(
    kind: 'dialog' | 'bottomSheet' | 'loading',
    render: () => ReactNode,
    opts: { barrierDismissible?: boolean; name?: string; onOpened?: (key: string) => void } = {},
  ): Promise<unknown> {
    const order = ++nextKey;
    const entry: StackEntry = {
      key: `${kind}-${order}`,
      order,
      name: opts.name ?? `/${kind}`,
      arguments: undefined,
      kind,
      fullscreenDialog: false,
      render,
      barrierDismissible: opts.barrierDismissible ?? kind !== 'loading',
    };
    this.entries.push(entry);
    opts.onOpened?.(entry.key);
    return this.awaitResult(entry);
  }

  /**
   * Closes the entry with `key` wherever it stands, which completes with `result`; nothing happens when
   * it has left already. Whatever was opened over it stays.
   */
  close(key: string, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index > 0) this.remove(index, 1, result);
  }

  /** Installs (or with undefined removes) the back handler of an entry; it returns false to refuse. */
  setBackHandler(key: string, handler: BackHandler | undefined): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /**
   * The system back (Android button, browser back): asks the top entry's handler, then pops. The loading
   * dialog is not closed by back, since its request is still running and will close it.
   */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top || top.kind === 'loading') return;
    const handler = this.backHandlers.get(top.key);
    if (handler && !(await handler())) return;
    if (this.top !== top) return;
    if (this.entries.length > 1) this.pop();
    else this.onBackAtRoot?.();
  }

  /**
   * The Escape key: closes the top dialog or bottom sheet that a tap beside it would close, or goes back
   * from a chooser page; anything else stays.
   */
  async handleEscape(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const closes = top.kind === 'page' ? top.route?.closesOnEscape === true : top.barrierDismissible;
    if (!closes) return false;
    await this.handleBack();
    return true;
  }

  private pageEntry(name: string, args: unknown): StackEntry {
    const route = this.resolve(name);
    const order = ++nextKey;
    const entry: StackEntry = {
      key: `page-${order}`,
      order,
      name: route.name,
      arguments: args,
      kind: 'page',
      fullscreenDialog: route.fullscreenDialog ?? false,
      route,
      barrierDismissible: false,
    };
    const binding = route.binding;
    if (binding instanceof DeferredBinding && !binding.binding) {
      // Bound on arrival, unless the page has left the stack meanwhile (its registrations would outlive it).
      entry.bound = binding.resolve().then((loaded) => {
        if (this.results.has(entry.key)) Injector.bindFor(entry.key, () => loaded.dependencies());
      });
    } else if (binding) Injector.bindFor(entry.key, () => binding.dependencies());
    return entry;
  }

  private awaitResult(entry: StackEntry): Promise<unknown> {
    return new Promise((resolve) => this.results.set(entry.key, resolve));
  }

  private remove(start: number, count: number, result: unknown): void {
    if (count <= 0) return;
    const gone = this.entries.splice(start, count);
    for (const entry of gone) {
      this.backHandlers.delete(entry.key);
      Injector.releaseOwner(entry.key);
      const complete = this.results.get(entry.key);
      this.results.delete(entry.key);
      complete?.(result);
    }
    this.dropPreparedOfGoneOwner();
  }
}

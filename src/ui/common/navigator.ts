import { ItemArgument } from './item_argument';
import { allRouteNames, RouteName } from './route_name';

// The app's stack navigator. It is a plain object, usable outside React (the
// request pipeline resets the stack on an expired sign-in; push messages open
// routes); `NavigatorHost` (navigator_host.tsx) draws its stack. Pages below the
// top stay mounted with their state. Route arguments live here only, in
// memory: never in the address bar or the browser's history.

/** One page on the stack. */
export interface RouteEntry {
  /** Unique for the life of the process; a page's identity. */
  readonly key: number;
  readonly name: string;
  readonly argument: ItemArgument | undefined;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** The predicate that stops at the named route. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * A page's back guard: asked before a back press (system or browser button, or
 * `maybePop`) removes the page. Resolve true to let the page go.
 */
export type BackGuard = () => boolean | Promise<boolean>;

/** Told about every change of the stack, e.g. the analytics route observer. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

/** Pushing a name that is not in the route table is a programming error. */
export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`No route named "${route}"`);
    this.name = 'UnknownRouteError';
  }
}

/** How the latest change came about; the host picks the page animation from it. */
export type StackChange = 'reset' | 'push' | 'pop' | 'replace' | 'remove';

interface Pending {
  resolve: (value: unknown) => void;
}

/** The latest push: the page it was made from, the page it opened, and what its caller waits for. */
interface LastPush {
  readonly from: number | undefined;
  readonly to: number;
  readonly done: Promise<unknown>;
}

export class AppNavigator {
  private static _instance: AppNavigator | undefined;

  static getInstance(): AppNavigator {
    AppNavigator._instance ??= new AppNavigator();
    return AppNavigator._instance;
  }

  /** Gives tests a fresh navigator (or a prepared one). */
  static setInstanceForTests(navigator: AppNavigator | undefined): void {
    AppNavigator._instance = navigator;
  }

  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly guards = new Map<number, BackGuard>();
  private readonly backHandlers: (() => boolean)[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavigatorObserver>();
  /** What belongs to a page (a screen's bloc), as its view reports it. */
  private readonly owners = new WeakMap<object, RouteEntry>();
  private knownRoutes: Set<string> = new Set(allRouteNames);
  private lastChange: StackChange = 'reset';
  private backInProgress = false;
  private lastPush: LastPush | undefined;
  /** The page still animating in after a push, as the host reports it. */
  private entering: number | undefined;
  /** The page whose tap is being handled right now, as the host reports it. */
  private tapPage: number | undefined;
  /** The page shown again by a pop while the popped page still animates away over it. */
  private uncovering: number | undefined;

  // ---- reading ----------------------------------------------------------------

  /** The pages, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The visible page. */
  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** How the stack last changed. */
  get change(): StackChange {
    return this.lastChange;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.knownRoutes.has(name);
  }

  /** The names that may be pushed (the route table's). */
  setRouteNames(names: Iterable<string>): void {
    this.knownRoutes = new Set(names);
  }

  // ---- listening --------------------------------------------------------------

  /** Calls `listener` after every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls `onClosed` once the page `routeKey` has left the stack (popped,
   * removed, replaced, the stack reset), or at once when it is not on it;
   * returns the stop.
   */
  whenClosed(routeKey: number, onClosed: () => void): () => void {
    const gone = () => !this.entries.some((r) => r.key === routeKey);
    if (gone()) {
      onClosed();
      return () => undefined;
    }
    const stop = this.subscribe(() => {
      if (!gone()) return;
      stop();
      onClosed();
    });
    return stop;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  // ---- changing the stack -----------------------------------------------------

  /**
   * Builds the first stack from the first route's name. The shell opens over an
   * untouched sign-in page, so "/customBottomBarPage" gets "/" beneath it.
   */
  reset(initialRoute: string, argument?: ItemArgument): void {
    this.checkName(initialRoute);
    const removed = this.entries;
    this.entries = [];
    if (initialRoute === RouteName.customBottomBarPage)
      this.entries.push(this.make(RouteName.loginPage, undefined));
    this.entries.push(this.make(initialRoute, argument));
    for (const r of removed) this.finish(r, undefined);
    this.emit('reset');
  }

  /** Opens `name` on top; resolves with the value the page is popped with. */
  pushNamed<T = unknown>(name: string, argument?: ItemArgument): Promise<T | undefined> {
    this.checkName(name);
    const repeated = this.repeatedTap<T>();
    if (repeated) return repeated;
    const previous = this.current;
    const entry = this.make(name, argument);
    this.entries = [...this.entries, entry];
    const done = this.wait<T>(entry, previous);
    this.emit('push');
    for (const o of this.observers) o.didPush?.(entry, previous);
    return done;
  }

  /** Replaces the top page with `name`; the replaced page's opener receives `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    argument?: ItemArgument,
    result?: unknown,
  ): Promise<T | undefined> {
    this.checkName(name);
    const repeated = this.repeatedTap<T>();
    if (repeated) return repeated;
    const old = this.current;
    const entry = this.make(name, argument);
    this.entries = old ? [...this.entries.slice(0, -1), entry] : [entry];
    const done = this.wait<T>(entry, old);
    if (old) this.finish(old, result);
    this.emit('replace');
    if (old) for (const o of this.observers) o.didReplace?.(entry, old);
    else for (const o of this.observers) o.didPush?.(entry, undefined);
    return done;
  }

  /**
   * Opens `name` and removes the pages above the first one (from the top) that
   * `until` accepts; with a predicate that accepts none, the new page is alone.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RoutePredicate | string,
    argument?: ItemArgument,
  ): Promise<T | undefined> {
    this.checkName(name);
    const repeated = this.repeatedTap<T>();
    if (repeated) return repeated;
    const from = this.current;
    const keep = this.keptBelow(typeof until === 'string' ? withName(until) : until);
    const removed = this.entries.slice(keep.length);
    const entry = this.make(name, argument);
    this.entries = [...keep, entry];
    const done = this.wait<T>(entry, from);
    for (const r of removed) this.finish(r, undefined);
    this.emit('push');
    const previous = keep[keep.length - 1];
    for (const r of removed.reverse()) for (const o of this.observers) o.didRemove?.(r, previous);
    for (const o of this.observers) o.didPush?.(entry, previous);
    return done;
  }

  /**
   * Closes the top page; its opener's promise resolves with `result`. The last
   * page is never popped (there would be nothing to show): returns false then.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.finish(top, result);
    this.emit('pop');
    for (const o of this.observers) o.didPop?.(top, this.current);
    return true;
  }

  /**
   * A page that closes itself once its work is done (a reply, a written
   * file): closes the page that `owner` belongs to (see `adopt`; a page's
   * entry is its own owner), and only while that page is on the stack. On top
   * it is popped with `result`; under a page opened from it, it alone is
   * removed; already gone (the back button took it while the work ran), nothing
   * closes. Returns whether a page closed. An owner that no page has adopted (a
   * bloc made outside any page) closes the top page, as `pop` does.
   */
  popPage(owner: object, result?: unknown): boolean {
    const entry = this.owners.get(owner);
    if (!entry) return this.pop(result);
    const i = this.entries.indexOf(entry);
    if (i < 0) return false;
    if (i === this.entries.length - 1) return this.pop(result);
    if (i === 0) return false;
    this.entries = [...this.entries.slice(0, i), ...this.entries.slice(i + 1)];
    this.finish(entry, result);
    this.emit('remove');
    for (const o of this.observers) o.didRemove?.(entry, this.entries[i - 1]);
    return true;
  }

  /**
   * Whether the page that `owner` belongs to (see `adopt`) is the visible one:
   * false once it has left the stack or another page covers it, even while its
   * view is still drawn on the way out.
   */
  shows(owner: object): boolean {
    const entry = this.owners.get(owner);
    return entry !== undefined && this.current === entry;
  }

  /** Makes `owner` (a screen's bloc) belong to the page `route`, for `popPage`. */
  adopt(owner: object, route: RouteEntry): void {
    this.owners.set(owner, route);
  }

  /** Closes pages until the top one is accepted by `until` (never the last page). */
  popUntil(until: RoutePredicate | string): void {
    const accept = typeof until === 'string' ? withName(until) : until;
    const keep = this.keptBelow(accept);
    const target = Math.max(keep.length, 1);
    if (target >= this.entries.length) return;
    const removed = this.entries.slice(target).reverse();
    this.entries = this.entries.slice(0, target);
    for (const r of removed) this.finish(r, undefined);
    this.emit('pop');
    for (const r of removed) for (const o of this.observers) o.didPop?.(r, this.current);
  }

  /** Pops the top page unless its back guard refuses; resolves whether it was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    const guard = this.guards.get(top.key);
    if (guard && !(await guard())) return false;
    if (this.current !== top) return false;
    return this.pop(result);
  }

  /**
   * The system or browser back button: a registered back handler (an open
   * dialog) takes it first, then the top page's guard; with nothing to pop the
   * app is left (Android).
   */
  async handleBack(exitApp: () => void | Promise<void>): Promise<void> {
    if (this.backInProgress) return;
    this.backInProgress = true;
    try {
      for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]()) return;
      const top = this.current;
      if (!top) return;
      const guard = this.guards.get(top.key);
      if (guard && !(await guard())) return;
      if (this.current !== top) return;
      if (!this.pop()) await exitApp();
    } finally {
      this.backInProgress = false;
    }
  }

  /**
   * The expired or ended sign-in: the stack becomes the sign-in page alone,
   * told (ItemArgument(true)) to clear the signed-in user.
   */
  resetToSignIn(): void {
    void this.pushNamedAndRemoveUntil(RouteName.loginPage, () => false, new ItemArgument(true));
  }

  // ---- guards -----------------------------------------------------------------

  /** Installs (or with undefined removes) the back guard of the page `routeKey`. */
  setBackGuard(routeKey: number, guard: BackGuard | undefined): void {
    if (guard) this.guards.set(routeKey, guard);
    else this.guards.delete(routeKey);
    this.emit(this.lastChange, false);
  }

  hasBackGuard(routeKey: number): boolean {
    return this.guards.has(routeKey);
  }

  /**
   * Lets something above the pages (an open dialog) take the back button first:
   * `handler` returns true when it handled the press. Returns the removal.
   */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    this.emit(this.lastChange, false);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i < 0) return;
      this.backHandlers.splice(i, 1);
      this.emit(this.lastChange, false);
    };
  }

  get hasBackHandler(): boolean {
    return this.backHandlers.length > 0;
  }

  // ---- taps during a push -------------------------------------------------------

  /**
   * The host: the page `routeKey` is animating in after a push (undefined
   * once the animation has ended).
   */
  setEnteringPage(routeKey: number | undefined): void {
    this.entering = routeKey;
  }

  /**
   * The host: the page `routeKey` is being shown again after a pop, under the
   * popped page's exit animation (undefined once that has ended). Listeners
   * hear the change: a dialog of that page counts as shown only afterwards.
   */
  setUncoveringPage(routeKey: number | undefined): void {
    if (this.uncovering === routeKey) return;
    this.uncovering = routeKey;
    this.emit(this.lastChange, false);
  }

  /** Whether the page `routeKey` is still being uncovered by the page popped above it. */
  isUncovering(routeKey: number): boolean {
    return this.uncovering === routeKey;
  }

  /**
   * The host: a tap on the page `routeKey` (or on a sheet or dialog it opened)
   * is being handled; pushes made before the next task count as that tap's.
   */
  tapStarted(routeKey: number): void {
    this.tapPage = routeKey;
    setTimeout(() => {
      if (this.tapPage === routeKey) this.tapPage = undefined;
    }, 0);
  }

  /**
   * One rule against double taps: a push made by a tap on the page that a
   * push is still animating away from is a repeat of that push. It opens
   * nothing; its caller gets what the first push's caller gets.
   */
  private repeatedTap<T>(): Promise<T | undefined> | undefined {
    const last = this.lastPush;
    if (!last || this.tapPage === undefined || this.entering !== last.to) return undefined;
    if (last.from !== this.tapPage) return undefined;
    return last.done as Promise<T | undefined>;
  }

  // ---- internals --------------------------------------------------------------

  private checkName(name: string): void {
    if (!this.knownRoutes.has(name)) throw new UnknownRouteError(name);
  }

  private make(name: string, argument: ItemArgument | undefined): RouteEntry {
    const entry = Object.freeze({ key: this.nextKey++, name, argument });
    this.owners.set(entry, entry);
    return entry;
  }

  /** The promise of a pushed page's result; `from` is the page that was on top before. */
  private wait<T>(entry: RouteEntry, from: RouteEntry | undefined): Promise<T | undefined> {
    const done = new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.key, { resolve: resolve as (v: unknown) => void });
    });
    this.lastPush = { from: from?.key, to: entry.key, done };
    return done;
  }

  /** The page is gone: its opener hears the result (undefined when it was removed). */
  private finish(entry: RouteEntry, result: unknown): void {
    this.guards.delete(entry.key);
    const p = this.pending.get(entry.key);
    this.pending.delete(entry.key);
    p?.resolve(result);
  }

  /** The bottom part of the stack up to and including the topmost accepted page. */
  private keptBelow(accept: RoutePredicate): RouteEntry[] {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (accept(this.entries[i])) return this.entries.slice(0, i + 1);
    return [];
  }

  private emit(change: StackChange, stackChanged = true): void {
    if (stackChanged) this.lastChange = change;
    for (const l of [...this.listeners]) l();
  }
}

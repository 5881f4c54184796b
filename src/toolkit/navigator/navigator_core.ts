import type { ReactNode } from 'react';
import { initialRouteNames, routePath } from './initial_routes';
import { DialogRoute, PageRoute, type Route, type RouteBuilder, type RouteOwner } from './route';
import { reportUncaught } from '../logs';
import { Notifier } from '../notifier';

/** Told about every push and pop, in registration order. */
export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top before the push. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route that is on top after the pop. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /**
   * A route below the top left the stack (see `removeRoute`); `previousRoute` is the route
   * that was below it. The top route did not change.
   */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** The handle through which code moves between routes. */
export interface NavigatorState {
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Pushes the page of a named route; an unknown name is a programming error and throws. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pops the top route with `result`; not subject to back guards. Does nothing at the bottom route. */
  pop<T>(result?: T): void;
  /**
   * Takes `route` off the stack with `result`, wherever it is: a flow that opened a route
   * closes that route, never whatever is on top by then. Does nothing (and answers false)
   * when the route has already left the stack, and for the bottom route.
   */
  removeRoute<T>(route: Route<T>, result?: T): boolean;
  /** Pops the top route unless a back guard blocks it (then the guard's action runs). */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  showDialog<T>(
    builder: () => ReactNode,
    options?: { barrierDismissible?: boolean; label?: string; barrierLabel?: string },
  ): Promise<T | undefined>;
  /** Bottom first. */
  readonly routes: readonly Route[];
  readonly topRoute: Route | undefined;
}

/** A back guard registered by a screen: while `canPop` is false, back presses run `onPopBlocked`. */
export interface PopGuard {
  canPop: boolean;
  onPopBlocked?: () => void;
}

export type NavigatorChange =
  | { kind: 'push'; route: Route; previous: Route | undefined }
  | { kind: 'pop'; route: Route; previous: Route | undefined; index: number }
  | { kind: 'remove'; route: Route; previous: Route | undefined; index: number };

export interface NavigatorConfig {
  routes: Record<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  onExit?: () => void;
  /**
   * The named routes whose screen reopens a page above itself from the search part of the
   * address (the gallery its photo, from "?photo=08"): see `searchToReopen`.
   */
  reopeners?: readonly string[];
}

/** A search part of the address that the top route's screen is yet to reopen a page from. */
interface PendingReopen {
  route: Route;
  search: string;
}

/** One session-history entry as the navigator writes it. */
interface HistoryEntry {
  key: string;
  url: string;
}

/**
 * An entry below the current one that an earlier page load wrote (before a reload). The
 * navigator counts it as the entry of the route at its place, and rebuilds the stack for
 * its address when the user comes back to it.
 */
const ADOPTED: HistoryEntry = { key: 'adopted', url: '' };

interface HistoryMark {
  session: string;
  index: number;
  key: string;
}

const HISTORY_FIELD = 'navigator';

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[HISTORY_FIELD];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session, index, key } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || typeof index !== 'number' || typeof key !== 'string')
    return undefined;
  return { session, index, key };
}

function addressOf(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** The current address as a route name. */
export function currentPath(): string {
  return routePath(window.location.pathname);
}

let sessionCounter = 0;

/**
 * The navigator's stack and its bond with the browser's session history. The stack is the
 * truth: after every change the history is brought in line with it (one entry per route,
 * plus one extra entry while a back guard of the top route is blocking, so that the
 * browser's back button reaches the guard).
 */
export class NavigatorCore implements NavigatorState, RouteOwner {
  private _routes: readonly Route[] = [];
  private readonly _changeListeners = new Notifier<[change: NavigatorChange]>();
  private readonly _guards = new Map<Route, PopGuard[]>();
  private _config: NavigatorConfig;

  private readonly _session = `${Date.now().toString(36)}-${++sessionCounter}`;
  private _attached = false;
  private _announcedInitial = false;
  /** The entries of the stack's routes, up to the current one; the first sits at `_base`. */
  private _believed: HistoryEntry[] = [];
  /** Position in the session history (counted from the app's first entry) of `_believed[0]`. */
  private _base = 0;
  /** A history traversal of ours is on its way; its popstate is not a user's back press. */
  private _traversing = false;
  private _screenChanges = 0;
  private _backPresses = 0;
  private _reopen: PendingReopen | undefined;
  private readonly _reopenListeners = new Notifier();

  constructor(config: NavigatorConfig, initialPath?: string, initialSearch = '') {
    this._config = config;
    this._routes = this._namesFor(initialPath).map((name) => {
      const route = this._namedRoute(name, undefined);
      route._attach(this);
      return route;
    });
    this._reopen = this._reopenFor(initialSearch);
  }

  configure(config: NavigatorConfig): void {
    this._config = config;
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get topRoute(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /**
   * How many times the screen has changed: a route pushed or popped, or a route's screen
   * replaced in its place (`screenReplaced`). A route removed from under the top is none.
   */
  get screenChanges(): number {
    return this._screenChanges;
  }

  /**
   * How many times the user has pressed back or moved through the history (the browser's
   * buttons, the platform's back button): a tap after one is no repeat of a tap before it.
   */
  get backPresses(): number {
    return this._backPresses;
  }

  /** A route shows another screen in its place (`useScreenInPlace`). */
  screenReplaced(): void {
    this._screenChanges++;
  }

  // ---- search parts of the address

  /**
   * Sets the search part `route` (a page) adds to the address ("?photo=08", "" for none);
   * its history entry is replaced, none is added.
   */
  setSearch(route: Route, search: string): void {
    if (route.isDialog || route.search === search) return;
    route.search = search;
    this._syncHistory();
  }

  /**
   * The search part of the address that `route`'s screen is to reopen a page from: set
   * while `route` is on top after the app opened (or the user went forward) at an address
   * naming one of the `reopeners` with a search part. Its history entry is held for the
   * page until `reopen` answers.
   */
  searchToReopen(route: Route): string | undefined {
    return this._reopen?.route === route ? this._reopen.search : undefined;
  }

  /**
   * The answer of `route`'s screen to `searchToReopen`: the page it names, pushed into the
   * entry held for it, or undefined when the search names nothing (the address becomes the
   * route's own).
   */
  reopen(route: Route, page: Route | undefined): void {
    if (this._reopen?.route !== route) return;
    this._setReopen(undefined);
    if (page) this.push(page);
    else this._syncHistory();
  }

  /** Calls `listener` whenever `searchToReopen` may answer differently. */
  subscribeToReopen(listener: () => void): () => void {
    return this._reopenListeners.add(listener);
  }

  private _reopenFor(search: string): PendingReopen | undefined {
    const top = this.topRoute;
    const name = top?.settings.name;
    if (!search || search === '?' || !top || top.isDialog || name === undefined) return undefined;
    return this._config.reopeners?.includes(name) ? { route: top, search } : undefined;
  }

  private _setReopen(reopen: PendingReopen | undefined): void {
    if (this._reopen === reopen) return;
    this._reopen = reopen;
    this._reopenListeners.notify();
  }

  // ---- stack operations

  push<T>(route: Route<T>): Promise<T | undefined> {
    this._pushRoute(route);
    this._syncHistory();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this._namedRoute(name, args) as Route<T>);
  }

  pop<T>(result?: T): void {
    if (this._routes.length < 2) return;
    this._popRoute(result);
    this._syncHistory();
  }

  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const index = this._routes.indexOf(route);
    if (index < 1) return false;
    if (index === this._routes.length - 1) {
      this.pop(result);
      return true;
    }
    const below = this._routes[index - 1];
    this._routes = this._routes.filter((r) => r !== route);
    this._guards.delete(route);
    route._finish(result);
    this._notify('didRemove', route, below);
    this._emit({ kind: 'remove', route, previous: below, index });
    this._syncHistory();
    return true;
  }

  private _pushRoute(route: Route): void {
    route._attach(this);
    this._announceInitial();
    const previous = this.topRoute;
    this._routes = [...this._routes, route];
    this._screenChanges++;
    this._setReopen(undefined);
    this._notify('didPush', route, previous);
    this._emit({ kind: 'push', route, previous });
  }

  private _popRoute(result: unknown): void {
    const index = this._routes.length - 1;
    const route = this._routes[index];
    this._routes = this._routes.slice(0, index);
    this._screenChanges++;
    this._setReopen(undefined);
    this._guards.delete(route);
    const previous = this.topRoute;
    route._finish(result);
    this._notify('didPop', route, previous);
    this._emit({ kind: 'pop', route, previous, index });
  }

  /** Observers hear of the routes the navigator opened with before anything else. */
  private _announceInitial(): void {
    if (this._announcedInitial) return;
    this._announcedInitial = true;
    this._routes.forEach((route, index) => this._notify('didPush', route, this._routes[index - 1]));
  }

  /**
   * The named routes an address opens: the initial route, with the route the address names
   * on top of it. An address naming no route (or the initial route) opens the initial route.
   */
  private _namesFor(path: string | undefined): string[] {
    return initialRouteNames(path, Object.keys(this._config.routes), this._config.initialRoute);
  }

  async maybePop(): Promise<boolean> {
    if (this._runBlockingGuards()) return false;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  showDialog<T>(
    builder: () => ReactNode,
    options?: { barrierDismissible?: boolean; label?: string; barrierLabel?: string },
  ): Promise<T | undefined> {
    return this.push(
      new DialogRoute<T>({
        builder,
        barrierDismissible: options?.barrierDismissible,
        label: options?.label,
        barrierLabel: options?.barrierLabel,
      }),
    );
  }

  /** The platform's back button: the browser's back button's twin; leaves at the bottom. */
  handleBackButton(): void {
    this._backPresses++;
    if (this._runBlockingGuards()) return;
    if (this.canPop()) {
      this.pop();
      return;
    }
    this._config.onExit?.();
  }

  // ---- back guards

  addGuard(route: Route, guard: PopGuard): () => void {
    const list = this._guards.get(route) ?? [];
    this._guards.set(route, [...list, guard]);
    this._syncHistory();
    return () => {
      const current = this._guards.get(route);
      if (!current) return;
      const rest = current.filter((g) => g !== guard);
      if (rest.length > 0) this._guards.set(route, rest);
      else this._guards.delete(route);
      this._syncHistory();
    };
  }

  /** A registered guard changed its `canPop`. */
  guardsChanged(): void {
    this._syncHistory();
  }

  private _blockingGuards(): PopGuard[] {
    const top = this.topRoute;
    if (!top) return [];
    return (this._guards.get(top) ?? []).filter((g) => !g.canPop);
  }

  /** Runs the actions of the top route's blocking guards; true when there was one. */
  private _runBlockingGuards(): boolean {
    const blocking = this._blockingGuards();
    for (const guard of blocking) {
      try {
        guard.onPopBlocked?.();
      } catch (error) {
        reportUncaught(error);
      }
    }
    return blocking.length > 0;
  }

  // ---- change listeners (the view)

  subscribe(listener: (change: NavigatorChange) => void): () => void {
    return this._changeListeners.add(listener);
  }

  private _emit(change: NavigatorChange): void {
    this._changeListeners.notify(change);
  }

  private _notify(
    kind: 'didPush' | 'didPop' | 'didRemove',
    route: Route,
    previous: Route | undefined,
  ): void {
    for (const observer of this._config.observers ?? []) {
      try {
        observer[kind]?.(route, previous);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  private _namedRoute(name: string, args: unknown): Route {
    const builder = Object.hasOwn(this._config.routes, name)
      ? this._config.routes[name]
      : undefined;
    if (!builder) throw new Error(`No route named "${name}" in the route table.`);
    const settings = { name, arguments: args };
    return new PageRoute({ builder: () => builder(settings), settings });
  }

  // ---- session history

  /** Starts following the browser: writes the current entries and listens for back/forward. */
  attach(): void {
    if (this._attached) return;
    this._attached = true;
    this._traversing = false;
    window.addEventListener('popstate', this._onPopState);
    this._announceInitial();
    const mark = readMark(window.history.state);
    if (mark?.session === this._session && this._believed.length > 0) {
      // Attached again (a remount): the entries written before still stand.
      this._syncHistory();
      return;
    }
    // A fresh page load stands on the app's first entry; after a reload the entry keeps its
    // place among the entries the earlier load wrote.
    this._adoptCurrentEntry(mark?.index ?? 0);
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    window.removeEventListener('popstate', this._onPopState);
  }

  private _stateFor(index: number, entry: HistoryEntry): Record<string, unknown> {
    const mark: HistoryMark = { session: this._session, index: this._base + index, key: entry.key };
    return { [HISTORY_FIELD]: mark };
  }

  /**
   * Makes the current history entry, at `position`, the top route's entry. As many entries
   * below it as there are routes below the top are counted as theirs (an earlier load wrote
   * them); when there are fewer, the current entry becomes the bottom route's and the others
   * are pushed after it. Back from the bottom route's entry leaves the page.
   */
  private _adoptCurrentEntry(position: number): void {
    // The entry held for a page to reopen counts as that page's.
    const count = this._routes.length + (this._reopen ? 1 : 0);
    const below = Math.min(position, count - 1);
    this._base = position - below;
    const entry = this._desiredEntries()[below];
    window.history.replaceState(this._stateFor(below, entry), '', entry.url);
    this._believed = [...Array<HistoryEntry>(below).fill(ADOPTED), entry];
    this._syncHistory();
  }

  /**
   * The user reached an entry the stack does not know: the stack becomes the one its address
   * opens (keeping the routes it already has of that), and the entry that of the new top.
   */
  private _rebuildFor(path: string, search: string, position: number): void {
    const names = this._namesFor(path);
    let keep = 0;
    while (
      keep < names.length &&
      keep < this._routes.length &&
      !this._routes[keep].isDialog &&
      this._routes[keep].settings.name === names[keep]
    ) {
      keep++;
    }
    while (this._routes.length > keep) this._popRoute(undefined);
    for (const name of names.slice(keep)) this._pushRoute(this._namedRoute(name, undefined));
    this._setReopen(this._reopenFor(search));
    this._adoptCurrentEntry(position);
  }

  /**
   * One entry per route, each showing the address of the top named page at or below it
   * with the search part of the top page at or below it that has one (a dialog shows the
   * address of the page below it), and the entry held for a page to reopen.
   */
  private _desiredEntries(): HistoryEntry[] {
    const entries: HistoryEntry[] = [];
    let named = '/';
    let url = named;
    for (const route of this._routes) {
      if (!route.isDialog && route.settings.name !== undefined) {
        named = addressOf(route.settings.name);
        url = named + route.search;
      } else if (route.search) url = named + route.search;
      entries.push({ key: `route-${route.id}`, url });
    }
    const top = this.topRoute;
    if (top && this._reopen?.route === top)
      entries.push({ key: `reopen-${top.id}`, url: named + this._reopen.search });
    if (top && this._blockingGuards().length > 0) entries.push({ key: `guard-${top.id}`, url });
    return entries;
  }

  private _syncHistory(): void {
    if (!this._attached || this._traversing) return;
    const desired = this._desiredEntries();
    const believed = this._believed;
    if (desired.length === 0) return;
    let common = 0;
    while (
      common < believed.length &&
      common < desired.length &&
      (believed[common] === ADOPTED ||
        (believed[common].key === desired[common].key &&
          believed[common].url === desired[common].url))
    ) {
      common++;
    }
    const current = believed.length - 1;
    if (common < believed.length) {
      // Entries from `common` on are stale: stand on the last good one (or on `common`,
      // to rewrite it) before writing the rest.
      const target = common < desired.length ? common : common - 1;
      if (target < current) {
        this._traversing = true;
        window.history.go(target - current);
        return;
      }
      window.history.replaceState(
        this._stateFor(current, desired[current]),
        '',
        desired[current].url,
      );
      believed[current] = desired[current];
    }
    for (let index = believed.length; index < desired.length; index++) {
      window.history.pushState(this._stateFor(index, desired[index]), '', desired[index].url);
      believed.push(desired[index]);
    }
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state);
    // Entries without a mark are none of the navigator's (another script wrote them).
    if (!mark) return;
    const index = mark.index - this._base;
    const known = index >= 0 ? this._believed[index] : undefined;
    if (!this._traversing && (mark.session !== this._session || index < 0 || known === ADOPTED)) {
      this._backPresses++;
      this._rebuildFor(currentPath(), window.location.search, mark.index);
      return;
    }
    // Forward to the entry of a page that the top route reopens from the address (one that
    // back closed): the page is reopened there.
    if (
      !this._traversing &&
      index === this._believed.length &&
      currentPath() === this.topRoute?.settings.name &&
      this._reopenFor(window.location.search)
    ) {
      this._backPresses++;
      this._rebuildFor(currentPath(), window.location.search, mark.index);
      return;
    }
    const entry =
      known && known !== ADOPTED && known.key === mark.key
        ? known
        : { key: mark.key, url: window.location.pathname + window.location.search };
    this._believed = [...this._believed.slice(0, Math.max(index, 0)), entry];
    if (this._traversing) {
      this._traversing = false;
      this._syncHistory();
      return;
    }
    // The user moved through the history: each step back is one back press.
    this._backPresses++;
    const desired = this._desiredEntries();
    const steps = desired.length - 1 - index;
    for (let step = 0; step < steps; step++) {
      if (this._runBlockingGuards()) break;
      if (!this.canPop()) break;
      this.pop();
    }
    this._syncHistory();
  };
}

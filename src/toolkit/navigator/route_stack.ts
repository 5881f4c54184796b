import type { ReactNode } from 'react';
import { initialRouteNames } from './initial_routes';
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

/**
 * The navigator's stack of routes, without the browser: pushes and pops, back guards,
 * observers, the search parts pages add to the address and the page to reopen from one.
 * After every change it calls `_syncHistory`, through which `NavigatorCore`
 * (`navigator_core.ts`) brings the browser's session history in line with the stack.
 */
export abstract class RouteStack implements NavigatorState, RouteOwner {
  protected _routes: readonly Route[] = [];
  private readonly _changeListeners = new Notifier<[change: NavigatorChange]>();
  private readonly _guards = new Map<Route, PopGuard[]>();
  private _config: NavigatorConfig;

  private _announcedInitial = false;
  private _screenChanges = 0;
  protected _backPresses = 0;
  protected _reopen: PendingReopen | undefined;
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

  protected _reopenFor(search: string): PendingReopen | undefined {
    const top = this.topRoute;
    const name = top?.settings.name;
    if (!search || search === '?' || !top || top.isDialog || name === undefined) return undefined;
    return this._config.reopeners?.includes(name) ? { route: top, search } : undefined;
  }

  protected _setReopen(reopen: PendingReopen | undefined): void {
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

  protected _pushRoute(route: Route): void {
    route._attach(this);
    this._announceInitial();
    const previous = this.topRoute;
    this._routes = [...this._routes, route];
    this._screenChanges++;
    this._setReopen(undefined);
    this._notify('didPush', route, previous);
    this._emit({ kind: 'push', route, previous });
  }

  protected _popRoute(result: unknown): void {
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
  protected _announceInitial(): void {
    if (this._announcedInitial) return;
    this._announcedInitial = true;
    this._routes.forEach((route, index) => this._notify('didPush', route, this._routes[index - 1]));
  }

  /**
   * The named routes an address opens: the initial route, with the route the address names
   * on top of it. An address naming no route (or the initial route) opens the initial route.
   */
  protected _namesFor(path: string | undefined): string[] {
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

  protected _blockingGuards(): PopGuard[] {
    const top = this.topRoute;
    if (!top) return [];
    return (this._guards.get(top) ?? []).filter((g) => !g.canPop);
  }

  /** Runs the actions of the top route's blocking guards; true when there was one. */
  protected _runBlockingGuards(): boolean {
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

  protected _namedRoute(name: string, args: unknown): Route {
    const builder = Object.hasOwn(this._config.routes, name)
      ? this._config.routes[name]
      : undefined;
    if (!builder) throw new Error(`No route named "${name}" in the route table.`);
    const settings = { name, arguments: args };
    return new PageRoute({ builder: () => builder(settings), settings });
  }

  /** Brings whatever follows the stack (the session history) in line with it. */
  protected abstract _syncHistory(): void;
}

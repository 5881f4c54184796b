import type { ReactNode } from 'react';
import { DialogRoute, PageRoute, type Route, type RouteBuilder, type RouteOwner } from './route';

/** Told about every push and pop, in registration order. */
export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top before the push. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route that is on top after the pop. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** The handle through which code moves between routes. */
export interface NavigatorState {
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Pushes the page of a named route; an unknown name is a programming error and throws. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pops the top route with `result`; not subject to back guards. Does nothing at the bottom route. */
  pop<T>(result?: T): void;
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
  | { kind: 'pop'; route: Route; previous: Route | undefined; index: number };

export interface NavigatorConfig {
  routes: Record<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  onExit?: () => void;
}

/** One session-history entry as the navigator writes it. */
interface HistoryEntry {
  key: string;
  url: string;
}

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

function reportLater(error: unknown): void {
  // An observer's failure must not stop the navigation or the other observers; it still
  // reaches the global error handlers.
  if (typeof window !== 'undefined' && typeof window.reportError === 'function') {
    window.reportError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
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
  private readonly _changeListeners = new Set<(change: NavigatorChange) => void>();
  private readonly _guards = new Map<Route, PopGuard[]>();
  private _config: NavigatorConfig;

  private readonly _session = `${Date.now().toString(36)}-${++sessionCounter}`;
  private _attached = false;
  private _announcedInitial = false;
  /** The entries this navigator wrote, up to the current one. */
  private _believed: HistoryEntry[] = [];
  /** A history traversal of ours is on its way; its popstate is not a user's back press. */
  private _traversing = false;

  constructor(config: NavigatorConfig, initialPath?: string) {
    this._config = config;
    const initialName =
      initialPath !== undefined && Object.hasOwn(config.routes, initialPath)
        ? initialPath
        : config.initialRoute;
    this._routes = [this._namedRoute(initialName, undefined)];
    this._routes[0]._attach(this);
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

  // ---- stack operations

  push<T>(route: Route<T>): Promise<T | undefined> {
    route._attach(this);
    const previous = this.topRoute;
    this._routes = [...this._routes, route];
    this._notify('didPush', route, previous);
    this._emit({ kind: 'push', route, previous });
    this._syncHistory();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this._namedRoute(name, args) as Route<T>);
  }

  pop<T>(result?: T): void {
    if (this._routes.length < 2) return;
    const index = this._routes.length - 1;
    const route = this._routes[index];
    this._routes = this._routes.slice(0, index);
    this._guards.delete(route);
    const previous = this.topRoute;
    (route as Route<T>)._finish(result);
    this._notify('didPop', route, previous);
    this._emit({ kind: 'pop', route, previous, index });
    this._syncHistory();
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
        reportLater(error);
      }
    }
    return blocking.length > 0;
  }

  // ---- change listeners (the view)

  subscribe(listener: (change: NavigatorChange) => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }

  private _emit(change: NavigatorChange): void {
    for (const listener of [...this._changeListeners]) listener(change);
  }

  private _notify(kind: 'didPush' | 'didPop', route: Route, previous: Route | undefined): void {
    for (const observer of this._config.observers ?? []) {
      try {
        observer[kind]?.(route, previous);
      } catch (error) {
        reportLater(error);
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
    const desired = this._desiredEntries();
    // The current entry becomes the bottom route: back from it leaves the page.
    window.history.replaceState(this._stateFor(0, desired[0]), '', desired[0].url);
    this._believed = [desired[0]];
    if (!this._announcedInitial) {
      this._announcedInitial = true;
      this._notify('didPush', this._routes[0], undefined);
    }
    this._syncHistory();
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    window.removeEventListener('popstate', this._onPopState);
  }

  private _stateFor(index: number, entry: HistoryEntry): Record<string, unknown> {
    const mark: HistoryMark = { session: this._session, index, key: entry.key };
    return { [HISTORY_FIELD]: mark };
  }

  /** One entry per route, each showing the address of the top named page at or below it. */
  private _desiredEntries(): HistoryEntry[] {
    const entries: HistoryEntry[] = [];
    let url = '/';
    for (const route of this._routes) {
      if (!route.isDialog && route.settings.name !== undefined)
        url = addressOf(route.settings.name);
      entries.push({ key: `route-${route.id}`, url });
    }
    const top = this.topRoute;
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
      believed[common].key === desired[common].key &&
      believed[common].url === desired[common].url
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
    if (!mark || mark.session !== this._session) return;
    const known = this._believed[mark.index];
    const entry =
      known && known.key === mark.key ? known : { key: mark.key, url: window.location.pathname };
    this._believed = [...this._believed.slice(0, mark.index), entry];
    if (this._traversing) {
      this._traversing = false;
      this._syncHistory();
      return;
    }
    // The user moved through the history: each step back is one back press.
    const desired = this._desiredEntries();
    const steps = desired.length - 1 - mark.index;
    for (let step = 0; step < steps; step++) {
      if (this._runBlockingGuards()) break;
      if (!this.canPop()) break;
      this.pop();
    }
    this._syncHistory();
  };
}

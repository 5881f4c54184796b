import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { AnnounceContext, NavigatorContext, RouteContext } from './context';
import type { Route } from './route';
import type { NavigatorState, PopGuard } from './route_stack';

// What a screen below a navigator calls: its route, the navigator, back guards, the address
// part it adds, what it announces. Each reads the contexts the navigator provides.

/**
 * While the enclosing route is on top, Escape does what the back button does (back guards
 * included). Dialogs close on Escape by themselves; a dialog above the route takes the key.
 */
export function useEscapeAsBack(): void {
  const core = useContext(NavigatorContext);
  const scope = useContext(RouteContext);
  const current = scope?.isCurrent ?? false;
  useEffect(() => {
    if (!core || !current) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      void core.maybePop();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [core, current]);
}

/**
 * For a route that shows one of several screens in its place (the pager and its crop
 * editor): `screen` names the one shown, and each change of it counts as a change of screen,
 * like a route opened or closed, so the quick repeat of the tap that made it reaches nothing.
 */
export function useScreenInPlace(screen: string): void {
  const core = useContext(NavigatorContext);
  const shown = useRef(screen);
  useLayoutEffect(() => {
    if (shown.current === screen) return;
    shown.current = screen;
    core?.screenReplaced();
  }, [screen, core]);
}

/**
 * The search part the enclosing page adds to the address ("?photo=08"), so that a reload, a
 * shared link or back and forward can reopen what it shows; a change replaces the page's
 * history entry.
 */
export function useRouteSearch(search: string): void {
  const core = useContext(NavigatorContext);
  const route = useContext(RouteContext)?.route;
  useLayoutEffect(() => {
    if (core && route) core.setSearch(route, search);
  }, [core, route, search]);
}

/** What `useSearchToReopen` gives the screen of a route that reopens a page. */
export interface SearchToReopen {
  /** The address's search part ("?photo=08"). */
  search: string;
  /** Pushes the page it names, in the history entry held for it; undefined: it names none. */
  reopen(page: Route | undefined): void;
}

/**
 * For the screen of one of the navigator's `reopeners`: the search part of the address the
 * app opened at (a reload, a shared link) or the user went forward to, while the screen is
 * yet to reopen the page it names; undefined otherwise. A push or pop meanwhile drops it.
 */
export function useSearchToReopen(): SearchToReopen | undefined {
  const core = useContext(NavigatorContext);
  const route = useContext(RouteContext)?.route;
  const search = useSyncExternalStore(
    (onChange) => core?.subscribeToReopen(onChange) ?? (() => {}),
    () => (core && route ? core.searchToReopen(route) : undefined),
    // A screen drawn without a browser (the build's first screens) reopens nothing.
    () => undefined,
  );
  return useMemo(
    () =>
      search !== undefined && core && route
        ? { search, reopen: (page: Route | undefined) => core.reopen(route, page) }
        : undefined,
    [search, core, route],
  );
}

/** The navigator that encloses the caller. */
export function useNavigator(): NavigatorState {
  const core = useContext(NavigatorContext);
  if (!core) throw new Error('useNavigator must be called below a Navigator.');
  return core;
}

/**
 * The enclosing navigator's routes, bottom first; rebuilds the caller whenever the stack
 * changes. Screens that only need to know whether they are on top use `useIsCurrentRoute`.
 */
export function useNavigatorRoutes(): readonly Route[] {
  const core = useContext(NavigatorContext);
  if (!core) throw new Error('useNavigatorRoutes must be called below a Navigator.');
  return useSyncExternalStore(
    (onChange) => core.subscribe(onChange),
    () => core.routes,
  );
}

/** The route whose page (or dialog) encloses the caller. */
export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute must be called inside a route of a Navigator.');
  return scope.route;
}

/**
 * Closes the route that encloses the caller (a dialog's own buttons), with `result`; does
 * nothing once that route has left the stack, so a late or second press never closes the
 * route that has come to the top since.
 */
export function useCloseRoute<T>(): (result?: T) => void {
  const core = useContext(NavigatorContext);
  const scope = useContext(RouteContext);
  if (!core || !scope)
    throw new Error('useCloseRoute must be called inside a route of a Navigator.');
  const { route } = scope;
  return (result?: T) => {
    core.removeRoute(route as Route<T>, result);
  };
}

/**
 * What the enclosing route's screen says to screen readers when something on it changes
 * (the photo on screen after a swipe): the text replaces the route's label in the
 * navigator's polite status region, which reads it once. Said while the route is not on
 * top, it is dropped.
 */
export function useAnnounce(): (text: string) => void {
  const announce = useContext(AnnounceContext);
  const scope = useContext(RouteContext);
  if (!announce || !scope)
    throw new Error('useAnnounce must be called inside a route of a Navigator.');
  const { route } = scope;
  return useCallback((text: string) => announce(route, text), [announce, route]);
}

/** Whether the enclosing route is on top; rebuilds the caller when that changes. */
export function useIsCurrentRoute(): boolean {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useIsCurrentRoute must be called inside a route of a Navigator.');
  return scope.isCurrent;
}

/**
 * A back guard for the enclosing route. While the route is on top and `canPop` is false, a
 * back press (browser or platform) and `maybePop` don't pop; `onPopBlocked` runs instead.
 * `pop()` in code is not guarded.
 */
export function usePopGuard(options: { canPop: boolean; onPopBlocked?: () => void }): void {
  const core = useContext(NavigatorContext);
  const scope = useContext(RouteContext);
  const route = scope?.route;
  const canPopRef = useRef(options.canPop);
  const actionRef = useRef(options.onPopBlocked);

  useLayoutEffect(() => {
    canPopRef.current = options.canPop;
    actionRef.current = options.onPopBlocked;
  });

  useEffect(() => {
    if (!core || !route) return;
    const guard: PopGuard = {
      get canPop() {
        return canPopRef.current;
      },
      onPopBlocked: () => actionRef.current?.(),
    };
    return core.addGuard(route, guard);
  }, [core, route]);

  useEffect(() => {
    core?.guardsChanged();
  }, [core, options.canPop]);
}

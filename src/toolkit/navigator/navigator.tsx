import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { reportUncaught } from '../logs';
import { AnnounceContext, HeroCounts, HeroCountsContext, NavigatorContext } from './context';
import { flightCss, KEYFRAMES } from './flight';
import { currentPath, NavigatorCore } from './navigator_core';
import { usePageChanges } from './page_changes';
import type { Route, RouteBuilder } from './route';
import { RouteHost } from './route_frames';
import type { NavigatorObserver, NavigatorState } from './route_stack';
import { useTapLayers } from './tap_layers';

/**
 * A handle to a navigator for code that lives above it (a gate that shows a dialog over
 * whatever screen is current, the error reporter reading the top route).
 */
export class NavigatorKey {
  private _state: NavigatorState | undefined;

  get current(): NavigatorState | undefined {
    return this._state;
  }

  /** @internal */
  _bind(state: NavigatorState): () => void {
    this._state = state;
    return () => {
      if (this._state === state) this._state = undefined;
    };
  }
}

/** A source of the platform's back-button presses. */
export interface BackButtonSource {
  subscribe(handler: () => void): () => void;
}

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  routes: Record<string, RouteBuilder>;
  initialRoute: string;
  observers?: NavigatorObserver[];
  backButton?: BackButtonSource;
  /** Called when the back button is pressed on the bottom route. */
  onExit?: () => void;
  /**
   * Told once of each error a route's screen threw while loading its code or drawing (the
   * route then shows a short message and "Try again" in its place). By default the error
   * goes to the window's error handlers.
   */
  onRouteError?: (error: unknown, route: Route) => void;
  /**
   * The named routes whose screen reopens a page above itself from the search part of the
   * address (`useSearchToReopen`).
   */
  reopeners?: readonly string[];
  /** Length of the page slide in milliseconds; 0 turns page animations off. */
  transitionDuration?: number;
  style?: CSSProperties;
}

const DEFAULT_DURATION = 220;

const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * One stack of page and dialog routes. Lower pages stay mounted, hidden and inert, so their
 * state survives; the browser's history and the platform's back button follow the stack.
 */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, backButton, transitionDuration = DEFAULT_DURATION } = props;
  const [core] = useState(
    () =>
      new NavigatorCore(
        {
          routes: props.routes,
          initialRoute: props.initialRoute,
          observers: props.observers,
          onExit: props.onExit,
          reopeners: props.reopeners,
        },
        currentPath(),
        window.location.search,
      ),
  );
  const [heroCounts] = useState(() => new HeroCounts());
  // The routes the app opens with keep the focus where the browser puts it; a screen opened
  // later takes it to its heading.
  const [startRoutes] = useState(() => new Set(core.routes.map((route) => route.id)));
  const onRouteErrorRef = useRef(props.onRouteError);
  useLayoutEffect(() => {
    onRouteErrorRef.current = props.onRouteError;
  });
  const [onRouteError] = useState(() => (error: unknown, route: Route) => {
    const report = onRouteErrorRef.current;
    if (report) report(error, route);
    else reportUncaught(error);
  });
  const rootRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    core.configure({
      routes: props.routes,
      initialRoute: props.initialRoute,
      observers: props.observers,
      onExit: props.onExit,
      reopeners: props.reopeners,
    });
  });

  useLayoutEffect(
    () => (navigatorKey ? navigatorKey._bind(core) : undefined),
    [core, navigatorKey],
  );

  useEffect(() => {
    core.attach();
    return () => core.detach();
  }, [core]);

  useEffect(() => backButton?.subscribe(() => core.handleBackButton()), [backButton, core]);

  const { view, flying, announce } = usePageChanges(core, heroCounts, transitionDuration);
  const heroScope = useMemo(() => ({ counts: heroCounts, flying }), [heroCounts, flying]);
  const tapHandlers = useTapLayers(
    core,
    rootRef,
    view.entering !== undefined || view.arriving !== undefined,
  );

  const items: { route: Route; order: number; exiting: boolean }[] = [
    ...view.routes.map((route, index) => ({ route, order: index, exiting: false })),
    ...view.exiting.map((e) => ({ route: e.route, order: e.index - 0.5, exiting: true })),
  ].sort((a, b) => a.order - b.order);

  const topIndex = view.routes.length - 1;
  let coveringIndex = -1; // highest settled page: everything below it is hidden
  let topPageIndex = -1;
  view.routes.forEach((route, index) => {
    if (route.isDialog) return;
    topPageIndex = index;
    if (route.id !== view.entering && route.id !== view.arriving) coveringIndex = index;
  });

  return (
    <NavigatorContext.Provider value={core}>
      <AnnounceContext.Provider value={announce}>
        <HeroCountsContext.Provider value={heroScope}>
          <div
            data-navigator=""
            style={{ position: 'fixed', inset: 0, overflow: 'hidden', ...props.style }}
            ref={rootRef}
            {...tapHandlers}
          >
            <style>{KEYFRAMES}</style>
            {flying && <style>{flightCss(flying)}</style>}
            {items.map(({ route, order, exiting }) => {
              const index = view.routes.indexOf(route);
              return (
                <RouteHost
                  key={route.id}
                  route={route}
                  order={order}
                  isCurrent={!exiting && index === topIndex}
                  isTopPage={!exiting && index === topPageIndex}
                  hidden={!exiting && index < coveringIndex}
                  phase={
                    exiting
                      ? 'exit'
                      : route.id === view.entering
                        ? 'enter'
                        : route.id === view.arriving
                          ? 'arrive'
                          : 'settled'
                  }
                  duration={transitionDuration}
                  focusOnEnter={!startRoutes.has(route.id)}
                  onRouteError={onRouteError}
                />
              );
            })}
            <div role="status" aria-live="polite" style={VISUALLY_HIDDEN}>
              {view.announcement}
            </div>
          </div>
        </HeroCountsContext.Provider>
      </AnnounceContext.Provider>
    </NavigatorContext.Provider>
  );
}

import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { ScreenErrorBoundary } from '../screen_failure';
import {
  AnnounceContext,
  type Announce,
  HeroCounts,
  HeroCountsContext,
  NavigatorContext,
  RouteContext,
  type RouteScope,
} from './context';
import {
  currentPath,
  NavigatorCore,
  type NavigatorChange,
  type NavigatorObserver,
  type NavigatorState,
  type PopGuard,
} from './navigator_core';
import { reportUncaught } from '../logs';
import { elevationShadow } from '../material';
import { prefersReducedMotion } from '../motion/reduced_motion';
import { heroTransitionName } from './hero';
import { DialogRoute, PageRoute, type Route, type RouteBuilder } from './route';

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

interface ExitingRoute {
  route: Route;
  index: number;
}

interface ViewState {
  routes: readonly Route[];
  exiting: readonly ExitingRoute[];
  /** Id of the page that is sliding in; the page below it stays visible meanwhile. */
  entering: number | undefined;
  /** Id of the page that draws its own arrival; the page below it stays visible meanwhile. */
  arriving: number | undefined;
  announcement: string;
}

const DEFAULT_DURATION = 220;

/**
 * A tap that follows the last one this quickly and this close is the same gesture (a double
 * or triple tap): it counts only on the layer the first tap began on.
 */
const QUICK_TAP_MS = 500;
const QUICK_TAP_SLOP = 48;
/**
 * The platform's double tap (Android's time from the last tap's end and its distance, in
 * density-independent pixels): such a repeat of a tap reaches nothing once the screen has
 * changed since the first tap of its sequence went down.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

/**
 * The layers a tap can begin on: route frames, and the notices and sheets that lie over a
 * page (marked `data-tap-layer`). A target outside the navigator (a menu's portal) is its
 * own layer: its top-level element.
 */
const TAP_LAYERS = '[data-tap-layer], [data-route-page], [data-route-dialog]';

function tapLayerOf(target: Element): Element {
  const layer = target.closest(TAP_LAYERS);
  if (layer) return layer;
  let top = target;
  while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
  return top;
}

interface LastTap {
  layer: Element;
  time: number;
  x: number;
  y: number;
  /** The count of screen changes when the first tap of its sequence went down. */
  changes: number;
  /** The count of back presses when it ended (one since, and the next tap is a new one). */
  backPresses: number;
}

const KEYFRAMES = `
@keyframes navigator-page-enter { from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; } }
@keyframes navigator-page-exit { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(6%); } }
html[data-hero-flight]::view-transition-old(root), html[data-hero-flight]::view-transition-new(root) { animation: none; }
html[data-hero-flight='push']::view-transition-new(root) { opacity: 0; }
html[data-hero-flight='pop']::view-transition-old(root) { opacity: 0; }
`;

/** How the elements of the flight `tags` are drawn while they fly (see above). */
function flightCss(tags: ReadonlySet<string>): string {
  const names = [...tags].map(heroTransitionName);
  const images = names.flatMap((n) => [
    `::view-transition-old(${n})`,
    `::view-transition-new(${n})`,
  ]);
  const pairs = names.map((n) => `::view-transition-image-pair(${n})`);
  return (
    `${images.join(', ')} { animation: none; width: 100%; height: 100%; object-fit: cover; }\n` +
    `${pairs.join(', ')} { overflow: hidden; }`
  );
}

/** The tags on both sides of a page change: what flies. */
function flightTags(change: NavigatorChange, counts: HeroCounts, top: Route | undefined) {
  if (change.kind === 'push') {
    const arriving = change.route instanceof PageRoute ? change.route.heroTags : [];
    const leaving = counts.tags(change.previous);
    return new Set(arriving.filter((tag) => leaving.has(tag)));
  }
  const arriving = counts.tags(top);
  return new Set([...counts.tags(change.route)].filter((tag) => arriving.has(tag)));
}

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
  const [flying, setFlying] = useState<ReadonlySet<string> | null>(null);
  const heroScope = useMemo(() => ({ counts: heroCounts, flying }), [heroCounts, flying]);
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
  // The route frame the last tap began in (null: none would take it), until its click,
  // and the one the first tap of the latest quick tap sequence began in.
  const tapStart = useRef<Element | null | undefined>(undefined);
  const sequenceStart = useRef<Element | null | undefined>(undefined);
  // The layer the current pointer went down on, the last tap's end, and the pointers (and
  // the click after them) that are quick follow-ups of a tap begun on another layer.
  const pressLayer = useRef<Element | undefined>(undefined);
  const lastTap = useRef<LastTap | undefined>(undefined);
  const swallowed = useRef(new Set<number>());
  const swallowClick = useRef(false);
  // The count of screen changes when the current tap sequence began, and when the current
  // mouse click sequence began (the press of its first click).
  const sequenceChanges = useRef(0);
  const clickChanges = useRef(0);
  const mousePress = useRef(false);
  const [view, setView] = useState<ViewState>(() => ({
    routes: core.routes,
    exiting: [],
    entering: undefined,
    arriving: undefined,
    announcement: core.topRoute?.label ?? '',
  }));

  // A screen's own announcement lasts until the stack changes (which announces the top's label).
  const [announce] = useState(() => {
    const say: Announce = (route, text) =>
      setView((v) =>
        v.routes[v.routes.length - 1] === route && v.announcement !== text
          ? { ...v, announcement: text }
          : v,
      );
    return say;
  });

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

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, ms);
      timers.add(timer);
    };
    let flightId = 0;
    const unsubscribe = core.subscribe((change: NavigatorChange) => {
      // A route taken from under the top leaves without a transition: the screen stays.
      const isPage = !change.route.isDialog && change.kind !== 'remove';
      const animate = transitionDuration > 0 && isPage && !prefersReducedMotion();
      // A page that draws its own arrival is shown at once, over the page below.
      const arrival =
        change.kind === 'push' && change.route instanceof PageRoute
          ? change.route.arrival
          : undefined;
      const transitions = animate && !arrival && typeof document.startViewTransition === 'function';
      const tags = transitions
        ? flightTags(change, heroCounts, core.routes[core.routes.length - 1])
        : new Set<string>();
      // A page with shared elements cross-fades with the other page; the tags on both sides
      // fly over it.
      const flight =
        transitions &&
        (tags.size > 0 || heroCounts.has(change.route) || heroCounts.has(change.previous));
      const slide = animate && !flight && !arrival;
      const apply = () =>
        setView((prev) => {
          const routes = core.routes;
          let exiting = prev.exiting.filter((e) => !routes.includes(e.route));
          let { entering, arriving } = prev;
          if (change.kind === 'push') {
            entering = slide ? change.route.id : entering;
            arriving = arrival ? change.route.id : arriving;
          } else {
            if (slide) exiting = [...exiting, { route: change.route, index: change.index }];
            if (entering === change.route.id) entering = undefined;
            if (arriving === change.route.id) arriving = undefined;
          }
          const top = routes[routes.length - 1];
          return { routes, exiting, entering, arriving, announcement: top?.label ?? '' };
        });
      if (flight) {
        // The flying elements take their names first, then the browser captures the old
        // screen, the update runs and they fly; the names go when they have landed.
        const id = ++flightId;
        const root = document.documentElement;
        if (tags.size > 0) {
          flushSync(() => setFlying(tags));
          root.dataset.heroFlight = change.kind === 'push' ? 'push' : 'pop';
        }
        const transition = document.startViewTransition(() => flushSync(apply));
        // A page change before the old screen is taken skips this flight before it starts:
        // its `ready` then rejects, which is no error of the app.
        transition.ready.catch(() => undefined);
        void transition.finished
          .catch(() => undefined)
          .then(() => {
            if (id !== flightId) return;
            delete root.dataset.heroFlight;
            setFlying(null);
          });
      } else {
        apply();
      }
      if (arrival) {
        const id = change.route.id;
        void arrival
          .catch(() => undefined)
          .then(() => setView((v) => (v.arriving === id ? { ...v, arriving: undefined } : v)));
      }
      if (slide && change.kind === 'push') {
        const id = change.route.id;
        later(transitionDuration, () =>
          setView((v) => (v.entering === id ? { ...v, entering: undefined } : v)),
        );
      }
      if (slide && change.kind === 'pop') {
        const gone = change.route;
        later(transitionDuration, () =>
          setView((v) => ({ ...v, exiting: v.exiting.filter((e) => e.route !== gone) })),
        );
      }
    });
    // Routes pushed before this subscription (by the effects of the first screens, which run
    // before this one) are drawn now. Reading the store when subscribing is what
    // useSyncExternalStore does too; it can't be used here because a flight must apply the
    // change inside the view transition's callback.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setView((prev) => {
      const routes = core.routes;
      if (prev.routes === routes) return prev;
      return {
        routes,
        exiting: prev.exiting.filter((e) => !routes.includes(e.route)),
        entering: routes.some((r) => r.id === prev.entering) ? prev.entering : undefined,
        arriving: routes.some((r) => r.id === prev.arriving) ? prev.arriving : undefined,
        announcement: routes[routes.length - 1]?.label ?? '',
      };
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [core, heroCounts, transitionDuration]);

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
            onPointerDownCapture={(event) => {
              const target = event.target as Element;
              // A quick next tap whose first tap began on another layer (a dialog row that
              // closed the dialog, a notice, a sheet's scrim) reaches nothing: not the page
              // that now lies under the finger, not its gestures, not its click.
              // Nor does one that comes after the screen changed (the tap before opened,
              // closed or replaced a screen or dialog): the next screen is deaf to it.
              // A mouse's double click is told by its click count (below).
              const layer = tapLayerOf(target);
              const last = lastTap.current;
              const within = (ms: number, slop: number) =>
                last !== undefined &&
                event.timeStamp - last.time < ms &&
                Math.hypot(event.clientX - last.x, event.clientY - last.y) <= slop;
              const repeat =
                last !== undefined &&
                event.pointerType !== 'mouse' &&
                last.backPresses === core.backPresses &&
                within(DOUBLE_TAP_MS, DOUBLE_TAP_SLOP);
              sequenceChanges.current = repeat ? last.changes : core.screenChanges;
              if (
                (repeat && last.changes !== core.screenChanges) ||
                (last !== undefined &&
                  last.layer !== layer &&
                  // A sequence begun on a page may go on over a notice or a sheet that came
                  // meanwhile: only a change of the screen holds it.
                  !last.layer.hasAttribute('data-route-page') &&
                  within(QUICK_TAP_MS, QUICK_TAP_SLOP))
              ) {
                swallowed.current.add(event.pointerId);
                swallowClick.current = true;
                pressLayer.current = last.layer;
                event.stopPropagation();
                event.preventDefault();
                return;
              }
              swallowClick.current = false;
              mousePress.current = event.pointerType === 'mouse';
              pressLayer.current = layer;
              // Portals (menus, notices) pass their events through here too: only this
              // navigator's own frames count.
              tapStart.current = !rootRef.current?.contains(target)
                ? undefined
                : view.entering !== undefined || view.arriving !== undefined
                  ? null
                  : target.closest('[data-route-page], [data-route-dialog]');
            }}
            onPointerMoveCapture={(event) => {
              if (swallowed.current.has(event.pointerId)) event.stopPropagation();
            }}
            onPointerUpCapture={(event) => {
              if (pressLayer.current) {
                lastTap.current = {
                  layer: pressLayer.current,
                  time: event.timeStamp,
                  x: event.clientX,
                  y: event.clientY,
                  changes: sequenceChanges.current,
                  backPresses: core.backPresses,
                };
              }
              if (swallowed.current.delete(event.pointerId)) {
                event.stopPropagation();
                event.preventDefault();
              }
            }}
            onPointerCancelCapture={(event) => {
              if (swallowed.current.delete(event.pointerId)) event.stopPropagation();
            }}
            onMouseDownCapture={(event) => {
              if (event.detail <= 1) clickChanges.current = core.screenChanges;
            }}
            onClickCapture={(event) => {
              // The second click of a mouse's double click, after the first one changed the
              // screen, is held like a tap's repeat.
              const clickRepeat =
                mousePress.current &&
                event.detail > 1 &&
                clickChanges.current !== core.screenChanges;
              if ((swallowClick.current || clickRepeat) && event.detail !== 0) {
                swallowClick.current = false;
                tapStart.current = undefined;
                event.preventDefault();
                event.stopPropagation();
                return;
              }
              // A tap's click comes when the finger lifts, and the next taps of a quick double
              // or triple tap (counted up in `detail`) come while the first one's page change
              // is under way: a tap counts only on the route frame its sequence began in.
              // Keyboard clicks (detail 0) are not taps.
              const start = tapStart.current;
              tapStart.current = undefined;
              if (event.detail === 0 || !rootRef.current?.contains(event.target as Node)) return;
              if (event.detail === 1) sequenceStart.current = start;
              const begun = event.detail === 1 ? start : sequenceStart.current;
              if (begun === undefined || begun?.contains(event.target as Node)) return;
              event.preventDefault();
              event.stopPropagation();
            }}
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

/** Where a route's frame is in its page change. */
type Phase = 'enter' | 'exit' | 'arrive' | 'settled';

interface RouteHostProps {
  route: Route;
  order: number;
  isCurrent: boolean;
  isTopPage: boolean;
  hidden: boolean;
  phase: Phase;
  duration: number;
  focusOnEnter: boolean;
  onRouteError: (error: unknown, route: Route) => void;
}

const RouteHost = memo(function RouteHost(props: RouteHostProps) {
  const { route, isCurrent, isTopPage } = props;
  const scope = useMemo<RouteScope>(
    () => ({ route, isCurrent, isTopPage }),
    [route, isCurrent, isTopPage],
  );
  const inactive = !isCurrent;
  const frameStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: Math.round(props.order * 2) + 1,
    visibility: props.hidden ? 'hidden' : undefined,
    // A page sliding in (or drawing its arrival) takes no taps yet: a quick second tap on
    // what opened it must not land on whatever of the new page passes under the finger.
    pointerEvents:
      inactive || props.phase === 'enter' || props.phase === 'arrive' ? 'none' : undefined,
  };
  const body = (
    <RouteContext.Provider value={scope}>
      <ScreenErrorBoundary
        frame={(failure) =>
          route.isDialog ? (
            <div style={FAILED_DIALOG_STYLE}>{failure}</div>
          ) : (
            <div style={{ display: 'flex', minHeight: '100%' }}>{failure}</div>
          )
        }
        onError={(error) => props.onRouteError(error, route)}
      >
        <RouteBody route={route} />
      </ScreenErrorBoundary>
    </RouteContext.Provider>
  );
  return route instanceof DialogRoute ? (
    <DialogFrame route={route} style={frameStyle} inactive={inactive}>
      {body}
    </DialogFrame>
  ) : (
    <PageFrame
      style={frameStyle}
      inactive={inactive}
      phase={props.phase}
      duration={props.duration}
      focusOnEnter={props.focusOnEnter}
    >
      {body}
    </PageFrame>
  );
});

/** A dialog whose content failed: the failure on a dialog's surface (Material paper, depth 24). */
const FAILED_DIALOG_STYLE: CSSProperties = {
  minWidth: 280,
  borderRadius: 4,
  backgroundColor: 'var(--zq-canvas-color, #fff)',
  color: 'var(--zq-text-color, rgba(0, 0, 0, 0.87))',
  boxShadow: elevationShadow(24),
};

// Built once per route: a change of the route's place in the stack (covered, uncovered, its
// page change) reaches its content through RouteContext, without building the whole screen
// again under the page that is opening over it.
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return <>{route.buildContent()}</>;
});

function PageFrame(props: {
  style: CSSProperties;
  inactive: boolean;
  phase: Phase;
  duration: number;
  focusOnEnter: boolean;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  // The element that last had focus on this page: it gets it back when the page is uncovered.
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasInactive = useRef<boolean | undefined>(undefined);
  const stopWaiting = useRef<(() => void) | undefined>(undefined);
  const { inactive, focusOnEnter } = props;
  useEffect(() => () => stopWaiting.current?.(), []);
  useEffect(() => {
    const before = wasInactive.current;
    wasInactive.current = inactive;
    const node = frame.current;
    if (inactive) stopWaiting.current?.();
    if (!node || inactive || props.phase === 'exit') return;
    if (before === undefined) {
      // A page just pushed: focus goes to its heading, as a screen reader expects. A page
      // that draws its own arrival takes it at its first frame rather than in the commit
      // that adds it: focusing works out the styles of the whole new page on the spot, in
      // the task of the tap that opened it, ahead of the frame that shows it.
      if (focusOnEnter && props.phase === 'arrive') {
        let stop = () => cancelAnimationFrame(frameId);
        const frameId = requestAnimationFrame(() => (stop = focusHeadingOnceShown(node)));
        stopWaiting.current = () => stop();
      } else if (focusOnEnter) stopWaiting.current = focusHeadingOnceShown(node);
    } else if (before) {
      // Uncovered by a pop: focus returns to what opened the screen above.
      const last = lastFocus.current;
      if (last?.isConnected && node.contains(last)) last.focus({ preventScroll: true });
      else focusScreenHeading(node);
    }
  }, [inactive, focusOnEnter, props.phase]);
  const animation =
    props.phase === 'enter'
      ? `navigator-page-enter ${props.duration}ms ease-out both`
      : props.phase === 'exit'
        ? `navigator-page-exit ${props.duration}ms ease-in both`
        : undefined;
  return (
    <div
      ref={frame}
      // The page on top is the document's main content; pages below it are hidden from
      // assistive technology, so one main landmark shows at a time.
      role="main"
      data-route-page=""
      data-exiting={props.phase === 'exit' ? '' : undefined}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.current = event.target;
      }}
      inert={props.inactive}
      aria-hidden={props.inactive || undefined}
      style={{
        ...props.style,
        overflow: 'auto',
        // An arriving page draws its own background as it arrives, over the page below.
        backgroundColor:
          props.phase === 'arrive' ? undefined : 'var(--zq-scaffold-background-color, #fff)',
        color: 'var(--zq-text-color, rgba(0, 0, 0, 0.87))',
        animation,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Moves the keyboard focus to the first heading of a screen (the app bar's title), or to the
 * screen itself when it has none. The heading takes focus without entering the Tab order.
 */
export function focusScreenHeading(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>(SCREEN_HEADING);
  const target = heading ?? screen;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

const SCREEN_HEADING = 'h1, [role="heading"][aria-level="1"]';

/**
 * Focuses a new screen's heading; while the screen's content is still coming (its code is
 * loaded on demand) the screen itself holds the focus, and the heading takes it when it
 * appears (at the next frame), unless the user has moved the focus meanwhile. Returns a
 * function that stops the wait.
 */
function focusHeadingOnceShown(screen: HTMLElement): () => void {
  if (screen.querySelector(SCREEN_HEADING)) {
    focusScreenHeading(screen);
    return () => {};
  }
  focusScreenHeading(screen);
  let frame = 0;
  const observer = new MutationObserver(() => {
    if (!screen.querySelector(SCREEN_HEADING)) return;
    observer.disconnect();
    // At the frame that draws it, not in the task that added it: focusing works out the
    // styles and layout of what came with the heading on the spot, which made that task a
    // long one; the frame works them out anyway.
    frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active === screen || active === document.body || active === null) {
        focusScreenHeading(screen);
      }
    });
  });
  observer.observe(screen, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}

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

function DialogFrame(props: {
  route: DialogRoute;
  style: CSSProperties;
  inactive: boolean;
  children: ReactNode;
}) {
  const { route } = props;
  const core = useContext(NavigatorContext);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = panel.current;
    if (node && !node.contains(document.activeElement)) node.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);

  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) core?.removeRoute(route);
  };

  const dismissible = route.barrierDismissible && !props.inactive;
  useEffect(() => {
    if (!dismissible || !core) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (!route.isCurrent) return;
      event.preventDefault();
      core.removeRoute(route);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [dismissible, core, route]);

  return (
    <div
      data-route-dialog=""
      inert={props.inactive}
      aria-hidden={props.inactive || undefined}
      style={{ ...props.style, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-barrier=""
        aria-label={route.barrierLabel}
        role={route.barrierDismissible && route.barrierLabel ? 'button' : undefined}
        onClick={dismiss}
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        style={{
          position: 'relative',
          maxWidth: 'calc(100% - 80px)',
          maxHeight: 'calc(100% - 48px)',
          display: 'flex',
          flexDirection: 'column',
          outline: 'none',
        }}
      >
        {props.children}
      </div>
    </div>
  );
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

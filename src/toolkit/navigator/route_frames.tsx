import {
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ScreenErrorBoundary } from '../screen_failure';
import { elevationShadow } from '../material';
import { NavigatorContext, RouteContext, type RouteScope } from './context';
import { focusHeadingOnceShown, focusScreenHeading } from './focus';
import { DialogRoute, type Route } from './route';

// The frames a route draws in: a page (kept mounted, inert and hidden once covered, so its
// state survives; the focus goes to a new page and comes back to an uncovered one) or a
// dialog (its barrier and panel), each inside the route's error boundary.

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

export const RouteHost = memo(function RouteHost(props: RouteHostProps) {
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

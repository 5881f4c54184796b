import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { usePopGuard } from '../navigator';

/** What code below a {@link Scaffold} may do with its drawer. */
export interface ScaffoldHandle {
  /** Whether this scaffold has a drawer at all. */
  readonly hasDrawer: boolean;
  /** Whether the drawer is open or opening (false as soon as it starts to close). */
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

export interface ScaffoldProps {
  body: ReactNode;
  /** A panel that slides in from the start edge over a scrim. */
  drawer?: ReactNode;
  /** Drawn below the body, as tall as its content. */
  bottomNavigationBar?: ReactNode;
  /** Any CSS colour; transparent when not given. */
  backgroundColor?: string;
  /** Whether a swipe from the start edge opens the drawer; on by default. */
  drawerEdgeDragEnabled?: boolean;
}

/** Width of the strip along the start edge where a swipe opens the drawer. */
export const DRAWER_EDGE_DRAG_WIDTH = 20;
/** Widest the drawer panel gets; it also leaves 56 of the screen uncovered. */
export const DRAWER_WIDTH = 304;
/** How long the drawer takes to open or close when not dragged. */
export const DRAWER_SETTLE_MS = 246;
/** A release faster than this (px/s) settles in the direction of the fling. */
const FLING_VELOCITY = 365;
/** Only movement this recent counts towards the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** Movement below which a press on the scrim counts as a tap. */
const TAP_SLOP = 8;
const SCRIM_OPACITY = 0.54;

const NO_SCAFFOLD: ScaffoldHandle = Object.freeze({
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer() {},
  closeDrawer() {},
});

const ScaffoldContext = createContext<ScaffoldHandle>(NO_SCAFFOLD);

/**
 * The nearest {@link Scaffold}'s drawer handle. Outside any scaffold it reports no
 * drawer and its operations do nothing.
 */
export function useScaffold(): ScaffoldHandle {
  return useContext(ScaffoldContext);
}

interface Drag {
  pointerId: number;
  /** +1 when the start edge is the left edge, -1 in right-to-left layouts. */
  sign: number;
  startX: number;
  startProgress: number;
  /** Width of the panel when the drag began: a drag across it moves the drawer fully. */
  width: number;
  /** Recent positions, to tell a fling from a drag that stopped before the release. */
  samples: { x: number; time: number }[];
  moved: number;
  /** Where the press started: a tap on the scrim closes, one on the edge strip goes through. */
  origin: DragOrigin;
  captured: boolean;
}

type DragOrigin = 'edge' | 'scrim' | 'panel';

/**
 * A screen's frame: the body, an optional bottom bar below it and an optional drawer.
 *
 * The drawer is part of the screen, not a navigator route: it opens by a swipe from the
 * start edge or {@link ScaffoldHandle.openDrawer}, and closes by a tap on the scrim, a
 * swipe towards the start edge, Escape, the back action or
 * {@link ScaffoldHandle.closeDrawer}. Gestures use pointer events, so touch and mouse
 * behave alike. The start edge follows the layout direction.
 */
export function Scaffold({
  body,
  drawer,
  bottomNavigationBar,
  backgroundColor = 'transparent',
  drawerEdgeDragEnabled = true,
}: ScaffoldProps) {
  const hasDrawer = drawer !== undefined && drawer !== null && drawer !== false;
  // 0 = closed, 1 = open; in between while dragged.
  const [progress, setProgress] = useState(0);
  const [open, setOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Keeps the drawer drawn while it slides shut.
  const [closing, setClosing] = useState(false);
  const dragRef = useRef<Drag | undefined>(undefined);
  const panelRef = useRef<HTMLElement | null>(null);
  const rootRef = useRef<HTMLDivElement | null>(null);

  const progressRef = useRef(progress);
  useLayoutEffect(() => {
    progressRef.current = progress;
  });

  const settle = useCallback((toOpen: boolean) => {
    if (!toOpen && progressRef.current > 0) setClosing(true);
    setOpen(toOpen);
    setProgress(toOpen ? 1 : 0);
  }, []);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), DRAWER_SETTLE_MS + 20);
    return () => clearTimeout(timer);
  }, [closing]);
  const openDrawer = useCallback(() => settle(true), [settle]);
  const closeDrawer = useCallback(() => settle(false), [settle]);

  // Back closes the open drawer before it leaves the page.
  usePopGuard({ canPop: !(hasDrawer && open), onPopBlocked: closeDrawer });

  useEffect(() => {
    if (!hasDrawer || !open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A screen covered by another route (a dialog above it) is inert: Escape is not its.
      if (rootRef.current?.closest('[inert]')) return;
      closeDrawer();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [hasDrawer, open, closeDrawer]);

  // Focus moves into the drawer when it opens, so keyboard users land in it, and back to
  // where it was when the drawer closes.
  // (The body is inert until the drawer has slid shut, so the focus goes back only then.)
  const focusBefore = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    focusBefore.current = active instanceof HTMLElement ? active : null;
    panelRef.current?.focus({ preventScroll: true });
  }, [open]);
  // On screen: open, dragged or sliding shut.
  const shown = progress > 0 || open || closing;
  useEffect(() => {
    if (shown) return;
    const before = focusBefore.current;
    focusBefore.current = null;
    const active = document.activeElement;
    const lost = active === null || active === document.body || panelRef.current?.contains(active);
    if (before?.isConnected && lost) before.focus({ preventScroll: true });
  }, [shown]);

  const handle = useMemo<ScaffoldHandle>(
    () => (hasDrawer ? { hasDrawer, isDrawerOpen: open, openDrawer, closeDrawer } : NO_SCAFFOLD),
    [hasDrawer, open, openDrawer, closeDrawer],
  );

  const beginDrag = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const origin = event.currentTarget.dataset.dragOrigin as DragOrigin;
    const root = rootRef.current;
    const rtl = root ? getComputedStyle(root).direction === 'rtl' : false;
    const width = panelRef.current?.getBoundingClientRect().width || DRAWER_WIDTH;
    // A press inside the panel is captured only once it turns into a drag, so that
    // taps still reach the drawer's own rows.
    const captured = origin !== 'panel';
    if (captured) event.currentTarget.setPointerCapture?.(event.pointerId);
    dragRef.current = {
      pointerId: event.pointerId,
      sign: rtl ? -1 : 1,
      startX: event.clientX,
      startProgress: progress,
      width,
      samples: [{ x: event.clientX, time: event.timeStamp }],
      moved: 0,
      origin,
      captured,
    };
  };

  const moveDrag = (event: ReactPointerEvent<HTMLElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    drag.samples.push({ x: event.clientX, time: event.timeStamp });
    if (drag.samples.length > 20) drag.samples.shift();
    const delta = (event.clientX - drag.startX) * drag.sign;
    drag.moved = Math.max(drag.moved, Math.abs(delta));
    if (drag.moved < TAP_SLOP) return;
    if (!drag.captured) {
      drag.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragging(true);
    setProgress(Math.min(1, Math.max(0, drag.startProgress + delta / drag.width)));
  };

  const endDrag = (event: ReactPointerEvent<HTMLElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    dragRef.current = undefined;
    setDragging(false);
    if (event.type === 'pointercancel') {
      settle(drag.startProgress >= 0.5);
      return;
    }
    if (drag.moved < TAP_SLOP) {
      if (drag.origin === 'scrim') closeDrawer();
      if (drag.origin === 'edge') tapThrough(event.currentTarget, event.clientX, event.clientY);
      return;
    }
    const delta = (event.clientX - drag.startX) * drag.sign;
    const reached = Math.min(1, Math.max(0, drag.startProgress + delta / drag.width));
    const velocity = releaseVelocity(drag, event.timeStamp);
    if (Math.abs(velocity) >= FLING_VELOCITY) settle(velocity > 0);
    else settle(reached >= 0.5);
  };

  // The edge strip, the scrim and the panel each take part in the drag.
  const gesture = {
    onPointerDown: beginDrag,
    onPointerMove: moveDrag,
    onPointerUp: endDrag,
    onPointerCancel: endDrag,
  };

  const settling = `${DRAWER_SETTLE_MS}ms ease-out`;

  const rootStyle: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    overflow: 'hidden',
    backgroundColor,
  };

  return (
    <ScaffoldContext.Provider value={handle}>
      <div ref={rootRef} data-scaffold="" style={rootStyle}>
        <div
          data-scaffold-body=""
          // While the drawer covers the screen, what lies under its scrim takes no input.
          inert={shown}
          style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}
        >
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {body}
          </div>
        </div>
        {bottomNavigationBar !== undefined && bottomNavigationBar !== null && (
          <div data-scaffold-bottom-bar="" inert={shown} style={{ flex: '0 0 auto' }}>
            {bottomNavigationBar}
          </div>
        )}
        {hasDrawer && drawerEdgeDragEnabled && (
          <div
            data-scaffold-drawer-edge=""
            aria-hidden="true"
            data-drag-origin="edge"
            {...gesture}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              insetInlineStart: 0,
              width: DRAWER_EDGE_DRAG_WIDTH,
              touchAction: 'none',
              zIndex: 2,
            }}
          />
        )}
        {hasDrawer && (
          <>
            <div
              data-scaffold-scrim=""
              data-tap-layer=""
              aria-hidden="true"
              data-drag-origin="scrim"
              {...gesture}
              style={{
                position: 'absolute',
                inset: 0,
                backgroundColor: `rgba(0, 0, 0, ${SCRIM_OPACITY})`,
                opacity: progress,
                transition: dragging ? 'none' : `opacity ${settling}`,
                pointerEvents: shown ? 'auto' : 'none',
                visibility: shown ? 'visible' : 'hidden',
                touchAction: 'none',
                zIndex: 3,
              }}
            />
            <aside
              ref={panelRef}
              data-scaffold-drawer=""
              data-tap-layer=""
              aria-label="Navigation menu"
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              tabIndex={-1}
              data-drag-origin="panel"
              {...gesture}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                insetInlineStart: `calc(${progress - 1} * min(${DRAWER_WIDTH}px, 100% - 56px))`,
                width: `min(${DRAWER_WIDTH}px, 100% - 56px)`,
                display: 'flex',
                flexDirection: 'column',
                visibility: shown ? 'visible' : 'hidden',
                transition: dragging ? 'none' : `inset-inline-start ${settling}`,
                boxShadow: shown
                  ? '0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)'
                  : 'none',
                outline: 'none',
                // Vertical scrolling inside the drawer stays with the browser.
                touchAction: 'pan-y',
                zIndex: 4,
              }}
            >
              {/* Built only while on screen: a closed drawer costs nothing. */}
              {shown && drawer}
            </aside>
          </>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}

/** Speed (px/s, towards the open side) over the last moments before the release. */
function releaseVelocity(drag: Drag, releaseTime: number): number {
  const recent = drag.samples.filter((s) => releaseTime - s.time <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = last.time - first.time;
  return dt > 0 ? ((last.x - first.x) * drag.sign * 1000) / dt : 0;
}

/**
 * The edge strip lies over the body's leading edge; a tap on it (no swipe) goes to
 * whatever it covers, so a button under the strip still works.
 */
function tapThrough(strip: HTMLElement, x: number, y: number): void {
  const previous = strip.style.pointerEvents;
  strip.style.pointerEvents = 'none';
  const beneath = document.elementFromPoint(x, y);
  strip.style.pointerEvents = previous;
  if (beneath instanceof HTMLElement) beneath.click();
}

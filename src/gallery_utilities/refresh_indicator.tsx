import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

/** How far (px) the indicator travels at most, and how far a pull must bring it to refresh. */
const MAX_DRAG = 100;
const ARMED = 64;
/** Where the indicator rests while refreshing. */
const REST = 56;
/** Pointer travel is damped: the indicator moves half as far as the finger. */
const DAMPING = 0.5;
/** Movement (px) after which a press counts as a drag rather than a tap. */
const SLOP = 8;
const SIZE = 40;
const SPINNER = 28;
const STROKE = 2.5;

export interface RefreshIndicatorProps {
  /** Runs when a pull is released far enough; the indicator spins until it completes. */
  onRefresh: () => Promise<unknown>;
  /** The scrolling element inside; a pull starts only while it is at its top. */
  scrollerRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}

type Phase =
  | { kind: 'idle' }
  | { kind: 'dragging'; distance: number }
  | { kind: 'refreshing' }
  | { kind: 'settling' };

/**
 * Pull-to-refresh around a scrolling list, by touch and by mouse drag: pulling down while
 * the list is at its top brings a circular indicator (stroke 2.5) down from the top edge;
 * released past the threshold it spins until `onRefresh` completes. The touch moves of a
 * pull are taken from the browser (so it neither scrolls nor starts its own pull-to-reload),
 * and a mouse drag does not end in a click on what it started on.
 */
export function RefreshIndicator({ onRefresh, scrollerRef, children }: RefreshIndicatorProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const rootRef = useRef<HTMLDivElement>(null);
  const phaseRef = useRef(phase);
  useLayoutEffect(() => {
    phaseRef.current = phase;
  }, [phase]);

  const refresh = useEffectEvent(() => {
    setPhase({ kind: 'refreshing' });
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => setPhase({ kind: 'settling' }));
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let start: { y: number; x: number } | null = null;
    let pulling = false;
    let dragged = false;

    const atTop = () => (scrollerRef.current?.scrollTop ?? 0) <= 0;
    const begin = (x: number, y: number) => {
      const busy = phaseRef.current.kind === 'refreshing';
      start = busy || !atTop() ? null : { x, y };
      pulling = false;
      dragged = false;
    };
    // Returns whether this move belongs to a pull (and must not scroll the list).
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      if (Math.abs(dy) > SLOP || Math.abs(x - start.x) > SLOP) dragged = true;
      if (!pulling) {
        if (dy < -SLOP || Math.abs(x - start.x) > Math.abs(dy) + SLOP) {
          start = null; // an ordinary scroll up, or a sideways move
          return false;
        }
        if (dy <= SLOP) return dy > 0;
        pulling = true;
      }
      setPhase({ kind: 'dragging', distance: Math.min(MAX_DRAG, Math.max(0, dy * DAMPING)) });
      return true;
    };
    const end = () => {
      const current = phaseRef.current;
      const wasPulling = pulling;
      start = null;
      pulling = false;
      if (!wasPulling) return;
      if (current.kind === 'dragging' && current.distance >= ARMED) refresh();
      else setPhase({ kind: 'idle' });
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      const onMove = (m: PointerEvent) => {
        if (move(m.clientX, m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        end();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    // A mouse drag ends in a click on the element it started on: that click is not a tap.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    // A touch that moved is a scroll or a pull, after which the browser clicks nothing: the
    // next click (from a key, or assistive technology) is not the end of a drag.
    const touchEnd = () => {
      end();
      dragged = false;
    };
    root.addEventListener('touchend', touchEnd);
    root.addEventListener('touchcancel', touchEnd);
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('click', onClick, { capture: true });
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', touchEnd);
      root.removeEventListener('touchcancel', touchEnd);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('click', onClick, { capture: true });
    };
  }, [scrollerRef]);

  const settled = useCallback(
    () => setPhase((p) => (p.kind === 'settling' ? { kind: 'idle' } : p)),
    [],
  );
  const distance = phase.kind === 'dragging' ? phase.distance : 0;

  return (
    <div
      ref={rootRef}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        overscrollBehavior: 'contain',
      }}
    >
      {children}
      <Bubble kind={phase.kind} distance={distance} onSettled={settled} />
    </div>
  );
}

/**
 * The indicator itself, at a pull of `distance` px while `kind` is 'dragging'. Drawn again
 * only when the pull changes, not when the list inside scrolls or changes.
 */
const Bubble = memo(function Bubble({
  kind,
  distance,
  onSettled,
}: {
  kind: Phase['kind'];
  distance: number;
  onSettled: () => void;
}) {
  const offset = kind === 'dragging' ? distance : kind === 'refreshing' ? REST : 0;
  const visible = kind === 'dragging' || kind === 'refreshing';
  const progress = kind === 'dragging' ? Math.min(1, distance / ARMED) : 1;
  return (
    <div
      aria-hidden={!visible}
      onTransitionEnd={onSettled}
      style={{
        position: 'absolute',
        top: -SIZE,
        left: '50%',
        marginLeft: -SIZE / 2,
        transform: `translateY(${offset}px) scale(${visible ? 1 : 0})`,
        transition: kind === 'dragging' ? 'none' : 'transform 200ms ease-out',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <Paper
        elevation={6}
        sx={{
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {kind === 'refreshing' ? (
          <CircularProgress
            role="progressbar"
            aria-label="Refreshing"
            size={SPINNER}
            thickness={(STROKE * 44) / SPINNER}
          />
        ) : (
          <CircularProgress
            aria-label="Pull to refresh"
            variant="determinate"
            value={progress * 80}
            size={SPINNER}
            thickness={(STROKE * 44) / SPINNER}
            sx={{ opacity: progress < 1 ? 0.6 : 1 }}
          />
        )}
      </Paper>
    </div>
  );
});

import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How long a ripple takes to grow, and to fade once released. */
export const RIPPLE_DURATION_MS = 550;

/**
 * How long a touch waits before its ripple shows: a touch that turns into a scroll by then
 * shows none (a tap released sooner shows its ripple at the release).
 */
export const TOUCH_RIPPLE_DELAY_MS = 80;

interface Wave {
  key: number;
  x: number;
  y: number;
  size: number;
  leaving: boolean;
}

export interface Ripple {
  /** Handlers for the pressed element. */
  handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerUp(): void;
    onPointerLeave(): void;
    onPointerCancel(): void;
    onContextMenu(): void;
  };
  /** The layer that draws the ripples: the last child of the pressed element. */
  layer: ReactNode;
}

let nextKey = 1;

/**
 * The press feedback of a Material surface: a circle of the text colour that grows from the
 * pressed point (from the centre when `center`) and fades when released.
 */
export function useRipple(center = false): Ripple {
  const [waves, setWaves] = useState<readonly Wave[]>([]);
  const timers = useRef(new Set<number>());
  // A touch's ripple waiting for TOUCH_RIPPLE_DELAY_MS: its timer and what shows it.
  const waiting = useRef<{ timer: number; show: () => void } | undefined>(undefined);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => window.clearTimeout(timer));
      if (waiting.current) window.clearTimeout(waiting.current.timer);
    };
  }, []);

  const fade = useCallback(() => {
    setWaves((current) => {
      const released = new Set(current.filter((w) => !w.leaving).map((w) => w.key));
      if (released.size === 0) return current;
      const timer = window.setTimeout(() => {
        timers.current.delete(timer);
        setWaves((now) => now.filter((w) => !released.has(w.key)));
      }, RIPPLE_DURATION_MS);
      timers.current.add(timer);
      return current.map((w) => (released.has(w.key) ? { ...w, leaving: true } : w));
    });
  }, []);

  const press = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const box = event.currentTarget.getBoundingClientRect();
      const width = event.currentTarget.clientWidth;
      const height = event.currentTarget.clientHeight;
      let x: number, y: number, size: number;
      if (center || (event.clientX === 0 && event.clientY === 0)) {
        x = Math.round(box.width / 2);
        y = Math.round(box.height / 2);
        size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
        if (size % 2 === 0) size += 1;
      } else {
        x = Math.round(event.clientX - box.left);
        y = Math.round(event.clientY - box.top);
        const across = Math.max(Math.abs(width - x), x) * 2 + 2;
        const down = Math.max(Math.abs(height - y), y) * 2 + 2;
        size = Math.sqrt(across ** 2 + down ** 2);
      }
      const wave = { key: nextKey++, x, y, size, leaving: false };
      const show = () => {
        waiting.current = undefined;
        setWaves((current) => [...current, wave]);
      };
      if (waiting.current) window.clearTimeout(waiting.current.timer);
      if (event.pointerType !== 'touch') return show();
      waiting.current = { timer: window.setTimeout(show, TOUCH_RIPPLE_DELAY_MS), show };
    },
    [center],
  );

  const layer = (
    <span className="zq-ripple-layer" aria-hidden>
      {waves.map((w) => (
        <span
          key={w.key}
          className="zq-ripple"
          data-leaving={w.leaving ? '' : undefined}
          style={{
            width: w.size,
            height: w.size,
            top: w.y - w.size / 2,
            left: w.x - w.size / 2,
          }}
        />
      ))}
    </span>
  );
  // A release shows a touch's waiting ripple first; a scroll (cancel) or leave drops it.
  const settle = useCallback(
    (released: boolean) => {
      const touch = waiting.current;
      if (touch) {
        window.clearTimeout(touch.timer);
        waiting.current = undefined;
        if (released) {
          // Drawn first, so it starts growing before it fades.
          touch.show();
          const timer = window.setTimeout(() => {
            timers.current.delete(timer);
            fade();
          }, 0);
          timers.current.add(timer);
          return;
        }
      }
      fade();
    },
    [fade],
  );

  return {
    handlers: {
      onPointerDown: press,
      onPointerUp: () => settle(true),
      onPointerLeave: () => settle(false),
      onPointerCancel: () => settle(false),
      onContextMenu: () => settle(false),
    },
    layer,
  };
}

import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How long a ripple takes to grow, and to fade once released. */
export const RIPPLE_DURATION_MS = 550;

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
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => window.clearTimeout(timer));
  }, []);

  const release = useCallback(() => {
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
      setWaves((current) => [...current, wave]);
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
  return {
    handlers: {
      onPointerDown: press,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
      onContextMenu: release,
    },
    layer,
  };
}

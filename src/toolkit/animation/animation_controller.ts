import { Notifier } from '../notifier';
/** Calls back once per display frame with the frame's time in milliseconds. */
export interface Ticker {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

/** The browser's display frames. */
export const frameTicker: Ticker = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * A value running between 0 and 1 over `duration` milliseconds. `forward` and `reverse`
 * run from wherever the value stands, so turning round half-way takes half the time.
 * Listeners hear every new value.
 */
export class AnimationController {
  private _value: number;
  private _target: 0 | 1;
  private _frame: number | undefined;
  private _lastTick: number | undefined;
  private readonly _listeners = new Notifier<[value: number]>();
  private _disposed = false;

  constructor(
    readonly duration: number,
    private readonly _ticker: Ticker = frameTicker,
    initialValue = 0,
  ) {
    this._value = initialValue;
    this._target = initialValue >= 1 ? 1 : 0;
  }

  get value(): number {
    return this._value;
  }

  /** Whether the value is moving. */
  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  /** The end the value is running to (or rests at). */
  get target(): 0 | 1 {
    return this._target;
  }

  forward(): void {
    this._runTo(1);
  }

  reverse(): void {
    this._runTo(0);
  }

  addListener(listener: (value: number) => void): () => void {
    return this._listeners.add(listener);
  }

  dispose(): void {
    this._stop();
    this._listeners.clear();
    this._disposed = true;
  }

  private _runTo(target: 0 | 1): void {
    if (this._disposed) return;
    this._target = target;
    if (this._value === target) {
      this._stop();
      return;
    }
    if (this._frame !== undefined) return; // already running: the next tick heads for the new target
    this._lastTick = this._ticker.now();
    this._frame = this._ticker.request(this._tick);
  }

  private readonly _tick = (now: number): void => {
    const elapsed = Math.max(0, now - (this._lastTick ?? now));
    this._lastTick = now;
    const step = this.duration > 0 ? elapsed / this.duration : 1;
    let next =
      this._target === 1 ? Math.min(1, this._value + step) : Math.max(0, this._value - step);
    // Sums of frame steps miss the end by rounding errors; land on it exactly.
    if (Math.abs(next - this._target) < 1e-9) next = this._target;
    this._value = next;
    this._listeners.notify(next);
    if (next === this._target) {
      this._frame = undefined;
      this._lastTick = undefined;
    } else {
      this._frame = this._ticker.request(this._tick);
    }
  };

  private _stop(): void {
    if (this._frame !== undefined) this._ticker.cancel(this._frame);
    this._frame = undefined;
    this._lastTick = undefined;
  }
}

/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coordinate(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coordinate(y1, y2, (lo + hi) / 2);
  };
}

/** The standard "ease" curve, the same way forwards and backwards. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

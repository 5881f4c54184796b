import type { TimerHandle, TimerService } from './timers';

interface Pending {
  due: number;
  order: number;
  callback: () => void;
  handle: FakeTimer;
}

class FakeTimer implements TimerHandle {
  active = true;

  constructor(private readonly owner: FakeTimerService) {}

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    if (this.active) this.owner.drop(this);
  }
}

/**
 * Timers on a manual clock that starts at 0: nothing fires until `advance` moves
 * the clock. Timers fire in due order (creation order for equal times), and timers
 * that callbacks schedule fire within the same advance when they fall due in it.
 */
export class FakeTimerService implements TimerService {
  private _now = 0;
  private _order = 0;
  private _pending: Pending[] = [];

  /** The manual clock, in milliseconds. */
  get now(): number {
    return this._now;
  }

  /** How many timers are waiting to fire. */
  get pendingCount(): number {
    return this._pending.length;
  }

  /** The delays from now of the waiting timers, soonest first. */
  get pendingDelays(): number[] {
    return this.sorted().map((p) => p.due - this._now);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = new FakeTimer(this);
    this._pending.push({
      due: this._now + Math.max(0, ms),
      order: this._order++,
      callback,
      handle,
    });
    return handle;
  }

  /** Moves the clock forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this._now + Math.max(0, ms);
    for (;;) {
      const next = this.sorted()[0];
      if (!next || next.due > end) break;
      this._now = next.due;
      this.drop(next.handle);
      next.callback();
    }
    this._now = end;
  }

  /** @internal Removes a timer; used by its handle. */
  drop(handle: FakeTimer): void {
    handle.active = false;
    this._pending = this._pending.filter((p) => p.handle !== handle);
  }

  private sorted(): Pending[] {
    return [...this._pending].sort((a, b) => a.due - b.due || a.order - b.order);
  }
}

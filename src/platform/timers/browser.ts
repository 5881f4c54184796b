import type { TimerHandle, TimerService } from './timers';

// Browsers fire a timeout at once when its delay does not fit in 32 bits.
const MAX_DELAY_MS = 2 ** 31 - 1;

class BrowserTimer implements TimerHandle {
  private _active = true;
  private _id: ReturnType<typeof globalThis.setTimeout> | undefined;

  constructor(
    private readonly callback: () => void,
    ms: number,
  ) {
    this.schedule(Date.now() + Math.max(0, ms));
  }

  get isActive(): boolean {
    return this._active;
  }

  cancel(): void {
    if (!this._active) return;
    this._active = false;
    globalThis.clearTimeout(this._id);
  }

  private schedule(due: number): void {
    const remaining = due - Date.now();
    if (remaining > MAX_DELAY_MS) {
      this._id = globalThis.setTimeout(() => this.schedule(due), MAX_DELAY_MS);
      return;
    }
    this._id = globalThis.setTimeout(() => {
      if (!this._active) return;
      this._active = false;
      this.callback();
    }, remaining);
  }
}

/** Timers of the browser's event loop; delays longer than about 24.8 days are split so they still wait. */
export class BrowserTimerService implements TimerService {
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return new BrowserTimer(callback, ms);
  }
}

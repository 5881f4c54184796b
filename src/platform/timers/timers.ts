/** A scheduled one-shot timer. */
export interface TimerHandle {
  /** Stops the timer if it has not fired yet; harmless afterwards. */
  cancel(): void;
  /** True until the timer has fired or been cancelled. */
  readonly isActive: boolean;
}

/** One-shot timers. */
export interface TimerService {
  /** Calls `callback` once, `ms` milliseconds from now (at once for 0 or less). */
  setTimeout(callback: () => void, ms: number): TimerHandle;
}

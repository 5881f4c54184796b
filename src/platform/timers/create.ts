import { BrowserTimerService } from './browser';
import type { TimerService } from './timers';

/** The timers of the platform the app runs on. */
export function createTimerService(): TimerService {
  return new BrowserTimerService();
}

export type { TimerHandle, TimerService } from './timers';
export { BrowserTimerService } from './browser';
export { createTimerService } from './create';
export { FakeTimerService } from './fake';

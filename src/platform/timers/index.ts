export type { TimerHandle, TimerService } from './timers';
export { BrowserTimerService, createTimerService } from './web';
export { FakeTimerService } from './fake';

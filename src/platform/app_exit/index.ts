export type { AppExitService } from './app_exit';
export { type CapacitorAppExitOptions, CapacitorAppExitService } from './capacitor';
export { createAppExitService } from './create';
export { FakeAppExitService } from './fake';

export type { AppExitService } from './app_exit';
export { type CapacitorAppExitOptions, CapacitorAppExitService, createAppExitService } from './web';
export { FakeAppExitService } from './fake';

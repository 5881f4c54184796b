import type { AppExitService } from './app_exit';

/** Counts the requests to close the app; the app of course stays. */
export class FakeAppExitService implements AppExitService {
  /** How many times exitApp() was called. */
  exitCount = 0;
  /** When set, every request to close the app rejects with it (the platform refused). */
  failure: unknown = undefined;

  async exitApp(): Promise<void> {
    this.exitCount++;
    if (this.failure !== undefined) throw this.failure;
  }
}

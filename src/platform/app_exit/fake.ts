import type { AppExitService } from './app_exit';

/** Counts the requests to close the app; the app of course stays. */
export class FakeAppExitService implements AppExitService {
  /** How many times exitApp() was called. */
  exitCount = 0;

  async exitApp(): Promise<void> {
    this.exitCount++;
  }
}

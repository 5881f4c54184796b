import type { AppExitService } from './app_exit';
import { CapacitorAppExitService } from './capacitor';

/** The app-closing request of the platform the app runs on. */
export function createAppExitService(): AppExitService {
  return new CapacitorAppExitService();
}

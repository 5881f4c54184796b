import { FetchHttpService } from './browser';
import type { HttpService } from './http';

/** The HTTP client of the platform the app runs on. */
export function createHttpService(): HttpService {
  return new FetchHttpService();
}

import type { ErrorReportingService } from './error_reporting';
import { SentryErrorReportingService } from './sentry';

/** The real error-reporting client (one per process; start it once with `init`). */
export function createErrorReportingService(): ErrorReportingService {
  return new SentryErrorReportingService();
}

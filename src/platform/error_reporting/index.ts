import type { ErrorReportingService } from './definitions';
import { SentryErrorReportingService } from './sentry';

export type {
  ErrorReportingOptions,
  ErrorReportingService,
  NavigationBreadcrumb,
  ReportEvent,
  ReportHint,
} from './definitions';
export { isUsableDsn } from './dsn';
export { FakeErrorReportingService, type ErrorReportingCall, type RecordedCapture } from './fake';

/** The real error-reporting client (one per process; start it once with `init`). */
export function createErrorReportingService(): ErrorReportingService {
  return new SentryErrorReportingService();
}

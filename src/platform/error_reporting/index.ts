export type {
  ErrorReportingOptions,
  ErrorReportingService,
  NavigationBreadcrumb,
  ReportEvent,
  ReportHint,
} from './error_reporting';
export { createErrorReportingService } from './create';
export { isUsableDsn } from './dsn';
export { FakeErrorReportingService, type ErrorReportingCall, type RecordedCapture } from './fake';

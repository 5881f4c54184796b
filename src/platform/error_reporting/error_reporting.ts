import type { ErrorEvent, EventHint } from '@sentry/react';

/** An error event as the reporting client hands it to the before-send hook. */
export type ReportEvent = ErrorEvent;

/** What the reporting client knows about the origin of an event (the original error, hint data). */
export type ReportHint = EventHint;

export interface ErrorReportingOptions {
  /**
   * The ingest address with its public key. A per-deployment secret: never logged.
   * An empty DSN turns error reporting off.
   */
  dsn: string;
  /** Release name attached to every event. */
  release: string;
  /** Probability (0 to 1) with which an error event is sent. */
  sampleRate: number;
  /** Last look at each error event before it is sent; null drops the event. */
  beforeSend?: (event: ReportEvent, hint: ReportHint) => ReportEvent | null;
}

export interface NavigationBreadcrumb {
  /** Name of the route that was on top before the move. */
  from?: string;
  /** Name of the route that is on top after the move. */
  to?: string;
  action: 'push' | 'pop';
}

/**
 * The error-reporting client: started once at launch, then told who the user is,
 * which tags every event carries, and handed errors and navigation breadcrumbs.
 *
 * With reporting off (empty DSN) every call is accepted and does nothing.
 */
export interface ErrorReportingService {
  /**
   * Starts the client with `options` (every other client setting keeps its
   * default, except that no personal data beyond the user id is collected or
   * sent: see privacy.ts), then runs `appRunner` once the client is ready and its error
   * handlers are installed. Resolves when start-up has completed. With an empty
   * or unusable DSN nothing is started, nothing is sent, and `appRunner` still runs.
   */
  init(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  /**
   * Turns reporting off for the rest of the run: later calls do nothing, and a
   * start still under way is abandoned (its client is closed once it is up).
   */
  stop(): void;
  /** Sets the user that later events are attributed to. */
  setUser(user: { id: string }): void;
  /** Sets one tag that later events carry. */
  setTag(key: string, value: string): void;
  /**
   * Reports `error` with its stack trace. `hint` is passed to the before-send
   * hook as the hint's data and travels with the event as the extra value "hint".
   * Resolves once the event has been handed to the client.
   */
  captureException(error: unknown, hint?: Record<string, unknown>): Promise<void>;
  /** Records a move between routes, shown with later events. */
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

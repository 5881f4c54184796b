// The reporting SDKs themselves, loaded by the service only once a usable DSN
// is configured: a build without reporting never downloads them.
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { ErrorReportingOptions, NavigationBreadcrumb } from './error_reporting';
import { DATA_COLLECTION, scrubBreadcrumb, scrubEvent } from './privacy';

export function setUser(user: { id: string }): void {
  SentryCapacitor.setUser({ id: user.id });
}

export function setTag(key: string, value: string): void {
  SentryCapacitor.setTag(key, value);
}

export function captureException(error: unknown, hint?: Record<string, unknown>): void {
  if (hint === undefined) {
    SentryCapacitor.captureException(error);
  } else {
    // Hint data reaches the before-send hook but is not transmitted, so the
    // same map also travels as extra data.
    SentryCapacitor.captureException(error, { data: hint, captureContext: { extra: { hint } } });
  }
}

export function addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
  const data: Record<string, string> = { action: crumb.action };
  if (crumb.from !== undefined) data.from = crumb.from;
  if (crumb.to !== undefined) data.to = crumb.to;
  SentryCapacitor.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
}

/**
 * Starts the Capacitor SDK with the React SDK as its sibling and resolves once
 * the sibling has been initialised (the Capacitor SDK first brings up the
 * native client asynchronously, then calls the sibling's init).
 */
/** Stops the client: nothing more is sent. */
export function close(): Promise<void> {
  return SentryCapacitor.close();
}

export function startClient(options: ErrorReportingOptions): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let siblingCalled = false;
    const { beforeSend } = options;
    const clientOptions: SentryCapacitor.CapacitorOptions = {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      sendDefaultPii: false,
      dataCollection: DATA_COLLECTION,
      beforeBreadcrumb: scrubBreadcrumb,
      // The app's hook sees the event first; what it returns is cut down before it leaves.
      beforeSend: (event, hint) => {
        const kept = beforeSend ? beforeSend(event, hint) : event;
        return kept && scrubEvent(kept);
      },
    };
    SentryCapacitor.init(clientOptions, (browserOptions) => {
      // When the native client fails, the SDK falls back to calling this again;
      // the sibling is started once only.
      if (siblingCalled) return;
      siblingCalled = true;
      try {
        SentryReact.init(browserOptions);
      } catch (e) {
        reject(e);
        return;
      }
      // Let the SDK finish its own post-start bookkeeping before the app runs.
      queueMicrotask(resolve);
    });
  });
}

import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type {
  ErrorReportingOptions,
  ErrorReportingService,
  NavigationBreadcrumb,
} from './definitions';
import { isUsableDsn } from './dsn';

type State = 'idle' | 'starting' | 'on' | 'off';

/**
 * Error reporting through the Capacitor SDK, which starts the native client on a
 * device and the React SDK for the web view (on the web only the latter runs).
 *
 * Until `init` has been called, scope calls go to the SDK's scopes, so they
 * apply once the client is up; after an `init` that turned reporting off they
 * are dropped.
 */
export class SentryErrorReportingService implements ErrorReportingService {
  private state: State = 'idle';

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    if (this.state !== 'idle') throw new Error('Error reporting has already been started');
    if (options.dsn.trim() === '') {
      this.state = 'off';
    } else if (!isUsableDsn(options.dsn)) {
      // The DSN itself is a secret: say what is wrong, never what it is.
      console.warn('Error reporting is off: the configured DSN is not a valid ingest address.');
      this.state = 'off';
    } else {
      this.state = 'starting';
      await startClient(options);
      this.state = 'on';
    }
    appRunner();
  }

  setUser(user: { id: string }): void {
    if (this.state === 'off') return;
    SentryCapacitor.setUser({ id: user.id });
  }

  setTag(key: string, value: string): void {
    if (this.state === 'off') return;
    SentryCapacitor.setTag(key, value);
  }

  async captureException(error: unknown, hint?: Record<string, unknown>): Promise<void> {
    if (this.state === 'off') return;
    if (hint === undefined) {
      SentryCapacitor.captureException(error);
    } else {
      // Hint data reaches the before-send hook but is not transmitted, so the
      // same map also travels as extra data.
      SentryCapacitor.captureException(error, { data: hint, captureContext: { extra: { hint } } });
    }
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    if (this.state === 'off') return;
    const data: Record<string, string> = { action: crumb.action };
    if (crumb.from !== undefined) data.from = crumb.from;
    if (crumb.to !== undefined) data.to = crumb.to;
    SentryCapacitor.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  }
}

/**
 * Starts the Capacitor SDK with the React SDK as its sibling and resolves once
 * the sibling has been initialised (the Capacitor SDK first brings up the
 * native client asynchronously, then calls the sibling's init).
 */
function startClient(options: ErrorReportingOptions): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let siblingCalled = false;
    const clientOptions: SentryCapacitor.CapacitorOptions = {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
    };
    if (options.beforeSend) clientOptions.beforeSend = options.beforeSend;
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

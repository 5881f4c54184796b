import type {
  ErrorReportingOptions,
  ErrorReportingService,
  NavigationBreadcrumb,
} from './error_reporting';
import { isUsableDsn } from './dsn';

type State = 'idle' | 'starting' | 'on' | 'off';
type Sdk = typeof import('./sentry_sdk');

/**
 * Error reporting through the Capacitor SDK, which starts the native client on a
 * device and the React SDK for the web view (on the web only the latter runs).
 * The SDKs are loaded by `init`, and only when the DSN is usable.
 *
 * Scope calls made before the client is up are kept, in order, and applied once
 * it has started; after an `init` that turned reporting off (or failed) they
 * are dropped.
 */
export class SentryErrorReportingService implements ErrorReportingService {
  private state: State = 'idle';
  private sdk: Sdk | undefined;
  private pending: Array<(sdk: Sdk) => void> = [];

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    if (this.state !== 'idle') throw new Error('Error reporting has already been started');
    if (options.dsn.trim() === '') {
      this.turnOff();
    } else if (!isUsableDsn(options.dsn)) {
      // The DSN itself is a secret: say what is wrong, never what it is.
      console.warn('Error reporting is off: the configured DSN is not a valid ingest address.');
      this.turnOff();
    } else {
      this.state = 'starting';
      try {
        const sdk = await import('./sentry_sdk');
        await sdk.startClient(options);
        this.sdk = sdk;
      } catch (e) {
        this.turnOff();
        throw e;
      }
      if ((this.state as State) === 'off') {
        // Stopped while starting: the run goes on without reporting.
        void this.sdk.close().catch(() => undefined);
        return;
      }
      this.state = 'on';
      for (const call of this.pending.splice(0)) call(this.sdk);
    }
    appRunner();
  }

  stop(): void {
    const wasOn = this.state === 'on';
    this.turnOff();
    if (wasOn) void this.sdk?.close().catch(() => undefined);
  }

  setUser(user: { id: string }): void {
    this.use((sdk) => sdk.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.use((sdk) => sdk.setTag(key, value));
  }

  async captureException(error: unknown, hint?: Record<string, unknown>): Promise<void> {
    this.use((sdk) => sdk.captureException(error, hint));
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.use((sdk) => sdk.addNavigationBreadcrumb(crumb));
  }

  private use(call: (sdk: Sdk) => void): void {
    if (this.state === 'off') return;
    if (this.sdk) call(this.sdk);
    else this.pending.push(call);
  }

  private turnOff(): void {
    this.state = 'off';
    this.pending = [];
  }
}

// The SDK is loaded on the first initializeApp, after the first screen stands.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { FirebaseAnalyticsClient, FirebaseService, FirebaseSettings } from './firebase';

/** Our own error for a Firebase failure: the SDK's texts can quote the options (keys). */
export class FirebaseInitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseInitError';
  }
}

function configured(settings: FirebaseSettings): FirebaseOptions | undefined {
  const options: FirebaseOptions = {};
  for (const [key, value] of Object.entries(settings)) {
    if (typeof value === 'string' && value !== '') options[key as keyof FirebaseOptions] = value;
  }
  return options.appId || options.projectId || options.apiKey ? options : undefined;
}

/** The SDK's error code ("app/duplicate-app") without its message. */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'unknown';
}

export class WebFirebaseService implements FirebaseService {
  private started: Promise<void> | undefined;

  constructor(private readonly settings: FirebaseSettings) {}

  initializeApp(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const options = configured(this.settings);
    if (!options) throw new FirebaseInitError('Firebase is not configured for this build');
    const sdk = await import('firebase/app');
    try {
      sdk.initializeApp(options);
    } catch (e) {
      throw new FirebaseInitError(`Firebase could not start (${codeOf(e)})`);
    }
  }

  createAnalyticsClient(): FirebaseAnalyticsClient {
    return new LazyAnalyticsClient(this);
  }

  /** The default app once initializeApp has succeeded; undefined otherwise. */
  async readyApp(): Promise<FirebaseApp | undefined> {
    if (!this.started) return undefined;
    try {
      await this.started;
      const { getApp } = await import('firebase/app');
      return getApp();
    } catch {
      return undefined;
    }
  }
}

type AnalyticsModule = typeof import('firebase/analytics');
type Analytics = import('firebase/analytics').Analytics;

/**
 * Loads and starts the SDK's analytics on the first operation only: created
 * eagerly it would reach for the network (and fail offline with a stray rejection).
 */
class LazyAnalyticsClient implements FirebaseAnalyticsClient {
  private analytics: Promise<{ sdk: AnalyticsModule; instance: Analytics } | undefined> | undefined;

  constructor(private readonly service: WebFirebaseService) {}

  private use(): Promise<{ sdk: AnalyticsModule; instance: Analytics } | undefined> {
    this.analytics ??= (async () => {
      try {
        const app = await this.service.readyApp();
        if (!app) return undefined;
        const sdk = await import('firebase/analytics');
        if (!(await sdk.isSupported())) return undefined;
        return { sdk, instance: sdk.getAnalytics(app) };
      } catch {
        return undefined;
      }
    })();
    return this.analytics;
  }

  async logEvent(name: string, params?: Record<string, string | number>): Promise<void> {
    const a = await this.use();
    if (!a) return;
    try {
      a.sdk.logEvent(a.instance, name, params);
    } catch {
      // Analytics failures never reach the app.
    }
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const a = await this.use();
    if (!a) return;
    try {
      a.sdk.setAnalyticsCollectionEnabled(a.instance, enabled);
    } catch {
      // Analytics failures never reach the app.
    }
  }
}

import type { FirebaseAnalyticsClient, FirebaseService } from './firebase';

export type FirebaseAnalyticsCall =
  | { op: 'logEvent'; name: string; params: Record<string, string | number> | undefined }
  | { op: 'setAnalyticsCollectionEnabled'; enabled: boolean };

export class FakeFirebaseAnalyticsClient implements FirebaseAnalyticsClient {
  readonly calls: FirebaseAnalyticsCall[] = [];

  async logEvent(name: string, params?: Record<string, string | number>): Promise<void> {
    this.calls.push({ op: 'logEvent', name, params });
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ op: 'setAnalyticsCollectionEnabled', enabled });
  }
}

/**
 * Firebase for tests: initializeApp succeeds unless `failInitWith` was called,
 * and may be held pending (`holdInit`, then `releaseInit`).
 */
export class FakeFirebaseService implements FirebaseService {
  initializeCalls = 0;
  readonly analyticsClients: FakeFirebaseAnalyticsClient[] = [];

  private failure: unknown = undefined;
  private failing = false;
  private held: Array<() => void> | undefined;

  constructor(options: { failInitWith?: unknown } = {}) {
    if ('failInitWith' in options) this.failInitWith(options.failInitWith);
  }

  failInitWith(error: unknown): void {
    this.failing = true;
    this.failure = error;
  }

  holdInit(): void {
    this.held ??= [];
  }

  releaseInit(): void {
    const pending = this.held ?? [];
    this.held = undefined;
    for (const resolve of pending) resolve();
  }

  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failing) throw this.failure;
  }

  createAnalyticsClient(): FakeFirebaseAnalyticsClient {
    const client = new FakeFirebaseAnalyticsClient();
    this.analyticsClients.push(client);
    return client;
  }
}

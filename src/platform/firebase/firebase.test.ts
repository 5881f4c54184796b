import * as analytics from 'firebase/analytics';
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { FakeFirebaseService } from './fake';
import { FirebaseInitError } from './firebase_sdk';
import { createFirebaseService, firebaseSettingsFromEnv } from './index';

// The real core SDK (it makes no request at initialisation); the analytics SDK is
// replaced so a test can see when it is first touched and make it fail.
vi.mock('firebase/analytics', () => ({
  isSupported: vi.fn(async () => true),
  getAnalytics: vi.fn(() => ({ app: 'analytics' })),
  logEvent: vi.fn(),
  setAnalyticsCollectionEnabled: vi.fn(),
}));

const SETTINGS = { apiKey: 'AIzaSECRETKEY', projectId: 'zelquor-test', appId: '1:123:web:abc' };

afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  vi.mocked(analytics.getAnalytics).mockClear();
  vi.mocked(analytics.logEvent).mockClear();
});

describe('initializeApp', () => {
  it('starts the default app with the configured settings, once for repeated calls', async () => {
    const service = createFirebaseService(SETTINGS);
    await service.initializeApp();
    await service.initializeApp();
    expect(getApps()).toHaveLength(1);
    expect(getApps()[0]?.options).toEqual(SETTINGS);
  });

  it('fails without settings', async () => {
    await expect(createFirebaseService({}).initializeApp()).rejects.toBeInstanceOf(
      FirebaseInitError,
    );
    expect(getApps()).toHaveLength(0);
  });

  it('fails with an error that names the cause but not the settings', async () => {
    initializeApp({ apiKey: 'OTHERSECRET', projectId: 'other', appId: '1:9:web:9' });
    const failure = await createFirebaseService(SETTINGS)
      .initializeApp()
      .then(
        () => undefined,
        (e: unknown) => e,
      );

    expect(failure).toBeInstanceOf(FirebaseInitError);
    const text = String(failure);
    expect(text).toContain('app/duplicate-app');
    expect(text).not.toContain('SECRET');
  });
});

describe('firebaseSettingsFromEnv', () => {
  it('reads the VITE_FIREBASE_* settings and leaves out unset or empty ones', () => {
    expect(
      firebaseSettingsFromEnv({
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_PROJECT_ID: 'p',
        VITE_FIREBASE_APP_ID: '',
        VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
        DEV: true,
      }),
    ).toEqual({
      apiKey: 'k',
      authDomain: undefined,
      projectId: 'p',
      storageBucket: undefined,
      messagingSenderId: undefined,
      appId: undefined,
      measurementId: 'G-1',
    });
  });
});

describe('the analytics client', () => {
  it('touches the analytics SDK only on its first operation, and only once', async () => {
    const service = createFirebaseService(SETTINGS);
    await service.initializeApp();
    const client = service.createAnalyticsClient();
    await Promise.resolve();
    expect(analytics.getAnalytics).not.toHaveBeenCalled();

    await client.logEvent('screen', { to: 'GalleryModel' });
    await client.setAnalyticsCollectionEnabled(false);

    expect(analytics.getAnalytics).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledWith({ app: 'analytics' }, 'screen', {
      to: 'GalleryModel',
    });
    expect(analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(
      { app: 'analytics' },
      false,
    );
  });

  it('records nothing before the app has started or after its start failed', async () => {
    const notStarted = createFirebaseService(SETTINGS).createAnalyticsClient();
    await notStarted.logEvent('e');

    const failed = createFirebaseService({});
    await failed.initializeApp().catch(() => {});
    await failed.createAnalyticsClient().logEvent('e');

    expect(analytics.getAnalytics).not.toHaveBeenCalled();
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the SDK cannot be created',
      () =>
        vi.mocked(analytics.getAnalytics).mockImplementationOnce(() => {
          throw new Error('no');
        }),
    ],
    [
      'the browser is not supported',
      () => vi.mocked(analytics.isSupported).mockResolvedValueOnce(false),
    ],
    [
      'the support check rejects',
      () => vi.mocked(analytics.isSupported).mockRejectedValueOnce(new Error('idb')),
    ],
    [
      'logging throws',
      () =>
        vi.mocked(analytics.logEvent).mockImplementationOnce(() => {
          throw new Error('gtag');
        }),
    ],
  ])('absorbs the failure when %s', async (_name, breakIt) => {
    breakIt();
    const service = createFirebaseService(SETTINGS);
    await service.initializeApp();
    await expect(service.createAnalyticsClient().logEvent('e')).resolves.toBeUndefined();
  });
});

describe('FakeFirebaseService', () => {
  it('succeeds by default and records the analytics clients it hands out', async () => {
    const fake = new FakeFirebaseService();
    await expect(fake.initializeApp()).resolves.toBeUndefined();
    const client = fake.createAnalyticsClient();
    await client.logEvent('e', { a: 'b' });
    expect(fake.analyticsClients[0]?.calls).toEqual([
      { op: 'logEvent', name: 'e', params: { a: 'b' } },
    ]);
  });

  it('fails when told to, and can be held pending first', async () => {
    const failure = new Error('no network');
    const fake = new FakeFirebaseService({ failInitWith: failure });
    fake.holdInit();
    let settled = false;
    const init = fake.initializeApp().finally(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    fake.releaseInit();
    await expect(init).rejects.toBe(failure);
    expect(fake.initializeCalls).toBe(1);
  });
});

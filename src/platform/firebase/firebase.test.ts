import * as analytics from 'firebase/analytics';
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { FakeFirebaseService } from './fake';
import { FirebaseInitError } from './firebase_sdk';
import { createFirebaseService, firebaseSettingsFromEnv } from './index';
import type { FirebaseService } from './firebase';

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

/** One implementation, and what its analytics handed on, as [operation, argument…]. */
interface FirebaseSide {
  make(configured: boolean): { firebase: FirebaseService; sent: () => unknown[][] };
}

const web: FirebaseSide = {
  make(configured) {
    vi.mocked(analytics.setAnalyticsCollectionEnabled).mockClear();
    const sent = () => [
      ...vi
        .mocked(analytics.logEvent)
        .mock.calls.map(([, name, params]) => ['logEvent', name, params]),
      ...vi
        .mocked(analytics.setAnalyticsCollectionEnabled)
        .mock.calls.map(([, on]) => ['setAnalyticsCollectionEnabled', on]),
    ];
    return { firebase: createFirebaseService(configured ? SETTINGS : {}), sent };
  },
};

const fake: FirebaseSide = {
  make(configured) {
    const firebase = new FakeFirebaseService(
      configured ? {} : { failInitWith: new FirebaseInitError('Firebase is not configured') },
    );
    const sent = () =>
      firebase.analyticsClients.flatMap((client) =>
        client.calls.map((c) =>
          c.op === 'logEvent' ? [c.op, c.name, c.params] : [c.op, c.enabled],
        ),
      );
    return { firebase, sent };
  },
};

describe.each<[string, FirebaseSide]>([
  ['WebFirebaseService over the SDK', web],
  ['FakeFirebaseService', fake],
])('%s', (_name, side) => {
  it('starts, again and again, and its analytics client hands events and the switch on', async () => {
    const { firebase, sent } = side.make(true);
    await expect(firebase.initializeApp()).resolves.toBeUndefined();
    await expect(firebase.initializeApp()).resolves.toBeUndefined();
    const client = firebase.createAnalyticsClient();
    await expect(
      client.logEvent('photo_opened', { photo: '08', index: 7 }),
    ).resolves.toBeUndefined();
    await expect(client.setAnalyticsCollectionEnabled(false)).resolves.toBeUndefined();
    expect(sent()).toEqual([
      ['logEvent', 'photo_opened', { photo: '08', index: 7 }],
      ['setAnalyticsCollectionEnabled', false],
    ]);
  });

  it('fails to start, each time, with its own error where the build has no settings', async () => {
    const { firebase } = side.make(false);
    await expect(firebase.initializeApp()).rejects.toBeInstanceOf(FirebaseInitError);
    await expect(firebase.initializeApp()).rejects.toBeInstanceOf(FirebaseInitError);
  });
});

describe('FakeFirebaseService scripting', () => {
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

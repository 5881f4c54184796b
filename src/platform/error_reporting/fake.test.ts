import type { ErrorReportingService, NavigationBreadcrumb } from './error_reporting';
import { FakeErrorReportingService } from './fake';
import { SentryErrorReportingService } from './sentry';

/** What reached the reporting client, by the kind of call. */
interface Reached {
  user?: { id: string };
  tags: Record<string, string>;
  captures: Array<{ error: unknown; hint: Record<string, unknown> | undefined }>;
  breadcrumbs: NavigationBreadcrumb[];
}

// A stand-in for the SDKs the service loads: the client starts at once and keeps what it gets.
const client = vi.hoisted(() => ({ reached: undefined as unknown as Reached }));
vi.mock('./sentry_sdk', () => ({
  startClient: async () => {},
  close: async () => {},
  setUser: (user: { id: string }) => (client.reached.user = { ...user }),
  setTag: (key: string, value: string) => (client.reached.tags[key] = value),
  captureException: (error: unknown, hint?: Record<string, unknown>) =>
    client.reached.captures.push({ error, hint }),
  addNavigationBreadcrumb: (crumb: NavigationBreadcrumb) =>
    client.reached.breadcrumbs.push({ ...crumb }),
}));

const DSN = 'https://publickey@ingest.example/1';

describe.each<[string, () => { service: ErrorReportingService; reached: () => Reached }]>([
  [
    'SentryErrorReportingService over the SDK',
    () => {
      client.reached = { tags: {}, captures: [], breadcrumbs: [] };
      return { service: new SentryErrorReportingService(), reached: () => client.reached };
    },
  ],
  [
    'FakeErrorReportingService',
    () => {
      const fake = new FakeErrorReportingService();
      return {
        service: fake,
        reached: () => ({
          ...(fake.user && { user: fake.user }),
          tags: fake.tagMap(),
          captures: fake.captures,
          breadcrumbs: fake.breadcrumbs,
        }),
      };
    },
  ],
])('%s', (_name, make) => {
  it('runs the app once, and hands the client the user, tags, errors and moves', async () => {
    const { service, reached } = make();
    const appRunner = vi.fn(() => service.setTag('during', 'runner'));
    await service.init({ dsn: DSN, release: 'r', sampleRate: 1 }, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    service.setUser({ id: '7' });
    service.setTag('appVersion', '6.0.0');
    service.setTag('appVersion', '6.0.1');
    const error = new Error('boom');
    await expect(service.captureException(error, { k: 'v' })).resolves.toBeUndefined();
    await service.captureException('plain');
    const crumb = { from: '/a', to: '/b', action: 'push' } as const;
    service.addNavigationBreadcrumb(crumb);
    expect(reached()).toEqual({
      user: { id: '7' },
      tags: { during: 'runner', appVersion: '6.0.1' },
      captures: [
        { error, hint: { k: 'v' } },
        { error: 'plain', hint: undefined },
      ],
      breadcrumbs: [crumb],
    });
  });

  it('hands the client nothing after it was stopped', async () => {
    const { service, reached } = make();
    await service.init({ dsn: DSN, release: 'r', sampleRate: 1 }, () => {});
    service.stop();
    service.setUser({ id: '7' });
    service.setTag('appVersion', '6.0.0');
    await service.captureException(new Error('late'));
    service.addNavigationBreadcrumb({ to: '/b', action: 'push' });
    expect(reached()).toEqual({ tags: {}, captures: [], breadcrumbs: [] });
  });
});

describe('FakeErrorReportingService scripting', () => {
  it('records start-up, scope, captures and breadcrumbs in call order', async () => {
    const fake = new FakeErrorReportingService();
    const appRunner = vi.fn(() => fake.setTag('during', 'runner'));

    await fake.init({ dsn: '', release: 'r', sampleRate: 0.1 }, appRunner);
    fake.setUser({ id: '7' });
    fake.setTag('appVersion', '6.0.0');
    fake.setTag('appVersion', '6.0.1');
    await fake.captureException('e', { k: 'v' });
    fake.addNavigationBreadcrumb({ to: '/b', action: 'push' });

    expect(fake.calls.map((c) => c.op)).toEqual([
      'init',
      'setTag',
      'setUser',
      'setTag',
      'setTag',
      'captureException',
      'addNavigationBreadcrumb',
    ]);
    expect(fake.appRunnerRuns).toBe(1);
    expect(fake.options?.sampleRate).toBe(0.1);
    expect(fake.tagMap()).toEqual({ during: 'runner', appVersion: '6.0.1' });
    expect(fake.captures).toEqual([{ error: 'e', hint: { k: 'v' } }]);
    expect(fake.breadcrumbs).toEqual([{ to: '/b', action: 'push' }]);
  });

  it('keeps held captures pending until released', async () => {
    const fake = new FakeErrorReportingService();
    fake.holdCaptures();
    let settled = false;
    const capture = fake.captureException(new Error('slow')).then(() => {
      settled = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.captures).toHaveLength(1);
    expect(settled).toBe(false);

    fake.releaseCaptures();
    await capture;
    expect(settled).toBe(true);
  });

  it('rejects captures after failCapturesWith, still recording them', async () => {
    const fake = new FakeErrorReportingService();
    const failure = new Error('transport down');
    fake.failCapturesWith(failure);
    await expect(fake.captureException('x')).rejects.toBe(failure);
    expect(fake.captures).toHaveLength(1);
  });
});

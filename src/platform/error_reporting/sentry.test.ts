import * as Sentry from '@sentry/react';
import { isUsableDsn } from './dsn';
import { SentryErrorReportingService } from './sentry';

// The real SDKs, with reporting off: nothing may start, nothing may be sent.
describe('error reporting with reporting off', () => {
  let fetchSpy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchSpy = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchSpy);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const offDsns: Array<[string, string]> = [
    ['an empty DSN', ''],
    ['a blank DSN', '   '],
    ['a DSN that is not an address', 'not-a-dsn-SECRETKEY123'],
    ['a DSN with another scheme', 'ftp://SECRETKEY123@ingest.example/1'],
    ['a DSN without a project id', 'https://SECRETKEY123@ingest.example/'],
  ];

  it.each(offDsns)('%s starts no client and still runs the app once', async (_name, dsn) => {
    const appRunner = vi.fn();
    const service = new SentryErrorReportingService();

    await service.init({ dsn, release: 'r', sampleRate: 1 }, appRunner);

    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(Sentry.getClient()).toBeUndefined();

    service.setUser({ id: '1234567' });
    service.setTag('appVersion', '6.0.0');
    service.addNavigationBreadcrumb({ from: '/a', to: '/b', action: 'push' });
    await expect(service.captureException(new Error('boom'), { k: 'v' })).resolves.toBeUndefined();

    const scope = Sentry.getIsolationScope().getScopeData();
    expect(scope.user).toEqual({});
    expect(scope.tags).toEqual({});
    expect(scope.breadcrumbs).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('never prints an unusable DSN, only that it is unusable', async () => {
    const printed: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args);
      });
    }
    await new SentryErrorReportingService().init(
      { dsn: 'https://SECRETKEY123@ingest.example/not-a-number', release: 'r', sampleRate: 1 },
      () => {},
    );

    expect(printed.length).toBeGreaterThan(0);
    expect(JSON.stringify(printed)).not.toContain('SECRETKEY123');
    expect(JSON.stringify(printed)).not.toContain('ingest.example');
  });

  it('refuses a second start', async () => {
    const service = new SentryErrorReportingService();
    await service.init({ dsn: '', release: 'r', sampleRate: 1 }, () => {});
    const second = vi.fn();
    await expect(service.init({ dsn: '', release: 'r', sampleRate: 1 }, second)).rejects.toThrow(
      /already/,
    );
    expect(second).not.toHaveBeenCalled();
  });
});

describe('isUsableDsn', () => {
  it.each([
    ['http://publickey@127.0.0.1:4567/1', true],
    ['https://abc123@o1.ingest.example.io/4501234', true],
    ['https://abc123@ingest.example.io/some/path/42', true],
    ['', false],
    ['https://ingest.example.io/1', false],
    ['https://abc123@ingest.example.io/', false],
    ['https://abc123@ingest.example.io/project', false],
    ['ws://abc123@ingest.example.io/1', false],
    ['abc123@ingest.example.io/1', false],
  ])('%j → %s', (dsn, usable) => {
    expect(isUsableDsn(dsn)).toBe(usable);
  });
});

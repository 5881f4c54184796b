import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { ErrorEvent } from '@sentry/react';
import { DATA_COLLECTION, scrubBreadcrumb } from './privacy';
import { SentryErrorReportingService } from './sentry';

// The Capacitor SDK starts its native side first and calls the sibling init
// later; these tests drive that hand-over by hand.
vi.mock('@sentry/capacitor', () => ({
  init: vi.fn(),
  setUser: vi.fn(),
  setTag: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
}));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

const capInit = vi.mocked(SentryCapacitor.init);
const reactInit = vi.mocked(SentryReact.init);

type SiblingInit = (options: object) => void;

/** The sibling init the service handed to the Capacitor SDK, once the SDK has been loaded. */
async function siblingInit(): Promise<SiblingInit> {
  await vi.waitFor(() => expect(capInit).toHaveBeenCalled());
  const call = capInit.mock.lastCall;
  if (!call?.[1]) throw new Error('the Capacitor SDK was not given a sibling init');
  return call[1] as SiblingInit;
}

const DSN = 'https://publickey@ingest.example/1';

beforeEach(() => {
  vi.clearAllMocks();
  reactInit.mockReset();
});

describe('starting the client', () => {
  it('passes exactly the given options and runs the app only after the React SDK has started', async () => {
    const beforeSend = vi.fn((e) => e);
    const appRunner = vi.fn();
    const service = new SentryErrorReportingService();

    const started = service.init(
      { dsn: DSN, release: 'com.example+6.0.0+6000@2.79.1', sampleRate: 0.1, beforeSend },
      appRunner,
    );
    const sibling = await siblingInit();

    expect(capInit).toHaveBeenCalledTimes(1);
    const given = capInit.mock.calls[0]![0];
    expect(given).toEqual({
      dsn: DSN,
      release: 'com.example+6.0.0+6000@2.79.1',
      sampleRate: 0.1,
      sendDefaultPii: false,
      dataCollection: DATA_COLLECTION,
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: expect.any(Function),
    });
    // The app's hook sees the event first; what it returns leaves cut down.
    const event = { type: undefined, user: { id: '1', email: 'a@b.c' } } as ErrorEvent;
    expect(given.beforeSend!(event, { data: 'hint' })).toEqual({
      type: undefined,
      user: { id: '1' },
    });
    expect(beforeSend).toHaveBeenCalledWith(event, { data: 'hint' });
    expect(appRunner).not.toHaveBeenCalled();

    const browserOptions = { dsn: DSN, fromCapacitor: true };
    sibling(browserOptions);
    await started;

    expect(reactInit).toHaveBeenCalledWith(browserOptions);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(reactInit.mock.invocationCallOrder[0]).toBeLessThan(
      appRunner.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('cuts events down without an app hook too', async () => {
    const started = new SentryErrorReportingService().init(
      { dsn: DSN, release: 'r', sampleRate: 1 },
      () => {},
    );
    const sibling = await siblingInit();
    const { beforeSend } = capInit.mock.calls[0]![0];
    const event = {
      type: undefined,
      request: { url: '/about?token=x', cookies: { a: 'b' } },
    } as ErrorEvent;
    expect(beforeSend!(event, {})).toEqual({ type: undefined, request: { url: '/about' } });
    sibling({});
    await started;
  });

  it('starts the React SDK once when the Capacitor SDK falls back and calls the sibling again', async () => {
    const appRunner = vi.fn();
    const started = new SentryErrorReportingService().init(
      { dsn: DSN, release: 'r', sampleRate: 1 },
      appRunner,
    );
    const sibling = await siblingInit();
    sibling({});
    sibling({});
    await started;
    expect(reactInit).toHaveBeenCalledTimes(1);
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('fails the start, without running the app, when the React SDK throws', async () => {
    reactInit.mockImplementation(() => {
      throw new Error('sibling failed');
    });
    const appRunner = vi.fn();
    const started = new SentryErrorReportingService().init(
      { dsn: DSN, release: 'r', sampleRate: 1 },
      appRunner,
    );
    (await siblingInit())({});
    await expect(started).rejects.toThrow('sibling failed');
    expect(appRunner).not.toHaveBeenCalled();
  });
});

describe('calls made before the client is up', () => {
  it('are applied in order once it has started', async () => {
    const service = new SentryErrorReportingService();
    service.setUser({ id: '1234567' });
    const done = service.init({ dsn: DSN, release: 'r', sampleRate: 1 }, () => {});
    service.setTag('appVersion', '6.0.0');
    expect(SentryCapacitor.setUser).not.toHaveBeenCalled();

    (await siblingInit())({});
    await done;

    expect(SentryCapacitor.setUser).toHaveBeenCalledWith({ id: '1234567' });
    expect(SentryCapacitor.setTag).toHaveBeenCalledWith('appVersion', '6.0.0');
    expect(vi.mocked(SentryCapacitor.setUser).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(SentryCapacitor.setTag).mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('are dropped when the start fails, and later calls do nothing', async () => {
    reactInit.mockImplementation(() => {
      throw new Error('sibling failed');
    });
    const service = new SentryErrorReportingService();
    service.setTag('appId', 'com.example');
    const done = service.init({ dsn: DSN, release: 'r', sampleRate: 1 }, () => {});
    (await siblingInit())({});
    await expect(done).rejects.toThrow('sibling failed');
    service.setUser({ id: '1234567' });
    expect(SentryCapacitor.setTag).not.toHaveBeenCalled();
    expect(SentryCapacitor.setUser).not.toHaveBeenCalled();
  });
});

describe('scope, captures and breadcrumbs of a started client', () => {
  async function started(): Promise<SentryErrorReportingService> {
    const service = new SentryErrorReportingService();
    const done = service.init({ dsn: DSN, release: 'r', sampleRate: 1 }, () => {});
    (await siblingInit())({});
    await done;
    return service;
  }

  it('sets the user and tags on the client scope', async () => {
    const service = await started();
    service.setUser({ id: '1234567' });
    service.setTag('versionCode', '6000');
    expect(SentryCapacitor.setUser).toHaveBeenCalledWith({ id: '1234567' });
    expect(SentryCapacitor.setTag).toHaveBeenCalledWith('versionCode', '6000');
  });

  it('hands the hint over as hint data and as the extra value "hint"', async () => {
    const service = await started();
    const error = new Error('listener failed');
    const hint = { exception: 'Error when navigating to gallery_activity' };

    await service.captureException(error, hint);

    expect(SentryCapacitor.captureException).toHaveBeenCalledWith(error, {
      data: hint,
      captureContext: { extra: { hint } },
    });
  });

  it('captures without hint data when no hint is given', async () => {
    const service = await started();
    const error = new Error('plain');
    await service.captureException(error);
    expect(SentryCapacitor.captureException).toHaveBeenCalledWith(error);
  });

  it.each([
    [
      { from: '/dashboard', to: '/gallery', action: 'push' as const },
      { action: 'push', from: '/dashboard', to: '/gallery' },
    ],
    [
      { from: '/gallery', to: '/dashboard', action: 'pop' as const },
      { action: 'pop', from: '/gallery', to: '/dashboard' },
    ],
    [
      { to: '/dashboard', action: 'push' as const },
      { action: 'push', to: '/dashboard' },
    ],
  ])('records the navigation breadcrumb %j', async (crumb, data) => {
    const service = await started();
    service.addNavigationBreadcrumb(crumb);
    expect(SentryCapacitor.addBreadcrumb).toHaveBeenCalledWith({
      type: 'navigation',
      category: 'navigation',
      data,
    });
  });
});

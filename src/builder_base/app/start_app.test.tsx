import { act, screen } from '@testing-library/react';
import { appConfiguration as configuration, appRoutes } from '../../test/app_configuration';
import { FakeAppExitService } from '../../platform/app_exit';
import { FakeDeviceService } from '../../platform/device';
import { FakeHttpService } from '../../platform/http';
import { FakeTimerService } from '../../platform/timers';
import { FakeErrorReportingService } from '../../platform/error_reporting';
import { FakeFirebaseService } from '../../platform/firebase';
import { FakeFlurryService } from '../../platform/flurry';
import { FakeLifecycleService } from '../../platform/lifecycle';
import { FakePreferencesService } from '../../platform/preferences';
import { installPlatform } from '../../platform/registry';
import { START_FAILURE_KEY, StartFailureError } from '../../platform/start_failure';
import { captureLogs, debugPrint } from '../../toolkit/logs';
import { resetAppForTests } from '../../test/reset';
import { Analytics } from '../services/firebase/analytics';
import { NavigationController } from '../services/navigation_controller';
import type { NavigatorKey } from '../../toolkit/navigator';
import { createBeforeSend } from './error_reporting_hooks';
import { ADS_INIT_HINT_KEY } from '../services/ads/ads_initialization';
import { BannerController } from '../services/ads/ad_controllers';
import { AdReporter } from '../services/ad_reporter';
import { Locale } from '../services/app_language/locale';
import { loadRightToLeftStyles } from '../../toolkit/theme';
import {
  ERROR_REPORTING_START_LIMIT_MS,
  startApp,
  type AppConfiguration,
  type StartOptions,
} from './start_app';

// The right-to-left styles' fetch, held open by the test that needs it to hang.
vi.mock('../../toolkit/theme', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../toolkit/theme')>();
  return { ...actual, loadRightToLeftStyles: vi.fn(actual.loadRightToLeftStyles) };
});

let reporter: FakeErrorReportingService;
let flurry: FakeFlurryService;
let http: FakeHttpService;
let timers: FakeTimerService;
let lifecycle: FakeLifecycleService;
let container: HTMLElement;
// Roots of earlier tests would otherwise keep drawing (and checking the rate-app
// service) after the next test has reset the app.
const startedApps: Awaited<ReturnType<typeof startApp>>[] = [];

function install(firebase = new FakeFirebaseService()) {
  reporter = new FakeErrorReportingService();
  flurry = new FakeFlurryService();
  http = new FakeHttpService();
  http.answerAll({ status: 200, body: '{"interstitialDelay": 45}' });
  timers = new FakeTimerService();
  lifecycle = new FakeLifecycleService();
  installPlatform({
    errorReporting: reporter,
    flurry,
    firebase,
    http,
    timers,
    device: new FakeDeviceService({ platform: 'android', androidApiLevel: 34 }),
    preferences: new FakePreferencesService(),
    lifecycle,
    appExit: new FakeAppExitService(),
  });
}

async function start(config: AppConfiguration = configuration, options?: StartOptions) {
  let started!: Awaited<ReturnType<typeof startApp>>;
  await act(async () => {
    started = await startApp(config, configuration.appConstants(), container, options);
    startedApps.push(started);
    await started.attached;
  });
  return started;
}

beforeEach(() => {
  resetAppForTests();
  window.history.replaceState(null, '', '/');
  container = document.createElement('div');
  document.body.append(container);
  install();
});

afterEach(() => {
  vi.unstubAllEnvs();
  act(() => startedApps.splice(0).forEach((app) => app.unmount()));
  container.remove();
});

describe('start-up', () => {
  it('starts error reporting with the release, the sample rate and the DSN', async () => {
    const { appModel } = await start();
    expect(reporter.options).toMatchObject({
      dsn: appModel.sentryConfig.dsn,
      release: `${appModel.applicationId}+6.0.0+6000@2.79.1`,
      sampleRate: 0.1,
    });
    expect(reporter.options?.beforeSend).toBeTypeOf('function');
  });

  it('sets the user, then the four tags in order, after the client has started', async () => {
    const { appModel } = await start();
    const ops = reporter.calls.map((c) => c.op);
    expect(ops.indexOf('init')).toBeLessThan(ops.indexOf('setUser'));
    expect(reporter.user).toEqual({ id: appModel.sentryConfig.userId });
    expect(reporter.tags).toEqual([
      ['builderVersion', '2.79.1'],
      ['appId', appModel.applicationId],
      ['appVersion', '6.0.0'],
      ['versionCode', '6000'],
    ]);
  });

  it('reports a start that failed before its screen appeared, once the client is up, and once', async () => {
    localStorage.setItem(
      START_FAILURE_KEY,
      JSON.stringify({ reason: "The app's code could not be loaded: /assets/main.js" }),
    );
    await start();
    const ops = reporter.calls.map((c) => c.op);
    expect(ops.indexOf('captureException')).toBeGreaterThan(ops.lastIndexOf('setTag'));
    expect(reporter.captures).toEqual([
      {
        error: new StartFailureError("The app's code could not be loaded: /assets/main.js"),
        hint: undefined,
      },
    ]);
    expect(localStorage.getItem(START_FAILURE_KEY)).toBeNull();
  });

  it('fails its attachment when the root app cannot be attached', async () => {
    const started = await startApp(
      configuration,
      configuration.appConstants(),
      // Not an element: the root cannot be created there.
      null as unknown as HTMLElement,
    );
    await expect(started.attached).rejects.toThrow();
  });

  it('silences debug printing', async () => {
    await start();
    const logs = captureLogs();
    debugPrint('nobody hears this');
    logs.restore();
    expect(logs.debug).toEqual([]);
  });

  it('attaches the root app on the initial route once advertising start-up is done', async () => {
    await start();
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(document.title).toBe('Zelquor');
    expect(window.location.pathname).toBe(appRoutes.dashboard);
  });

  it("attaches right to left without waiting for the component library's right-to-left styles", async () => {
    // A fetch that never ends (a stalled network) must not keep the first screen away.
    vi.mocked(loadRightToLeftStyles).mockReturnValueOnce(new Promise(() => {}));
    await start(configuration, {
      supportedLocales: { supportedLocales: () => [Locale.parse('ar-EG')] },
    });
    expect(loadRightToLeftStyles).toHaveBeenCalled();
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });

  it('registers analytics as a navigation listener once Firebase is up', async () => {
    await start();
    await vi.waitFor(() =>
      expect(NavigationController.instance.listeners).toEqual([Analytics.instance]),
    );
  });

  it('logs the Firebase failure to the diagnostic log and registers nothing', async () => {
    install(new FakeFirebaseService({ failInitWith: new Error('no project') }));
    const logs = captureLogs();
    await start();
    await vi.waitFor(() =>
      expect(logs.diagnostic).toEqual(['Firebase init(analytics) failed', 'Error: no project']),
    );
    logs.restore();
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(flurry.events.map((e) => e.id)).toEqual(['v3-app-launch']);
  });

  it('sets up Flurry in order and logs the launch once', async () => {
    const { appModel } = await start();
    expect(flurry.calls).toEqual([
      {
        op: 'build',
        androidApiKey: appModel.flurryAndroidApiKey,
        iosApiKey: appModel.flurryIosApiKey,
      },
      { op: 'setReportLocation', on: false },
      { op: 'setIncludeBackgroundSessionsInMetrics', on: false },
      { op: 'setDataSaleOptOut', on: true },
      { op: 'setUserId', id: appModel.projectId },
      { op: 'setVersionName', name: '2.79.1' },
      {
        op: 'logEvent',
        id: 'v3-app-launch',
        params: {
          builderVersion: '2.79.1',
          packageName: appModel.applicationId,
          projectId: appModel.projectId,
        },
      },
    ]);
  });

  it('starts the ad reporter, which pings at once, and registers no ad manager', async () => {
    await start();
    await vi.waitFor(() =>
      expect(AdReporter.instance?.interstitialManager.interstitialDelay).toBe(45),
    );
    expect(http.calls.map((c) => new URL(c.url).pathname)).toEqual(['/v3/ping/']);
    await vi.waitFor(() =>
      expect(NavigationController.instance.listeners).toEqual([Analytics.instance]),
    );
  });

  it('still shows the app when a controller fails to initialise, after one report with the hint', async () => {
    const failing = new (class extends BannerController {
      readonly kind = 'adMobBanner';
      async init() {
        throw new Error('no ad network');
      }
    })();
    await start({ ...configuration, bannerAds: () => [failing] });
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(reporter.captures.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'no ad network' },
    ]);
  });

  it('shows the app once when the error reporter never finishes starting, with reporting off', async () => {
    reporter.hangsOnStart = true;
    const logs = captureLogs();
    const pending = startApp(configuration, configuration.appConstants(), container);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByRole('region', { name: 'Dashboard page' })).toBeNull();
    await act(async () => {
      timers.advance(ERROR_REPORTING_START_LIMIT_MS);
      const started = await pending;
      startedApps.push(started);
      await started.attached;
    });
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    logs.restore();
    expect(reporter.stopped).toBe(true);
    expect(logs.diagnostic).toContain('Error reporting did not start in time: reporting is off');
    expect(container.querySelectorAll('[data-route-page]')).toHaveLength(1);
    expect(flurry.events.map((e) => e.id)).toEqual(['v3-app-launch']);
  });

  it('a back press goes through navigation and logs "v3-navigation" for the page left', async () => {
    // The browser-test build hands the navigator key to the page; borrow that here.
    vi.stubEnv('MODE', 'e2e');
    await start();
    const key = (window as unknown as { appNavigatorKey: NavigatorKey }).appNavigatorKey;
    await act(async () => {
      void key.current?.pushNamed(appRoutes.gallery);
    });
    const navigations = () => flurry.events.filter((e) => e.id === 'v3-navigation');
    expect(navigations()).toEqual([]);
    await act(async () => {
      lifecycle.backButton();
    });
    await vi.waitFor(() =>
      expect(navigations()).toEqual([{ id: 'v3-navigation', params: { to: 'GalleryModel' } }]),
    );
    expect(key.current?.routes.map((r) => r.settings.name)).toEqual([appRoutes.dashboard]);
  });

  it('still shows the app when the error reporter fails to start', async () => {
    reporter.init = () => Promise.reject(new Error('client broke'));
    await start();
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });
});

describe('the before-send hook', () => {
  const hint = { data: { exception: 'x' } };

  it.each([
    ['an event without tags gets exactly the activity tag', {}, { activity: 'gallery_activity' }],
    [
      'an event with tags keeps them and gains the activity tag',
      { tags: { a: '1', activity: 'old' } },
      { a: '1', activity: 'gallery_activity' },
    ],
  ])('%s', (_name, event, tags) => {
    const result = createBeforeSend(() => 'gallery_activity')(event as never, hint);
    expect(result.tags).toEqual(tags);
  });

  it('returns the same event when it has tags, a copy when it has none', () => {
    const hook = createBeforeSend(() => 'about_activity');
    const tagged = { tags: {} };
    expect(hook(tagged as never, hint)).toBe(tagged);
    const bare = { message: 'm' };
    const copy = hook(bare as never, hint);
    expect(copy).not.toBe(bare);
    expect(copy).toEqual({ message: 'm', tags: { activity: 'about_activity' } });
  });

  it.each([
    [
      'a hint map',
      { data: { exception: 'Error when drawing gallery_activity' } },
      'exception: Error when drawing gallery_activity',
    ],
    [
      'the ads hint, whose key ends in ": "',
      { data: { [ADS_INIT_HINT_KEY]: 'no network' } },
      'Exception in ads initialization: no network',
    ],
    ['a hint value that is a record', { data: { reason: { code: 7 } } }, 'reason: {"code":7}'],
    ['no map, only the error', { originalException: new TypeError('x is null') }, 'x is null'],
    ['no map, a thrown record', { originalException: { status: 500 } }, '{"status":500}'],
    ['nothing at all', {}, 'no hint'],
  ])("before any screen is up, tags the hint's text: %s", (_name, given, text) => {
    const result = createBeforeSend(() => undefined)({} as never, given as never);
    expect(result.tags).toEqual({ activity: text });
  });

  it('keeps a long hint text within the length of a tag', () => {
    const result = createBeforeSend(() => undefined)({} as never, {
      data: { exception: 'x'.repeat(500) },
    });
    expect(result.tags?.activity).toHaveLength(200);
  });
});

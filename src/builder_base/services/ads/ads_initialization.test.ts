import { testAppModel } from '../../../test/frame_harness';
import { FakeDeviceService, type DeviceInfo } from '../../../platform/device';
import { FakeErrorReportingService } from '../../../platform/error_reporting';
import { FakeFlurryService } from '../../../platform/flurry';
import { FakeHttpService } from '../../../platform/http';
import { FakeLifecycleService } from '../../../platform/lifecycle';
import { installPlatform } from '../../../platform/registry';
import { FakeTimerService } from '../../../platform/timers';
import { captureLogs } from '../../../toolkit/logs';
import { testAboutModel, testGalleryModel } from '../../../test/activity_fixtures';
import { resetAppForTests } from '../../../test/reset';
import { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad_controllers';
import { ADS_INIT_HINT_KEY, initializeAds } from './ads_initialization';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

let journal: string[];
let reporter: FakeErrorReportingService;
let http: FakeHttpService;

function controllers(failing?: string, thrown?: unknown) {
  // Controllers of each format that note their initialisation; `failing` throws (`thrown`
  // when given, else an error).
  const make = <T extends object>(
    base: { prototype: T },
    kind: string,
    label: string,
    extra = {},
  ): T =>
    Object.assign(Object.create(base.prototype) as object, {
      kind,
      async init() {
        journal.push(`init ${label}`);
        if (label === failing) throw thrown ?? new Error(`${label} network unavailable`);
      },
      ...extra,
    }) as T;
  return {
    bannerAds: [
      make(BannerController, 'adMobBanner', 'banner1'),
      make(BannerController, 'adMobBanner', 'banner2'),
    ],
    interstitialAds: [
      make(InsterstitialController, 'adMobInterstitial', 'interstitial1', {
        prepare: async () => void journal.push('prepare interstitial1'),
        show: async () => true,
      }),
    ],
    nativeAds: [make(NativeAdController, 'adMobNative', 'native1')],
    rewardAds: [make(RewardedController, 'adMobRewarded', 'rewarded1')],
  };
}

function appModel(ads: Partial<ReturnType<typeof controllers>> = {}): AppModel {
  return new AppModel({
    ...testAppModel(),
    bannerAds: [],
    interstitialAds: [],
    nativeAds: [],
    rewardAds: [],
    ...ads,
  });
}

function install(device: DeviceInfo = { platform: 'android', androidApiLevel: 34 }) {
  reporter = new FakeErrorReportingService();
  http = new FakeHttpService();
  http.answerAll({ status: 200, body: '{}' });
  installPlatform({
    device: new FakeDeviceService(device),
    errorReporting: reporter,
    http,
    lifecycle: new FakeLifecycleService(),
    timers: new FakeTimerService(),
    flurry: new FakeFlurryService(),
  });
}

beforeEach(() => {
  resetAppForTests();
  journal = [];
  install();
});

const reporterManager = () => AdReporter.instance?.interstitialManager;

describe('ads initialisation', () => {
  it('with no controllers registers no manager, and the reporter pings', async () => {
    await initializeAds(appModel());
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(AdReporter.instance).toBeDefined();
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    expect(reporter.captures).toEqual([]);
  });

  it('initialises native, banner, then interstitial controllers, and registers their managers', async () => {
    await initializeAds(appModel(controllers()));
    expect(journal).toEqual([
      'init native1',
      'init banner1',
      'init banner2',
      'init interstitial1',
      'prepare interstitial1',
    ]);
    const manager = reporterManager()!;
    // Interstitials are asked before banners.
    expect(NavigationController.instance.listeners).toEqual([manager, BannerManager.instance]);
    expect(BannerManager.instance.controllers.map((c) => c.kind)).toEqual([
      'adMobBanner',
      'adMobBanner',
    ]);
    expect(NativeAdManager.instance.controllers).toHaveLength(1);
    expect(manager.controllers).toHaveLength(1);
    expect(manager.interstitialDelay).toBe(0);
    expect(manager.isInterstitialNeedsInteraction).toBe(false);
  });

  it.each([
    ['API level 19 stops after the reporter', { platform: 'android', androidApiLevel: 19 }, []],
    ['API level 20 goes on', { platform: 'android', androidApiLevel: 20 }, ['init native1']],
    ['a platform without API level goes on', { platform: 'web' }, ['init native1']],
  ] as const)('%s', async (_name, device, initialised) => {
    install(device);
    await initializeAds(appModel({ nativeAds: controllers().nativeAds }));
    expect(journal).toEqual(initialised);
    expect(AdReporter.instance).toBeDefined();
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
  });

  it('reports a failing controller once with the hint, prints its text and completes', async () => {
    const logs = captureLogs();
    await expect(initializeAds(appModel(controllers('banner1')))).resolves.toBeUndefined();
    logs.restore();
    expect(journal).toEqual(['init native1', 'init banner1']);
    expect(reporter.captures).toHaveLength(1);
    expect(reporter.captures[0].hint).toEqual({
      [ADS_INIT_HINT_KEY]: 'banner1 network unavailable',
    });
    expect(logs.debug).toEqual(['banner1 network unavailable']);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('a thrown value that is no error reaches the hint and the print as its contents', async () => {
    const logs = captureLogs();
    await initializeAds(appModel(controllers('banner1', { code: 'NO_FILL', retry: false })));
    logs.restore();
    const text = '{"code":"NO_FILL","retry":false}';
    expect(reporter.captures[0].hint).toEqual({ [ADS_INIT_HINT_KEY]: text });
    expect(logs.debug).toEqual([text]);
  });

  it('does not wait for the report to be handed over', async () => {
    reporter.holdCaptures();
    await initializeAds(appModel(controllers('native1')));
    expect(reporter.captures).toHaveLength(1);
    reporter.releaseCaptures();
  });
});

describe('the registered interstitial manager', () => {
  it('answers false for a model without interstitials and counts the navigation once', async () => {
    await initializeAds(appModel(controllers()));
    const manager = reporterManager()!;
    const proceed = vi.fn();
    await NavigationController.instance.navigate(testAboutModel(), proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(manager.navigationCount).toBe(1);
    expect(reporter.captures).toEqual([]);
  });
});

describe('InterstitialManager', () => {
  function interstitial(kind: string, shown: string[]) {
    return new (class extends InsterstitialController {
      kind = kind;
      init = async () => {};
      prepare = async () => {};
      show = async () => {
        shown.push(kind);
        return true;
      };
    })();
  }

  const gallery = testGalleryModel({
    interstitialEnabled: true,
    interstitialAdTypes: ['adMobInterstitial'],
  });

  it('before registration, asking it is an error that the navigation survives', async () => {
    const manager = new InterstitialManager();
    await expect(manager.interceptNavigation(gallery)).rejects.toThrow(/registered/);
    NavigationController.instance.listeners.push(manager);
    const proceed = vi.fn();
    await NavigationController.instance.navigate(gallery, proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(reporter.captures).toHaveLength(1);
  });

  it('draws 2 to 5 navigations between ads at start', async () => {
    for (const [random, drawn] of [
      [0, 2],
      [0.999, 5],
    ]) {
      const manager = new InterstitialManager(() => random);
      await manager.register(new NavigationController());
      expect(manager.navigationsPerAd).toBe(drawn);
    }
  });

  it.each([
    ['interstitials off for the model', { interstitialEnabled: false }, []],
    ['no accepted kinds', { interstitialAdTypes: [] }, []],
    ['no eligible controller', { interstitialAdTypes: ['facebookInterstitial'] }, []],
    ['an excluded route', { route: '/excluded' }, []],
    ['an eligible model', {}, ['adMobInterstitial']],
  ])('%s: shows %j and answers false', async (_name, overrides, expected) => {
    const shown: string[] = [];
    const manager = new InterstitialManager(() => 0);
    manager.controllers.push(interstitial('adMobInterstitial', shown));
    manager.excludedRoutes.push('/excluded');
    await manager.register(new NavigationController());
    const model = testGalleryModel({
      interstitialEnabled: true,
      interstitialAdTypes: ['adMobInterstitial'],
      ...overrides,
    });
    manager.navigationCount = 2;
    expect(await manager.interceptNavigation(model)).toBe(false);
    await Promise.resolve();
    expect(shown).toEqual(expected);
  });

  it('waits for the drawn number of navigations and the delay between two ads', async () => {
    let now = 1_000_000;
    const shown: string[] = [];
    const manager = new InterstitialManager(
      () => 0,
      () => now,
    );
    manager.controllers.push(interstitial('adMobInterstitial', shown));
    await manager.register(new NavigationController());
    manager.interstitialDelay = 45;
    const navigate = async () => {
      await manager.interceptNavigation(gallery);
      manager.onNavigation(gallery);
    };
    await navigate();
    await navigate();
    expect(shown).toHaveLength(0);
    await navigate(); // two navigations went ahead: due
    expect(shown).toHaveLength(1);
    await navigate();
    await navigate();
    now += 44_000;
    await navigate(); // enough navigations, but 44 s < 45 s
    expect(shown).toHaveLength(1);
    now += 1_000;
    await navigate();
    expect(shown).toHaveLength(2);
  });
});

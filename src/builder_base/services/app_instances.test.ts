import { installPlatform } from '../../platform/registry';
import { FakeFirebaseService } from '../../platform/firebase';
import { resetAppForTests } from '../../test/reset';
import { AdReporter } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';
import { BannerManager } from './ads/banner_manager';
import { InterstitialManager } from './ads/interstitial_manager';
import { NativeAdManager } from './ads/native_ad_manager';
import {
  appInstance,
  existingAppInstance,
  provideAppInstances,
  resetAppInstances,
  setAppInstance,
} from './app_instances';
import { Analytics } from './firebase/analytics';
import { NavigationController } from './navigation_controller';
import { RateApp } from './rate_app';

afterEach(resetAppForTests);

describe('app-wide instances', () => {
  it('are made on first use as the root says, kept until the reset, which disposes them', () => {
    class Key {}
    const create = vi.fn(() => ({ dispose: vi.fn() }));
    provideAppInstances([[Key, create]]);
    const first = appInstance<{ dispose(): void }>(Key);
    expect(appInstance(Key)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);

    const set = {};
    setAppInstance(set, 'held');
    expect(existingAppInstance(set)).toBe('held');

    resetAppInstances();
    expect(first.dispose).toHaveBeenCalledTimes(1);
    expect(existingAppInstance(set)).toBeUndefined();
    expect(appInstance(Key)).not.toBe(first);
  });

  it('are refused to an entry that did not compose the app', () => {
    class Uncomposed {}
    expect(() => appInstance(Uncomposed)).toThrow(
      'Uncomposed: the app was not composed (composeApp makes its singletons)',
    );
  });

  it('back every static accessor, so the one reset gives each a fresh instance', () => {
    installPlatform({ firebase: new FakeFirebaseService() });
    const reporter = () =>
      new AdReporter(
        new InterstitialManager(),
        new AdReporterModel({ endpoint: '', appUuid: '', appShortId: '', isEnabled: false }),
      );
    const accessors: Array<[string, () => unknown]> = [
      ['NavigationController', () => NavigationController.instance],
      ['Analytics', () => Analytics.instance],
      ['RateApp', () => RateApp.instance],
      ['BannerManager', () => BannerManager.instance],
      ['NativeAdManager', () => NativeAdManager.instance],
      ['AdReporter', () => AdReporter.instance ?? reporter()],
    ];
    const before = accessors.map(([, get]) => get());
    resetAppForTests();
    installPlatform({ firebase: new FakeFirebaseService() });
    expect(AdReporter.instance).toBeUndefined();
    const after = accessors.map(([, get]) => get());
    accessors.forEach(([name], i) => expect(after[i], name).not.toBe(before[i]));
  });
});

import { platform } from '../../../platform/registry';
import { debugPrint, textOf } from '../../../toolkit/logs';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Hint key of an ads-initialisation error report. */
export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/** The lowest Android API level on which ad networks are initialised. */
export const MIN_ADS_API_LEVEL = 20;

/**
 * Starts advertising for the app. Never fails: any error ends the procedure,
 * is reported (without waiting for the hand-over) and printed to the debug
 * channel, and the returned promise still resolves, because the root app
 * appears only after it has.
 */
export async function initializeAds(appModel: AppModel): Promise<void> {
  try {
    await runAdsInitialization(appModel);
  } catch (error) {
    const text = textOf(error);
    try {
      void platform('errorReporting')
        .captureException(error, { [ADS_INIT_HINT_KEY]: text })
        .catch(() => undefined);
    } catch {
      // A reporter that cannot even take the report must not stop start-up.
    }
    debugPrint(text);
  }
}

async function runAdsInitialization(appModel: AppModel): Promise<void> {
  const interstitialManager = new InterstitialManager();
  const rewardedManager = new RewardedManager([]);
  // From here on the reporter runs, whatever happens below.
  const adReporter = new AdReporter(interstitialManager, appModel.adReporterModel);
  // Browser tests read what the service's answers changed; only their build exposes it.
  if (import.meta.env.MODE === 'e2e') {
    (window as unknown as { appAdReporter?: AdReporter }).appAdReporter = adReporter;
  }

  // Only Android has an API level; other platforms go on.
  const { androidApiLevel } = await platform('device').info();
  if (androidApiLevel !== undefined && androidApiLevel < MIN_ADS_API_LEVEL) return;

  const controllers: AdsInit[] = [
    ...appModel.nativeAds,
    ...appModel.bannerAds,
    ...appModel.interstitialAds,
  ];
  for (const controller of controllers) await controller.init();

  const navigation = NavigationController.instance;
  if (appModel.nativeAds.length > 0) {
    const manager = NativeAdManager.instance;
    for (const controller of appModel.nativeAds) manager.controllers.push(controller);
    await manager.setUp();
  }
  if (appModel.interstitialAds.length > 0) {
    for (const controller of appModel.interstitialAds) {
      interstitialManager.controllers.push(controller);
    }
    await interstitialManager.register(navigation);
  }
  if (appModel.rewardAds.length > 0) {
    for (const controller of appModel.rewardAds) rewardedManager.controllers.push(controller);
    await rewardedManager.start();
  }
  if (appModel.bannerAds.length > 0) {
    const manager = BannerManager.instance;
    for (const controller of appModel.bannerAds) manager.controllers.push(controller);
    navigation.listeners.push(manager);
    await manager.setUp();
  }
}

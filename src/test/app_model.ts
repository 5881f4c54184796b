// This app's app model around another activity list, for tests and test pages that show
// screens without the app's start-up.
import * as config from '../builder/config';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { AppModel } from '../builder_base/models/app_model';

/** This app's app model with another activity list; ads none, or the configured ones. */
export function appModelWith(
  activityList: readonly BaseActivity[],
  ads: 'none' | 'configured' = 'none',
): AppModel {
  const configured = ads === 'configured';
  return new AppModel({
    ...config.appConstants(),
    activityList,
    globalTheme: config.globalTheme(),
    appDrawer: config.appDrawer(),
    bannerAds: configured ? config.bannerAds() : [],
    interstitialAds: configured ? config.interstitialAds() : [],
    nativeAds: configured ? config.nativeAds() : [],
    rewardAds: configured ? config.rewardAds() : [],
    adReporterModel: config.adReporterModel(),
  });
}

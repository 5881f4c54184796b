import type { ThemeData } from '../../toolkit/theme';
import type { BaseActivity } from '../activities/base_activity';
import { AppModel, type AppModelFields } from '../models/app_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ad_controllers';
import { BannerManager } from '../services/ads/banner_manager';
import { NativeAdManager } from '../services/ads/native_ad_manager';
import type { AdReporterModel } from '../services/ad_reporter_model';
import { provideAppInstances, type AppInstanceFactory } from '../services/app_instances';
import {
  AppointmentCache,
  AppointmentRepository,
  SimplybookApiConfig,
} from '../services/appointment/appointment_repository';
import { Analytics } from '../services/firebase/analytics';
import { NavigationController } from '../services/navigation_controller';
import { RateApp } from '../services/rate_app';
import type { AppDrawer } from '../widgets/drawer/app_drawer';

// The app's composition root: what the app is made of, from its configuration and the
// platform. Start-up composes the app here (the app model, the dormant appointment
// repository, and how each app-wide singleton is made); the static accessors
// (`NavigationController.instance`, ...) take what it says; the first-screen render, the
// browser tests' pages and the unit tests compose the app through it too, after installing
// the platform services they want (real ones or fakes).
//
// The singletons are made on first use, not here: each takes the platform's services
// installed at that moment, and some are timed by start-up itself (analytics after Firebase
// has started). The ad reporter and the interstitial and rewarded managers are made by the
// ads start-up, which decides when they begin.

/** The named values of an app's generated configuration that start-up reads. */
export interface AppConfiguration {
  activityList(): readonly BaseActivity[];
  globalTheme(): ThemeData;
  bannerAds(): readonly BannerController[];
  interstitialAds(): readonly InsterstitialController[];
  appDrawer(): AppDrawer;
  nativeAds(): readonly NativeAdController[];
  adReporterModel(): AdReporterModel;
  rewardAds(): readonly RewardedController[];
}

/** The app model's constants: everything start-up does not read from the configuration values. */
export type AppConstants = Omit<
  AppModelFields,
  | 'activityList'
  | 'globalTheme'
  | 'bannerAds'
  | 'interstitialAds'
  | 'appDrawer'
  | 'nativeAds'
  | 'adReporterModel'
  | 'rewardAds'
>;

/** How each app-wide singleton behind a static accessor is made. */
const APP_SINGLETONS: readonly AppInstanceFactory[] = [
  [NavigationController, () => new NavigationController()],
  [Analytics, () => new Analytics()],
  [RateApp, () => new RateApp()],
  [BannerManager, () => new BannerManager()],
  [NativeAdManager, () => new NativeAdManager()],
];

/** Makes the singletons known to their accessors (for an entry that starts no app). */
export function composeAppSingletons(): void {
  provideAppInstances(APP_SINGLETONS);
}

/** The app model of a configuration and its constants. */
export function buildAppModel(configuration: AppConfiguration, constants: AppConstants): AppModel {
  // Read in this order: each value is built on first read.
  const activityList = configuration.activityList();
  const globalTheme = configuration.globalTheme();
  const bannerAds = configuration.bannerAds();
  const interstitialAds = configuration.interstitialAds();
  const appDrawer = configuration.appDrawer();
  const nativeAds = configuration.nativeAds();
  const adReporterModel = configuration.adReporterModel();
  const rewardAds = configuration.rewardAds();

  return new AppModel({
    ...constants,
    activityList,
    globalTheme,
    bannerAds,
    interstitialAds,
    appDrawer,
    nativeAds,
    adReporterModel,
    rewardAds,
  });
}

/** The app made from its configuration: what start-up hands to the root app. */
export function composeApp(
  configuration: AppConfiguration,
  constants: AppConstants,
): { appModel: AppModel; appointmentRepository: AppointmentRepository } {
  composeAppSingletons();
  const appointmentRepository = dormantAppointmentRepository();
  return { appModel: buildAppModel(configuration, constants), appointmentRepository };
}

/** The dormant appointment feature's repository, switched off. */
export function dormantAppointmentRepository(): AppointmentRepository {
  return new AppointmentRepository(new AppointmentCache(), SimplybookApiConfig.disabled());
}

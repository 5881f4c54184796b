import type { ThemeData } from '../../toolkit/theme';
import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ad_controllers';
import type { AdReporterModel } from '../services/ad_reporter_model';
import { AgreementConfig } from '../services/agreement/agreement_config';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/** The fields of an app's root configuration record, as start-up assembles them. */
export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  applicationId: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  globalTheme: ThemeData;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  initialRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  environment: string;
  projectId: string;
  /** The consent agreement; off when absent. */
  agreementConfig?: AgreementConfig;
  /** Values the framework carries for the builder but does not read. */
  reserved?: AppModelReserved;
}

/** Carried unchanged; nothing in this app reads them. */
export interface AppModelReserved {
  number: number;
  flags: readonly [boolean, boolean, boolean];
  optionals: readonly unknown[];
}

const DEFAULT_RESERVED: AppModelReserved = {
  number: 0,
  flags: [false, false, false],
  optionals: [undefined, undefined, undefined, undefined, undefined, undefined],
};

/**
 * The app's immutable root configuration record. Created once by start-up and
 * published to the screen tree under its class; readers look it up each time
 * they build instead of keeping a copy.
 */
export class AppModel implements AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly agreementConfig: AgreementConfig;
  readonly reserved: AppModelReserved;

  constructor(fields: AppModelFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.activityList = fields.activityList;
    this.globalTheme = fields.globalTheme;
    this.appDrawer = fields.appDrawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardAds = fields.rewardAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.initialRoute = fields.initialRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
    this.agreementConfig = fields.agreementConfig ?? AgreementConfig.disabled();
    this.reserved = fields.reserved ?? DEFAULT_RESERVED;
    Object.freeze(this);
  }

  /** The error-reporting release: applicationId+appVersion+versionCode@builderVersion. */
  get release(): string {
    return `${this.applicationId}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }

  /** Keys and the DSN stay out of anything that prints the record. */
  toString(): string {
    return `AppModel(${this.appName} ${this.release})`;
  }
}

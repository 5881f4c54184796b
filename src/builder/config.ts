// The generated configuration of the Zelquor app: its activities, their models and
// themes, the photo list, the drawer, the colour scheme and the advertising lists.
// Every named value is created the first time it is read and then shared; reading
// one creates the values it depends on first. Per-deployment identifiers and keys
// come from the build's settings (./settings).

import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { SearchType } from '../builder_base/activities/base_activity_model';
import type { AppConstants } from '../builder_base/app/start_app';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { AdReporterModel } from '../builder_base/services/ad_reporter_model';
import { AgreementConfig } from '../builder_base/services/agreement/agreement_config';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../builder_base/services/ads/ad_controllers';
import {
  ActivityCard,
  DashboardCard,
  GalleryCard,
  photoCountText,
} from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../dashboard_activity/dashboard_widget_factory';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../gallery_activity/models/gallery_rewarded_config';
import { GridTileStyle } from '../gallery_activity/models/grid_tile_style';
import {
  AppBarTheme,
  BorderSide,
  CardTheme,
  ColorScheme,
  EdgeInsets,
  IconData,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  TextTheme,
  ThemeData,
} from '../toolkit/theme';
import { settings } from './settings';

/**
 * A value created on first read and shared afterwards. A value whose creation reads
 * itself again is a configuration fault and fails loudly instead of recursing.
 */
export function lazy<T>(create: () => T): () => T {
  let state: 'new' | 'creating' | 'made' = 'new';
  let value: T;
  return () => {
    if (state === 'made') return value;
    if (state === 'creating') throw new Error('Configuration value depends on itself');
    state = 'creating';
    try {
      value = create();
    } catch (error) {
      state = 'new';
      throw error;
    }
    state = 'made';
    return value;
  };
}

const APP_NAME = 'Zelquor';
const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

const GALLERY_ROUTE = '/photogallery_1726714202_71959608c2';
const DASHBOARD_ROUTE = '/dashboard_1726713572_01eaa246f5';
const ABOUT_ROUTE = '/about';
const DASHBOARD_CARD_ID = 'dashboardcard_1726714186_586876101e';

const GALLERY_ASSETS = 'downloaded_assets/photogallery_1726714202_71959608c2/';

// ---------------------------------------------------------------- app constants

/** The app model's constants (display name, versions, identifiers, keys, initial route). */
export const appConstants = lazy((): AppConstants => ({
  appName: APP_NAME,
  appVersion: '6.0.0',
  versionCode: 6000,
  applicationId: settings.applicationId,
  builderVersion: '2.79.1',
  initialRoute: DASHBOARD_ROUTE,
  flurryAndroidApiKey: settings.flurryAndroidApiKey,
  flurryIosApiKey: settings.flurryIosApiKey,
  rateAppConfig: rateAppConfig(),
  sentryConfig: sentryConfig(),
  environment: 'production',
  projectId: settings.projectId,
  agreementConfig: AgreementConfig.disabled(),
}));

/** The rate-app invitation: both switches off, so no invitation is ever shown. */
export const rateAppConfig = lazy(
  () => new RateAppConfig(false, false, 0, 0, settings.applicationId, ''),
);

export const sentryConfig = lazy(
  () => new SentryConfig({ userId: settings.sentryUserId, dsn: settings.sentryDsn }),
);

// ---------------------------------------------------------------- colours and themes

export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
      primaryContainer: 0xff15473a,
      secondaryContainer: 0xff1e4478,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
    }),
);

function robotoLight(fontSize: number): TextStyle {
  return new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal' });
}

export const globalTheme = lazy(() =>
  ThemeData.fromColorScheme(globalColorScheme(), {
    textTheme: new TextTheme({
      displayLarge: robotoLight(96),
      displayMedium: robotoLight(60),
      displaySmall: robotoLight(48),
      headlineMedium: robotoLight(34),
      headlineSmall: robotoLight(24),
      titleLarge: robotoLight(20),
      titleMedium: robotoLight(16),
      titleSmall: robotoLight(14),
      bodyLarge: robotoLight(16),
      bodyMedium: robotoLight(14),
      bodySmall: robotoLight(12),
      labelLarge: robotoLight(14),
      labelSmall: robotoLight(10),
    }),
    iconTheme: new IconThemeData({ size: 20, opacity: 1 }),
    cardTheme: new CardTheme({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({
        radius: 5,
        side: new BorderSide({ color: 0xff15473a, width: 1, style: 'solid' }),
      }),
    }),
  }),
);

function blackAppBar(titleFontSize: number): AppBarTheme {
  const whiteIcons = new IconThemeData({ size: 20, opacity: 1, color: 0xffffffff });
  return new AppBarTheme({
    backgroundColor: 0xff000000,
    iconTheme: whiteIcons,
    actionsIconTheme: whiteIcons,
    titleTextStyle: new TextStyle({
      fontFamily: 'Open Sans',
      fontSize: titleFontSize,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xffffffff,
    }),
    systemOverlayStyle: 'light',
  });
}

export const galleryActivity1727325697255842Theme = lazy(() =>
  ThemeData.forActivity(globalTheme(), { appBarTheme: blackAppBar(22) }),
);

export const dashboardActivity1727325697266233Theme = lazy(() =>
  ThemeData.forActivity(globalTheme(), { appBarTheme: blackAppBar(25) }),
);

// ---------------------------------------------------------------- photos

/** How many photos the gallery holds: its card says so before the list is loaded. */
const PHOTO_COUNT = 10;

/**
 * The gallery's photos, in gallery order. Their list is a module of its own
 * (./config_photos.ts), loaded with the gallery, so start-up does not grow with it.
 */
export const galleryPhotos = lazy(
  () =>
    new PhotosListContentSource({
      photoCount: PHOTO_COUNT,
      load: () => import('./config_photos').then((m) => m.photos),
    }),
);

// ---------------------------------------------------------------- models

const ADS_ON = {
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerAdTypes: ['adMobBanner', 'facebookBanner'],
  interstitialAdTypes: ['adMobInterstitial', 'facebookInterstitial'],
};

/** The reserved values every model of this app carries, in declaration order. */
const RESERVED_BASE = {
  reservedOption1: undefined,
  reservedOption2: undefined,
  reservedFlag1: true,
  reservedOption3: undefined,
  reservedOption4: undefined,
  reservedList1: [],
  reservedOption5: undefined,
  reservedOption6: undefined,
  reservedList2: [],
  reservedOption7: undefined,
  reservedOption8: undefined,
  reservedFlag2: false,
  reservedText1: 'null',
  reservedFlag3: true,
} as const;

export const galleryModel1727325697255842 = lazy(
  () =>
    new GalleryModel({
      route: GALLERY_ROUTE,
      icon: new IconData(0xf302, FONT_AWESOME_SOLID),
      title: APP_NAME,
      searchType: SearchType.none,
      searchKeywords: ['photo', 'gallery'],
      navigationType: 'backButton',
      theme: galleryActivity1727325697255842Theme(),
      ...ADS_ON,
      nativeAdSettings: undefined,
      ...RESERVED_BASE,
      contentSource: galleryPhotos(),
      columns: 2,
      tileStyle: GridTileStyle.imageOnly,
      reservedGalleryFlag1: true,
      reservedGalleryFlag2: true,
      rewardedConfig: new GalleryRewardedConfig(false),
      // Each photo's title, twice, after "photo" and "gallery".
      photoSearchKeywords: (photo) => [photo.title, photo.title],
    }),
);

export const dashboardModel1727325697266233 = lazy(
  () =>
    new DashboardModel({
      route: DASHBOARD_ROUTE,
      icon: new IconData(0xf00a, FONT_AWESOME_SOLID),
      title: APP_NAME,
      searchType: SearchType.none,
      searchKeywords: [],
      navigationType: 'none',
      theme: dashboardActivity1727325697266233Theme(),
      ...ADS_ON,
      nativeAdSettings: new NativeAdActivitySettings(),
      ...RESERVED_BASE,
      gridEntries: [
        new DashboardWidgetFactory(DASHBOARD_ROUTE, DASHBOARD_CARD_ID),
        new DashboardWidgetFactory(GALLERY_ROUTE, DASHBOARD_ROUTE),
      ],
      columnCount: 2,
      reservedDashboardNumber: 56.0,
      reservedDashboardFlag1: false,
      reservedDashboardFlag2: false,
      reservedDashboardFlag3: false,
      reservedDashboardFlag4: false,
      reservedDashboardOption: undefined,
    }),
);

export const aboutModel1727325697271040 = lazy(
  () =>
    new AboutModel({
      route: ABOUT_ROUTE,
      icon: new IconData(0xf129, FONT_AWESOME_SOLID),
      title: 'About',
      searchType: SearchType.none,
      searchKeywords: [],
      navigationType: 'null',
      theme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      nativeAdSettings: undefined,
      ...RESERVED_BASE,
      heading: 'About Us',
      hubLink: settings.hubLink,
      reservedAboutList1: [],
      reservedAboutList2: [],
    }),
);

// ---------------------------------------------------------------- dashboard cards

/** The cards' text style: Lato bold 20 in `color`. */
function latoBold(color: number): TextStyle {
  return new TextStyle({
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color,
  });
}

const TRANSPARENT_OUTLINE = new BorderSide({ color: 0x0015473a, width: 1, style: 'solid' });

export const dashboardPictureCard = lazy(
  () =>
    new DashboardCard(
      `downloaded_assets/${DASHBOARD_CARD_ID}/file_1727325643545.png`,
      1,
      new EdgeInsets(10, 10, 10, 0),
      new RoundedRectangleBorder({ radius: 15, side: TRANSPARENT_OUTLINE }),
      latoBold(0xff000000),
      'DashboardCard',
      0x00f1f7f5,
      latoBold(0x00000000),
    ),
);

export const galleryCard = lazy(() => {
  const model = galleryModel1727325697255842();
  const card = new ActivityCard(
    model,
    `${GALLERY_ASSETS}file_1727325622753.png`,
    2,
    new EdgeInsets(20, 10, 20, 20),
    new RoundedRectangleBorder({ radius: 25, side: TRANSPARENT_OUTLINE }),
    latoBold(0x00000000),
    APP_NAME,
    0x99f1f7f5,
    new TextStyle({
      fontFamily: 'Open Sans',
      fontSize: 22,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xff000000,
    }),
  );
  return new GalleryCard(card, photoCountText(model.contentSource.photoCount), card.margin);
});

// ---------------------------------------------------------------- activities

export const galleryActivity1727325697255842 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1727325697255842(),
      new Map([[DASHBOARD_ROUTE, galleryCard()]]),
    ),
);

export const dashboardActivity1727325697266233 = lazy(
  () =>
    new DashboardActivity(
      dashboardModel1727325697266233(),
      new Map([[DASHBOARD_CARD_ID, dashboardPictureCard()]]),
    ),
);

export const aboutActivity1727325697271040 = lazy(
  () => new AboutActivity(aboutModel1727325697271040(), new Map()),
);

export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([
    galleryActivity1727325697255842(),
    dashboardActivity1727325697266233(),
    aboutActivity1727325697271040(),
  ]),
);

// ---------------------------------------------------------------- drawer, ads, ad reporter

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel1727325697266233(), {
          reservedFlag1: true,
          reservedFlag2: false,
        }),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(galleryModel1727325697255842(), {
          reservedFlag1: true,
          reservedFlag2: false,
        }),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    }),
);

// Growable lists: this app has no ad units of any format.
export const bannerAds = lazy((): BannerController[] => []);
export const interstitialAds = lazy((): InsterstitialController[] => []);
export const nativeAds = lazy((): NativeAdController[] => []);
export const rewardAds = lazy((): RewardedController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel({
      endpoint: settings.adReporterEndpoint,
      appUuid: settings.adReporterAppUuid,
      appShortId: settings.adReporterAppShortId,
      isEnabled: true,
    }),
);

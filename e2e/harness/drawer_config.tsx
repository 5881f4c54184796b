// An app of the framework whose screens all use the navigation drawer: a home screen
// and two activities the drawer opens.
import '../../src/builder/fonts';
import { AboutActivity } from '../../src/about_activity/about_activity';
import { AboutModel } from '../../src/about_activity/about_model';
import type { BaseActivityModelFields } from '../../src/builder_base/activities/base_activity_model';
import { startApp, type AppConfiguration } from '../../src/builder_base/app/start_app';
import { RateAppConfig } from '../../src/builder_base/models/rate_app_config';
import { SentryConfig } from '../../src/builder_base/models/sentry_config';
import { AdReporterModel } from '../../src/builder_base/services/ad_reporter_model';
import {
  AppDrawer,
  DrawerDivider,
  DrawerTile,
} from '../../src/builder_base/widgets/drawer/app_drawer';
import { PhotosListContentSource } from '../../src/content_source/photos_list_content_source';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { GalleryModel } from '../../src/gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../../src/gallery_activity/models/gallery_rewarded_config';
import { GridTileStyle } from '../../src/gallery_activity/models/grid_tile_style';
import { ColorScheme, IconData, ThemeData } from '../../src/toolkit/theme';

function base(route: string, title: string, icon: number): BaseActivityModelFields {
  return {
    route,
    icon: new IconData(icon, 'FontAwesome5_Solid'),
    title,
    searchType: 'none',
    searchKeywords: [],
    navigationType: 'drawer',
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
  };
}

const scheme = new ColorScheme({
  brightness: 'light',
  primary: 0xff00695c,
  onPrimary: 0xffffffff,
  secondary: 0xffff6f00,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xfff1f8e9,
  onBackground: 0xff000000,
});

const home = new AboutActivity(
  new AboutModel({
    ...base('/home', 'Home', 0xf015),
    heading: 'Home',
    hubLink: 'https://hub.example.test/',
  }),
);
const gallery = new GalleryActivity(
  new GalleryModel({
    ...base('/pictures', 'Pictures', 0xf302),
    contentSource: new PhotosListContentSource([]),
    columns: 3,
    tileStyle: GridTileStyle.imageOnly,
    rewardedConfig: new GalleryRewardedConfig(false),
  }),
);
const about = new AboutActivity(
  new AboutModel({
    ...base('/info', 'Info', 0xf129),
    heading: 'Hello',
    hubLink: 'https://hub.example.test/',
  }),
);

const configuration: AppConfiguration = {
  activityList: () => [home, gallery, about],
  globalTheme: () => ThemeData.fromColorScheme(scheme),
  bannerAds: () => [],
  interstitialAds: () => [],
  appDrawer: () =>
    new AppDrawer({
      items: [
        new DrawerTile(gallery.model),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(about.model),
      ],
      headerTitle: 'Drawer App',
      headerSubtitle: new URLSearchParams(window.location.search).get('subtitle') ?? '',
    }),
  nativeAds: () => [],
  adReporterModel: () =>
    new AdReporterModel({
      endpoint: 'https://ads.example.test',
      appUuid: '00000000-0000-4000-8000-000000000000',
      appShortId: '00000000',
      isEnabled: false,
    }),
  rewardAds: () => [],
};

void startApp(
  configuration,
  {
    appName: 'Drawer App',
    appVersion: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.drawer',
    builderVersion: '2.79.1',
    initialRoute: '/home',
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.drawer', ''),
    sentryConfig: new SentryConfig({ userId: '0000001', dsn: '' }),
    environment: 'test',
    projectId: '0000003',
  },
  document.getElementById('root')!,
);

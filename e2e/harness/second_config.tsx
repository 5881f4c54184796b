// A second, small app of the same framework: other activities, another initial
// route, an empty photo list and other colours. It proves that the framework
// takes everything from the configuration it is started with.
import { AboutActivity } from '../../src/about_activity/about_activity';
import { AboutModel } from '../../src/about_activity/about_model';
import type { BaseActivityModelFields } from '../../src/builder_base/activities/base_activity_model';
import { startApp, type AppConfiguration } from '../../src/builder_base/app/start_app';
import { RateAppConfig } from '../../src/builder_base/models/rate_app_config';
import { SentryConfig } from '../../src/builder_base/models/sentry_config';
import { AdReporterModel } from '../../src/builder_base/services/ad_reporter_model';
import { AppDrawer } from '../../src/builder_base/widgets/drawer/app_drawer';
import { PhotosListContentSource } from '../../src/content_source/photos_list_content_source';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { GalleryModel } from '../../src/gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../../src/gallery_activity/models/gallery_rewarded_config';
import { GridTileStyle } from '../../src/gallery_activity/models/grid_tile_style';
import { ColorScheme, IconData, ThemeData } from '../../src/toolkit/theme';

function base(route: string, title: string): BaseActivityModelFields {
  return {
    route,
    icon: new IconData(0xf302, 'FontAwesome5_Solid'),
    title,
    searchType: 'none',
    searchKeywords: [],
    navigationType: 'drawer',
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
  };
}

const scheme = new ColorScheme({
  brightness: 'light',
  primary: 0xff6a1b9a,
  onPrimary: 0xffffffff,
  secondary: 0xffff6f00,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xfffff8e1,
  onBackground: 0xff000000,
});
const theme = ThemeData.fromColorScheme(scheme);

const gallery = new GalleryActivity(
  new GalleryModel({
    ...base('/pictures', 'Tiny Gallery'),
    contentSource: new PhotosListContentSource([]),
    columns: 3,
    tileStyle: GridTileStyle.imageOnly,
    rewardedConfig: new GalleryRewardedConfig(false),
  }),
);
const about = new AboutActivity(
  new AboutModel({
    ...base('/info', 'Info'),
    heading: 'Hello',
    hubLink: 'https://hub.example.test/',
  }),
);

const configuration: AppConfiguration = {
  activityList: () => [gallery, about],
  globalTheme: () => theme,
  bannerAds: () => [],
  interstitialAds: () => [],
  appDrawer: () => new AppDrawer({ items: [], headerTitle: 'Second', headerSubtitle: '' }),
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
    appName: 'Second App',
    appVersion: '1.2.3',
    versionCode: 12,
    applicationId: 'com.example.second',
    builderVersion: '2.79.1',
    initialRoute: '/pictures',
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.second', ''),
    sentryConfig: new SentryConfig({ userId: '0000001', dsn: '' }),
    environment: 'test',
    projectId: '0000002',
  },
  document.getElementById('root')!,
);

// A small app of the framework, configured from nothing but what a test page says about
// it: its activities, colours and drawer. Everything else is the same for every such app.
import type { BaseActivity } from '../../../src/builder_base/activities/base_activity';
import {
  startApp,
  type AppConfiguration,
  type AppConstants,
} from '../../../src/builder_base/app/start_app';
import { RateAppConfig } from '../../../src/builder_base/models/rate_app_config';
import { SentryConfig } from '../../../src/builder_base/models/sentry_config';
import { AdReporterModel } from '../../../src/builder_base/services/ad_reporter_model';
import { AppDrawer } from '../../../src/builder_base/widgets/drawer/app_drawer';
import type { ThemeData } from '../../../src/toolkit/theme';
import { fullHeightRoot } from './page';

export { lightTheme } from './theme';

export interface TestApp {
  activities: readonly BaseActivity[];
  theme: ThemeData;
  /** The drawer, or the header title of an empty one. */
  drawer: AppDrawer | string;
  appName: string;
  applicationId: string;
  initialRoute: string;
  /** Further app constants where the page needs its own (a version). */
  constants?: Partial<AppConstants>;
}

/** Starts the app on the page's full-window root; no ads, reports, or rating prompt. */
export function startTestApp(app: TestApp): void {
  const configuration: AppConfiguration = {
    activityList: () => app.activities,
    globalTheme: () => app.theme,
    bannerAds: () => [],
    interstitialAds: () => [],
    appDrawer: () =>
      typeof app.drawer === 'string'
        ? new AppDrawer({ items: [], headerTitle: app.drawer, headerSubtitle: '' })
        : app.drawer,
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
      appName: app.appName,
      appVersion: '1.0.0',
      versionCode: 1,
      applicationId: app.applicationId,
      builderVersion: '2.79.1',
      initialRoute: app.initialRoute,
      flurryAndroidApiKey: '',
      flurryIosApiKey: '',
      rateAppConfig: new RateAppConfig(false, false, 0, 0, app.applicationId, ''),
      sentryConfig: new SentryConfig({ userId: '0000001', dsn: '' }),
      environment: 'test',
      projectId: '0000002',
      ...app.constants,
    },
    fullHeightRoot(),
  );
}

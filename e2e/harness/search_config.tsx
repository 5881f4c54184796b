// An app of the same framework whose activities offer search, plus one whose screen
// fails while drawing. Error reports go to the error-reporting fake, readable as
// window.errorReports() (the messages of the captured errors).
import type { ReactElement } from 'react';
import { BaseActivity } from '../../src/builder_base/activities/base_activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../src/builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../../src/builder_base/activities/base_activity_widget';
import { startApp, type AppConfiguration } from '../../src/builder_base/app/start_app';
import { RateAppConfig } from '../../src/builder_base/models/rate_app_config';
import { SentryConfig } from '../../src/builder_base/models/sentry_config';
import { AdReporterModel } from '../../src/builder_base/services/ad_reporter_model';
import { AppDrawer } from '../../src/builder_base/widgets/drawer/app_drawer';
import { FakeErrorReportingService } from '../../src/platform/error_reporting/fake';
import { installPlatform } from '../../src/platform/registry';
import { ColorScheme, IconData, ThemeData } from '../../src/toolkit/theme';

/** A plain activity model whose page label is given with it. */
class ProbeModel extends BaseActivityModel {
  constructor(
    fields: BaseActivityModelFields,
    private readonly label: string,
  ) {
    super(fields);
  }

  get pageLabel(): string {
    return this.label;
  }

  get modelClassName(): string {
    return 'ProbeModel';
  }
}

function model(
  route: string,
  title: string,
  fields: Partial<BaseActivityModelFields> = {},
): ProbeModel {
  return new ProbeModel(
    {
      route,
      icon: new IconData(0xf002, 'FontAwesome5_Solid'),
      title,
      searchType: 'local',
      searchKeywords: [],
      navigationType: 'backButton',
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      ...fields,
    },
    `${title} page`,
  );
}

/** Shows a long, scrollable list in the frame. */
class ListActivity extends BaseActivity<ProbeModel> {
  protected acceptsModel(m: BaseActivityModel): m is ProbeModel {
    return m instanceof ProbeModel;
  }

  protected buildScreen(m: ProbeModel): ReactElement {
    const rows = Array.from({ length: 60 }, (_, i) => <p key={i}>{`${m.title} line ${i + 1}`}</p>);
    return (
      <BaseActivityWidget
        model={m}
        body={
          <div
            data-probe-body=""
            style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 16px' }}
          >
            {rows}
          </div>
        }
      />
    );
  }
}

function FailingBody(): never {
  throw new Error('this screen failed while drawing');
}

/** A screen that throws while it is drawn. */
class BrokenActivity extends ListActivity {
  protected override buildScreen(m: ProbeModel): ReactElement {
    return <BaseActivityWidget model={m} body={<FailingBody />} />;
  }
}

const reporting = new FakeErrorReportingService();
installPlatform({ errorReporting: reporting });
(window as unknown as { errorReports: () => string[] }).errorReports = () =>
  reporting.captures.map((c) => (c.error instanceof Error ? c.error.message : String(c.error)));

const activities = [
  new ListActivity(model('/start', 'Start', { searchType: 'none', navigationType: 'none' })),
  new ListActivity(model('/pictures', 'Pictures', { searchKeywords: ['photos', 'wallpapers'] })),
  new ListActivity(model('/cafe', 'Café Corner', { searchKeywords: ['coffee'] })),
  new BrokenActivity(model('/broken', 'Broken', { searchType: 'none' })),
];

const scheme = new ColorScheme({
  brightness: 'light',
  primary: 0xff1565c0,
  onPrimary: 0xffffffff,
  secondary: 0xffff6f00,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xffeceff1,
  onBackground: 0xff000000,
});

const configuration: AppConfiguration = {
  activityList: () => activities,
  globalTheme: () => ThemeData.fromColorScheme(scheme),
  bannerAds: () => [],
  interstitialAds: () => [],
  appDrawer: () => new AppDrawer({ items: [], headerTitle: 'Search', headerSubtitle: '' }),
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
    appName: 'Search App',
    appVersion: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.search',
    builderVersion: '2.79.1',
    initialRoute: '/start',
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.search', ''),
    sentryConfig: new SentryConfig({ userId: '0000003', dsn: '' }),
    environment: 'test',
    projectId: '0000004',
  },
  document.getElementById('root')!,
);

// An app of the same framework whose dashboard has search on, a drawer, no banner and
// more cards than this app: one with a title too long for one line, a tappable one that
// opens a list page, and small tiles side by side.
import type { ReactElement, ReactNode } from 'react';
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
import {
  ActivityCard,
  DashboardCard,
} from '../../src/builder_base/widgets/dashboard_elements/dashboard_card';
import {
  StaggeredTile,
  type DashboardWidget,
} from '../../src/builder_base/widgets/dashboard_elements/dashboard_widget';
import { AppDrawer, DrawerTile } from '../../src/builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../../src/dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../../src/dashboard_activity/dashboard_widget_factory';
import {
  BorderSide,
  ColorScheme,
  EdgeInsets,
  IconData,
  RoundedRectangleBorder,
  TextStyle,
  ThemeData,
} from '../../src/toolkit/theme';

class ProbeModel extends BaseActivityModel {
  get pageLabel(): string {
    return `${this.title} page`;
  }

  get modelClassName(): string {
    return 'ProbeModel';
  }
}

function fields(route: string, title: string, more: Partial<BaseActivityModelFields> = {}) {
  return {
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
    ...more,
  } satisfies BaseActivityModelFields;
}

class ListActivity extends BaseActivity<ProbeModel> {
  protected acceptsModel(m: BaseActivityModel): m is ProbeModel {
    return m instanceof ProbeModel;
  }

  protected buildScreen(m: ProbeModel): ReactElement {
    return <BaseActivityWidget model={m} body={<p data-probe-body="">{m.title} list</p>} />;
  }
}

/** A plain coloured tile one cell square. */
class SwatchTile implements DashboardWidget {
  readonly staggeredTile = StaggeredTile.count(1, 1);
  constructor(
    readonly key: string,
    private readonly color: string,
  ) {}

  render(): ReactNode {
    return <div data-swatch={this.key} style={{ height: '100%', background: this.color }} />;
  }
}

const pictures = new ListActivity(
  new ProbeModel(fields('/pictures', 'Pictures', { searchKeywords: ['photos'] })),
);
const HOME = '/home';
const style = (size: number, color: number) =>
  new TextStyle({ fontFamily: 'Open Sans', fontSize: size, fontWeight: 700, color });
const shape = new RoundedRectangleBorder({
  radius: 20,
  side: new BorderSide({ color: 0xff000000, width: 1, style: 'solid' }),
});
const PICTURE = 'downloaded_assets/photogallery_1726714202_71959608c2/file_1727325622753.png';

const longTitle = new DashboardCard(
  PICTURE,
  1,
  new EdgeInsets(10, 10, 10, 0),
  shape,
  style(20, 0xff000000),
  'A title long enough to wrap over several lines of the panel at the bottom of this card',
  0x99f1f7f5,
  style(22, 0xff000000),
);
const opener = new ActivityCard(
  pictures.model,
  PICTURE,
  2,
  new EdgeInsets(20, 10, 20, 20),
  shape,
  style(20, 0xff000000),
  'Pictures',
  0x99f1f7f5,
  style(22, 0xff000000),
);

const home = new DashboardActivity(
  new DashboardModel({
    ...fields(HOME, 'Home', { navigationType: 'drawer' }),
    gridEntries: ['long', 'swatch-a', 'swatch-b', 'opener', 'swatch-c'].map(
      (id) => new DashboardWidgetFactory(HOME, id),
    ),
    columnCount: 2,
  }),
  new Map<string, DashboardWidget>([
    ['long', longTitle],
    ['swatch-a', new SwatchTile('a', '#c62828')],
    ['swatch-b', new SwatchTile('b', '#2e7d32')],
    ['opener', opener],
    ['swatch-c', new SwatchTile('c', '#1565c0')],
  ]),
);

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
  activityList: () => [home, pictures],
  globalTheme: () => ThemeData.fromColorScheme(scheme),
  bannerAds: () => [],
  interstitialAds: () => [],
  appDrawer: () =>
    new AppDrawer({
      items: [new DrawerTile(pictures.model)],
      headerTitle: 'Home',
      headerSubtitle: '',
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
    appName: 'Dashboard App',
    appVersion: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.dashboard',
    builderVersion: '2.79.1',
    initialRoute: HOME,
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.dashboard', ''),
    sentryConfig: new SentryConfig({ userId: '0000003', dsn: '' }),
    environment: 'test',
    projectId: '0000004',
  },
  document.getElementById('root')!,
);

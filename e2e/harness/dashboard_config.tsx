// An app of the same framework whose dashboard has search on, a drawer, no banner and
// more cards than this app: one with a title too long for one line, a tappable one that
// opens a list page, and small tiles side by side.
import type { ReactNode } from 'react';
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
import { BorderSide, EdgeInsets, RoundedRectangleBorder, TextStyle } from '../../src/toolkit/theme';
import { ProbeActivity, probeFields as fields } from './support/probe_activity';
import { lightTheme, startTestApp } from './support/test_app';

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

const pictures = new ProbeActivity(
  fields('/pictures', 'Pictures', { searchKeywords: ['photos'] }),
  (m) => <p data-probe-body="">{m.title} list</p>,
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

startTestApp({
  activities: [home, pictures],
  theme: lightTheme({ primary: 0xff1565c0, background: 0xffeceff1 }),
  drawer: new AppDrawer({
    items: [new DrawerTile(pictures.model)],
    headerTitle: 'Home',
    headerSubtitle: '',
  }),
  appName: 'Dashboard App',
  applicationId: 'com.example.dashboard',
  initialRoute: HOME,
});

// An app of the framework whose screens all use the navigation drawer: a home screen
// and two activities the drawer opens.
import '../../src/builder/fonts';
import { AboutActivity } from '../../src/about_activity/about_activity';
import {
  AppDrawer,
  DrawerDivider,
  DrawerTile,
} from '../../src/builder_base/widgets/drawer/app_drawer';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { testAboutModel, testGalleryModel } from '../../src/test/activity_fixtures';
import { IconData } from '../../src/toolkit/theme';
import { lightTheme, startTestApp } from './support/test_app';

const drawerScreen = (route: string, title: string, icon: number) => ({
  route,
  title,
  icon: new IconData(icon, 'FontAwesome5_Solid'),
  navigationType: 'drawer' as const,
  bannerEnabled: true,
});

const home = new AboutActivity(testAboutModel(drawerScreen('/home', 'Home', 0xf015), 'Home'));
const gallery = new GalleryActivity(
  testGalleryModel(drawerScreen('/pictures', 'Pictures', 0xf302), 3),
);
const about = new AboutActivity(testAboutModel(drawerScreen('/info', 'Info', 0xf129), 'Hello'));

startTestApp({
  activities: [home, gallery, about],
  theme: lightTheme({ primary: 0xff00695c, background: 0xfff1f8e9 }),
  drawer: new AppDrawer({
    items: [
      new DrawerTile(gallery.model),
      new DrawerDivider(10, 1, 15),
      new DrawerTile(about.model),
    ],
    headerTitle: 'Drawer App',
    headerSubtitle: new URLSearchParams(window.location.search).get('subtitle') ?? '',
  }),
  appName: 'Drawer App',
  applicationId: 'com.example.drawer',
  initialRoute: '/home',
});

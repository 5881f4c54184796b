// A second, small app of the same framework: other activities, another initial
// route, an empty photo list and other colours. It proves that the framework
// takes everything from the configuration it is started with.
import { AboutActivity } from '../../src/about_activity/about_activity';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { testAboutModel, testGalleryModel } from '../../src/test/activity_fixtures';
import { IconData } from '../../src/toolkit/theme';
import { lightTheme, startTestApp } from './support/test_app';

const drawerScreen = (route: string, title: string) => ({
  route,
  title,
  icon: new IconData(0xf302, 'FontAwesome5_Solid'),
  navigationType: 'drawer' as const,
});

const gallery = new GalleryActivity(testGalleryModel(drawerScreen('/pictures', 'Tiny Gallery'), 3));
const about = new AboutActivity(testAboutModel(drawerScreen('/info', 'Info'), 'Hello'));

startTestApp({
  activities: [gallery, about],
  theme: lightTheme({ primary: 0xff6a1b9a, background: 0xfffff8e1 }),
  drawer: 'Second',
  appName: 'Second App',
  applicationId: 'com.example.second',
  initialRoute: '/pictures',
  constants: { appVersion: '1.2.3', versionCode: 12 },
});

// The app as it runs in the Android shell, as far as a browser can have it: a device
// that says "android" and the browser double of the native Wallpaper plugin, whose record
// lives in localStorage so that it outlives a new start of the page. With ?recreate=1 the
// double starts the page anew after the platform call and before its answer, as Android
// does when it recreates the activity for the wallpaper's new colours (the shell loads
// its start address again, not the route on screen). With ?fail=1 the platform call fails
// (as WallpaperManager throwing).
import * as config from '../../src/builder/config';
import { FakeDeviceService } from '../../src/platform/device';
import { installPlatform, platform } from '../../src/platform/registry';
import { FakeWallpaperPlugin, NativeWallpaperService } from '../../src/platform/wallpaper';
import { startTestApp } from './support/test_app';

const START = location.pathname;
const query = new URLSearchParams(location.search);
const recreate = query.get('recreate') === '1';
const fail = query.get('fail') === '1';

const plugin = new FakeWallpaperPlugin({
  store: localStorage,
  answer: () => (fail ? Promise.reject(new Error('IOException: setBitmap failed')) : true),
  recreateActivity: () => {
    if (recreate) location.replace(START);
    return recreate;
  },
});
const takes: unknown[] = [];
const take = plugin.takeRecordedOutcome.bind(plugin);
plugin.takeRecordedOutcome = async () => {
  const answer = await take();
  takes.push(answer);
  return answer;
};
Object.assign(window, {
  wallpaperCalls: () => plugin.calls,
  outcomeTakes: () => takes,
  appFiles: () => platform('files'),
});

installPlatform({
  device: new FakeDeviceService({ platform: 'android', androidApiLevel: 34 }),
  wallpaper: new NativeWallpaperService(plugin),
});

const constants = config.appConstants();
startTestApp({
  activities: config.activityList(),
  theme: config.globalTheme(),
  drawer: config.appDrawer(),
  appName: constants.appName,
  applicationId: constants.applicationId,
  initialRoute: constants.initialRoute,
});

// The photo pager over the configured photos, opened from a plain list of buttons the
// way the gallery's tiles open it. Query parameters swap platform services for
// doubles: wallpaper=false|error|unavailable, assets=socket|missing, files=notmp.
import './support/composed';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/builder/fonts';
import * as config from '../../src/builder/config';
import { AppModel } from '../../src/builder_base/models/app_model';
import { photoPagerController } from '../../src/gallery_activity/widgets/grid_photo_item';
import { FetchAssetBundle } from '../../src/platform/assets';
import { SocketError, UnavailableError } from '../../src/platform/errors';
import { CapacitorFileService, NO_TEMPORARY_DIRECTORY } from '../../src/platform/files';
import { installPlatform, platform } from '../../src/platform/registry';
import { FakeWallpaperService } from '../../src/platform/wallpaper';
import { Navigator, PageRoute, useNavigator } from '../../src/toolkit/navigator';
import { ThemeScope } from '../../src/toolkit/theme';
import { ValueProvider } from '../../src/toolkit/value_tree';
import { appModelWith } from '../../src/test/app_model';
import { fullHeightRoot } from './support/page';

const PhotoPageView = lazy(() => import('../../src/gallery_activity/widgets/photo_page_view'));

const params = new URLSearchParams(location.search);

const wallpaper = params.get('wallpaper');
if (wallpaper) {
  const fake = new FakeWallpaperService();
  if (wallpaper === 'false') fake.answerWith(false);
  if (wallpaper === 'error') fake.failWith(new Error('SecurityException: not allowed'));
  if (wallpaper === 'unavailable') fake.failWith(new UnavailableError());
  installPlatform({ wallpaper: fake });
  Object.assign(window, { wallpaperRequests: fake.requests });
}
const assets = params.get('assets');
if (assets) {
  const real = new FetchAssetBundle();
  installPlatform({
    assets: {
      load: (path) =>
        assets === 'socket'
          ? Promise.reject(new SocketError('connection refused'))
          : assets === 'missing'
            ? Promise.reject(new Error(`Unable to load asset: "${path}"`))
            : real.load(path),
    },
  });
}
if (params.get('files') === 'notmp') {
  const real = new CapacitorFileService();
  installPlatform({
    files: {
      temporaryDirectory: () => Promise.reject(new Error(NO_TEMPORARY_DIRECTORY)),
      writeBytes: (p, b) => real.writeBytes(p, b),
      readBytes: (p) => real.readBytes(p),
      exists: (p) => real.exists(p),
      delete: (p) => real.delete(p),
    },
  });
}
// Tests look into the temporary directory through the same service the app uses.
Object.assign(window, { appFiles: () => platform('files') });

const appModel = appModelWith(config.activityList(), 'configured');
const model = config.galleryModel1727325697255842();
const photos = await model.contentSource.loadPhotos();

function Home() {
  const navigator = useNavigator();
  const open = (index: number) => {
    const pageController = photoPagerController(index);
    void navigator.push(
      new PageRoute({
        label: 'Photo',
        builder: () => (
          <Suspense>
            <PhotoPageView
              photos={photos}
              initialIndex={index}
              model={model}
              pageController={pageController}
            />
          </Suspense>
        ),
      }),
    );
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 8 }}>
      {photos.map((photo, index) => (
        <Button key={photo.title} variant="outlined" onClick={() => open(index)}>
          Open {photo.title}
        </Button>
      ))}
    </div>
  );
}

createRoot(fullHeightRoot()).render(
  <ValueProvider type={AppModel} value={appModel}>
    <ThemeScope theme={appModel.globalTheme}>
      <CssBaseline />
      <Navigator routes={{ '/': () => <Home /> }} initialRoute="/" transitionDuration={0} />
    </ThemeScope>
  </ValueProvider>,
);

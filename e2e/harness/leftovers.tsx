// Crop-and-apply cycles over the gallery's photos with the app's own state holders, crop
// worker and temporary directory (browser storage), the way the pager runs them, without
// the screens. The wallpaper service answers true, false or fails, and some writes fail,
// by a schedule; every tenth cycle also shares the photo. `window.runCycles(n)` reports
// what each cycle did.
import './support/composed';
import * as config from '../../src/builder/config';
import { ShareHelper } from '../../src/builder_base/helpers/share_helper';
import {
  CropCubit,
  ImageCropping,
  ImagePicked,
  croppedFileName,
} from '../../src/gallery_activity/models/crop_cubit';
import { SetWallpaperCubit } from '../../src/gallery_activity/models/set_wallpaper_cubit';
import { WorkerCropper } from '../../src/gallery_activity/widgets/crop/crop_controller';
import { assetFileName } from '../../src/gallery_activity/widgets/share/share_button';
import { FetchAssetBundle } from '../../src/platform/assets/browser';
import type { FileService } from '../../src/platform/files/files';
import { CapacitorFileService } from '../../src/platform/files/capacitor';
import { installPlatform } from '../../src/platform/registry';
import { FakeShareService } from '../../src/platform/share/fake';
import { FakeWallpaperService } from '../../src/platform/wallpaper/fake';

const OUTCOMES = ['applied', 'refused', 'failed', 'write fails', 'applied'] as const;
type Outcome = (typeof OUTCOMES)[number];

interface Cycle {
  /** The name the crop of this cycle's photo is saved under. */
  croppedFile: string;
  outcome: Outcome;
  /** The name of the shared copy, when this cycle also shared the photo. */
  sharedFile?: string;
}

const photos = await config.galleryModel1727325697255842().contentSource.loadPhotos();
const real = new CapacitorFileService();
let failWrites = false;
const files: FileService = {
  temporaryDirectory: () => real.temporaryDirectory(),
  writeBytes: (path, bytes) =>
    failWrites ? Promise.reject(new Error('No space left')) : real.writeBytes(path, bytes),
  readBytes: (path) => real.readBytes(path),
  exists: (path) => real.exists(path),
  delete: (path) => real.delete(path),
};
let outcome: Outcome = 'applied';
const wallpaper = new FakeWallpaperService();
wallpaper.answerBy(async (request) => {
  await files.readBytes(request.filePath);
  if (outcome === 'failed') throw new Error('SecurityException: not allowed');
  return outcome === 'applied';
});
const share = new FakeShareService();
installPlatform({ files, wallpaper, share });

async function runCycles(count: number): Promise<Cycle[]> {
  const bundle = new FetchAssetBundle();
  const cropper = new WorkerCropper();
  const cycles: Cycle[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const photo = photos[i % photos.length];
      // The schedule shifts against the photos, so each photo meets every outcome.
      outcome = OUTCOMES[Math.floor(i / 3) % OUTCOMES.length];
      const crop = new CropCubit();
      const setWallpaper = new SetWallpaperCubit();
      await crop.startCropping(photo.image, bundle);
      if (!(crop.state instanceof ImageCropping)) throw new Error(`cycle ${i}: no editor`);
      const bytes = crop.state.imageBytes;
      crop.cropRequested();
      const cropped = await cropper.crop(bytes, { x: 0, y: 0, width: 216, height: 468 });
      failWrites = outcome === 'write fails';
      await crop.saveCroppedImage(cropped, photo.image);
      failWrites = false;
      if (crop.state instanceof ImagePicked) {
        await setWallpaper.setWallpaper(crop.state.file, 'lockScreen');
      }
      const cycle: Cycle = { croppedFile: croppedFileName(photo.image), outcome };
      if (i % 10 === 9) {
        cycle.sharedFile = assetFileName(photo.image.assetName);
        await new ShareHelper(files, share).shareImage(bytes, cycle.sharedFile);
      }
      cycles.push(cycle);
      await Promise.all([crop.close(), setWallpaper.close()]);
    }
  } finally {
    cropper.crop.dispose();
  }
  return cycles;
}

Object.assign(window, { runCycles });
document.getElementById('root')!.textContent = 'ready';

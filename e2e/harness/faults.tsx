// The whole app, started the way its entry starts it, with the device services that
// can fail swapped for recording doubles. Query parameters choose the failure:
//   files=notmp|writefail|vanish   wallpaper=false|throw|missing   share=throw|missing
// Every call reaching a double is recorded in `window.serviceCalls`, and the crop
// worker's requests are counted there too, so tests can tell one action from two.
import './support/composed';
import '../../src/builder/fonts';
import { main } from '../../src/builder/main';
import { UnavailableError } from '../../src/platform/errors';
import {
  type FileService,
  CapacitorFileService,
  NO_TEMPORARY_DIRECTORY,
} from '../../src/platform/files';
import { installPlatform, platform } from '../../src/platform/registry';
import { FakeShareService } from '../../src/platform/share';
import { FakeWallpaperService } from '../../src/platform/wallpaper';

const params = new URLSearchParams(location.search);

interface ServiceCalls {
  writes: string[];
  deletes: string[];
  wallpaper: unknown[];
  shares: unknown[];
  crops: number;
}
const calls: ServiceCalls = { writes: [], deletes: [], wallpaper: [], shares: [], crops: 0 };

// The crop runs in a worker: each request posted to a worker is one crop.
const post = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
  calls.crops++;
  return post.apply(this, args);
} as Worker['postMessage'];

const realFiles = new CapacitorFileService();
const filesFault = params.get('files');
const files: FileService = {
  temporaryDirectory: () =>
    filesFault === 'notmp'
      ? Promise.reject(new Error(NO_TEMPORARY_DIRECTORY))
      : realFiles.temporaryDirectory(),
  async writeBytes(path, bytes) {
    calls.writes.push(path);
    if (filesFault === 'writefail') throw new Error(`Unable to write file: ${path}`);
    await realFiles.writeBytes(path, bytes);
    // Something else (the system clearing its cache) removes the file at once.
    if (filesFault === 'vanish') await realFiles.delete(path);
  },
  readBytes: (path) => realFiles.readBytes(path),
  exists: (path) => realFiles.exists(path),
  async delete(path) {
    calls.deletes.push(path);
    await realFiles.delete(path);
  },
};

const wallpaper = new FakeWallpaperService();
// The platform reads the file it is handed, as the device does.
wallpaper.answerBy(async (request) => {
  await files.readBytes(request.filePath);
  return true;
});
const wallpaperFault = params.get('wallpaper');
if (wallpaperFault === 'false') wallpaper.answerWith(false);
if (wallpaperFault === 'throw') wallpaper.failWith(new Error('SecurityException: not allowed'));
if (wallpaperFault === 'missing') wallpaper.failWith(new UnavailableError());

const share = new FakeShareService();
share.answerBy(async (request) => {
  for (const path of request.paths) await files.readBytes(path);
});
const shareFault = params.get('share');
if (shareFault === 'throw') share.failWith(new Error('Share failed'));
if (shareFault === 'missing') share.failWith(new UnavailableError());

installPlatform({ files, wallpaper, share });
calls.wallpaper = wallpaper.requests;
calls.shares = share.requests;
Object.assign(window, {
  serviceCalls: calls,
  // Tests look into the temporary directory through the same service the app uses.
  appFiles: () => platform('files'),
});

void main()
  .then((app) => app.attached)
  .then(() => {
    document.documentElement.dataset.app = 'live';
  });

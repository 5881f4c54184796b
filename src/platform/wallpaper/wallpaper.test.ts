import { DownloadWallpaperService, NativeWallpaperService } from './web';
import { FakeWallpaperService } from './fake';
import { WallpaperSavedAsFile, type WallpaperTarget } from './wallpaper';
import { FakeFileService, FileNotFoundError } from '../files';
import { UnavailableError } from '../errors';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

const request = {
  filePath: '/CACHE/cropped_image_1.jpg',
  location: 'lockScreen',
  goToHome: false,
} as const;

async function downloadService(bytes: Uint8Array = PNG) {
  const files = new FakeFileService();
  await files.writeBytes(request.filePath, bytes);
  const downloads: { blob: Blob; fileName: string }[] = [];
  const service = new DownloadWallpaperService({
    files: () => files,
    appName: () => 'Zelquor',
    download: (blob, fileName) => downloads.push({ blob, fileName }),
  });
  return { service, files, downloads };
}

describe('DownloadWallpaperService', () => {
  it.each<[WallpaperTarget, string]>([
    ['homeScreen', 'Zelquor-home-screen.png'],
    ['lockScreen', 'Zelquor-lock-screen.png'],
    ['both', 'Zelquor-home-and-lock-screen.png'],
  ])('offers the file for %s as "%s" and answers that it saved it', async (location, name) => {
    const { service, downloads } = await downloadService();
    const answer = await service.setWallpaper({ ...request, location });
    expect(answer).toEqual(new WallpaperSavedAsFile(name));
    expect(answer).toBeInstanceOf(WallpaperSavedAsFile);
    expect(downloads.map((d) => d.fileName)).toEqual([name]);
    expect(downloads[0].blob.type).toBe('image/png');
    expect([...new Uint8Array(await downloads[0].blob.arrayBuffer())]).toEqual([...PNG]);
  });

  it('names the download after what the bytes are, not the file name', async () => {
    const { service, downloads } = await downloadService(JPEG);
    await expect(service.setWallpaper(request)).resolves.toEqual(
      new WallpaperSavedAsFile('Zelquor-lock-screen.jpg'),
    );
    expect(downloads[0]).toMatchObject({ fileName: 'Zelquor-lock-screen.jpg' });
    expect(downloads[0].blob.type).toBe('image/jpeg');
  });

  it('fails as the file service does and starts no download', async () => {
    const { service, files, downloads } = await downloadService();
    await files.delete(request.filePath);
    await expect(service.setWallpaper(request)).rejects.toBeInstanceOf(FileNotFoundError);
    files.failNext('readBytes', new UnavailableError());
    await expect(service.setWallpaper(request)).rejects.toBeInstanceOf(UnavailableError);
    expect(downloads).toEqual([]);
  });

  it('starts a real download through a link named after the page title by default', async () => {
    const files = new FakeFileService();
    await files.writeBytes(request.filePath, PNG);
    document.title = 'Zelquor';
    const clicks: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ download: this.download, href: this.href });
    });
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    await new DownloadWallpaperService({ files: () => files }).setWallpaper(request);
    expect(clicks).toEqual([
      { download: 'Zelquor-lock-screen.png', href: expect.stringMatching(/^blob:/) },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('NativeWallpaperService', () => {
  it('passes the request to the plugin and its answer back unchanged', async () => {
    const calls: unknown[] = [];
    const service = new NativeWallpaperService({
      setWallpaper: async (options) => {
        calls.push(options);
        return { value: 'yes' };
      },
    });
    await expect(service.setWallpaper({ ...request, location: 'both' })).resolves.toBe('yes');
    expect(calls).toEqual([{ path: request.filePath, location: 'both', goToHome: false }]);
  });
});

describe('FakeWallpaperService', () => {
  it('records requests and answers as scripted, including answers that are not booleans', async () => {
    const wallpaper = new FakeWallpaperService();
    await expect(wallpaper.setWallpaper(request)).resolves.toBe(true);
    wallpaper.answerWith('done');
    await expect(wallpaper.setWallpaper(request)).resolves.toBe('done');
    wallpaper.failWith(new UnavailableError());
    await expect(wallpaper.setWallpaper({ ...request, location: 'both' })).rejects.toBeInstanceOf(
      UnavailableError,
    );
    expect(wallpaper.requests.map((r) => r.location)).toEqual(['lockScreen', 'lockScreen', 'both']);
    expect(wallpaper.requests[0]).toEqual(request);
  });
});

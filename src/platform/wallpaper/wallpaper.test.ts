import { createWallpaperService } from './web';
import { FakeWallpaperService } from './fake';
import { UnavailableError } from '../errors';

const request = {
  filePath: '/CACHE/cropped_image_1.jpg',
  location: 'lockScreen',
  goToHome: false,
} as const;

describe('wallpaper service', () => {
  it('is unavailable on this platform', async () => {
    await expect(createWallpaperService().setWallpaper(request)).rejects.toBeInstanceOf(
      UnavailableError,
    );
  });

  it('fake records requests and answers as scripted, including answers that are not booleans', async () => {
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

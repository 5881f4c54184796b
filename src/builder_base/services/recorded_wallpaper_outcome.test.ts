import { FakeDeviceService } from '../../platform/device';
import { UnavailableError } from '../../platform/errors';
import { FakeErrorReportingService } from '../../platform/error_reporting';
import { FakeFileService } from '../../platform/files';
import { FakeLifecycleService } from '../../platform/lifecycle';
import { installPlatform } from '../../platform/registry';
import { FakeWallpaperService } from '../../platform/wallpaper';
import { captureLogs } from '../../toolkit/logs';
import { RecordedWallpaperOutcomeWatch, type ResultNotice } from './recorded_wallpaper_outcome';

function setUp(platform: 'android' | 'web') {
  const wallpaper = new FakeWallpaperService();
  const lifecycle = new FakeLifecycleService();
  const errorReporting = new FakeErrorReportingService();
  const files = new FakeFileService();
  installPlatform({
    files,
    device: new FakeDeviceService({ platform }),
    wallpaper,
    lifecycle,
    errorReporting,
  });
  const shown: ResultNotice[] = [];
  const watch = new RecordedWallpaperOutcomeWatch((notice) => shown.push(notice));
  const takes = vi.spyOn(wallpaper, 'takeRecordedOutcome');
  return { wallpaper, lifecycle, errorReporting, files, shown, watch, takes };
}

describe('RecordedWallpaperOutcomeWatch', () => {
  it('shows a recorded outcome once at start, and a later one on the next return', async () => {
    const { wallpaper, lifecycle, shown, watch, takes } = setUp('android');
    wallpaper.recordOutcome({ location: 'both', applied: true });
    watch.start();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toEqual({ outcome: 'success', message: '😊 Wallpaper applied successfully.' });
    // A return joins the take it started, so waiting for a check waits for that take.
    lifecycle.resume();
    await watch.check();
    expect(takes).toHaveBeenCalledTimes(2);
    expect(shown).toHaveLength(1);
    wallpaper.recordOutcome({ location: 'lockScreen', applied: false });
    lifecycle.resume();
    await watch.check();
    expect(shown[1]).toEqual({ outcome: 'failure', message: '😢 Wallpaper could not be applied.' });
    watch.stop();
    wallpaper.recordOutcome({ location: 'both', applied: true });
    lifecycle.resume();
    expect(takes).toHaveBeenCalledTimes(3);
    expect(lifecycle.listenerCount('resume')).toBe(0);
  });

  it("deletes the request's file when the platform answered, as the request would have", async () => {
    const { wallpaper, files, shown, watch } = setUp('android');
    await files.writeBytes('/cache/cropped_image_1.jpg', new Uint8Array([1]));
    wallpaper.recordOutcome({
      location: 'homeScreen',
      applied: false,
      filePath: '/cache/cropped_image_1.jpg',
    });
    await watch.check();
    await expect(files.exists('/cache/cropped_image_1.jpg')).resolves.toBe(false);
    expect(shown.map((n) => n.outcome)).toEqual(['failure']);
    // A file already gone changes nothing for the notice; the failure is only printed.
    const logs = captureLogs();
    try {
      wallpaper.recordOutcome({ location: 'both', applied: true, filePath: '/cache/gone.jpg' });
      await watch.check();
    } finally {
      logs.restore();
    }
    expect(shown.map((n) => n.outcome)).toEqual(['failure', 'success']);
    expect(logs.debug).toEqual(['FileNotFoundError: File does not exist: /cache/gone.jpg']);
  });

  it('shows nothing for an outcome left unknown, and deletes its file', async () => {
    const { wallpaper, files, shown, watch } = setUp('android');
    await files.writeBytes('/cache/cropped_image_1.jpg', new Uint8Array([1]));
    wallpaper.recordOutcome({
      location: 'both',
      applied: false,
      unknown: true,
      filePath: '/cache/cropped_image_1.jpg',
    });
    await watch.check();
    await expect(files.exists('/cache/cropped_image_1.jpg')).resolves.toBe(false);
    expect(shown).toEqual([]);
  });

  it('never asks in a browser, where no answer is lost', async () => {
    const { wallpaper, lifecycle, shown, watch, takes } = setUp('web');
    wallpaper.recordOutcome({ location: 'both', applied: true });
    watch.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    lifecycle.resume();
    expect(takes).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('reports a failed take unless the shell simply has no plugin', async () => {
    const { errorReporting, shown, watch, takes } = setUp('android');
    takes.mockRejectedValueOnce(new UnavailableError()).mockRejectedValueOnce(new Error('bridge'));
    await watch.check();
    expect(errorReporting.captures).toHaveLength(0);
    await watch.check();
    expect(errorReporting.captures.map((c) => String(c.error))).toEqual(['Error: bridge']);
    expect(shown).toEqual([]);
  });
});

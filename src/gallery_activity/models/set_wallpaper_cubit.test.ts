import { FakeFileService } from '../../platform/files';
import { UnavailableError } from '../../platform/errors';
import { installPlatform } from '../../platform/registry';
import { FakeWallpaperService, WallpaperSavedAsFile } from '../../platform/wallpaper';
import { captureLogs } from '../../toolkit/logs';
import { DeviceFile } from './crop_cubit';
import {
  SetWallpaperCubit,
  SetWallpaperInitial,
  SetWallpaperLoading,
  type SetWallpaperState,
  WallpaperLocation,
  WallpaperSaved,
  WallpaperSet,
  WallpaperSettingError,
} from './set_wallpaper_cubit';

const FILE = new DeviceFile('/CACHE/cropped_image_42.jpg');
const SUCCESS = new WallpaperSet('\u{1F60A} Wallpaper applied successfully.');
const FAILURE = new WallpaperSettingError('\u{1F622} Wallpaper could not be applied.');

describe('SetWallpaperCubit', () => {
  let wallpaper: FakeWallpaperService;
  let files: FakeFileService;
  let logs: ReturnType<typeof captureLogs>;
  let cubit: SetWallpaperCubit;
  let states: SetWallpaperState[];

  beforeEach(async () => {
    wallpaper = new FakeWallpaperService();
    files = new FakeFileService();
    await files.writeBytes(FILE.path, new Uint8Array([1]));
    installPlatform({ wallpaper, files });
    logs = captureLogs();
    cubit = new SetWallpaperCubit();
    states = [];
    cubit.listen((s) => states.push(s));
  });
  afterEach(() => logs.restore());

  it('asks for the chosen target with the stay-in-app flag, then deletes the file', async () => {
    expect(cubit.state).toEqual(new SetWallpaperInitial());
    await cubit.setWallpaper(FILE, WallpaperLocation.lockScreen);
    expect(wallpaper.requests).toEqual([
      { filePath: FILE.path, location: 'lockScreen', goToHome: false },
    ]);
    expect(states).toEqual([new SetWallpaperLoading(), SUCCESS]);
    expect(files.paths).toEqual([]);
    expect(logs.debug).toEqual([]);
  });

  it('reports a picture saved as a file as saved, never as applied, and deletes the file', async () => {
    wallpaper.answerWith(new WallpaperSavedAsFile('Zelquor-home-and-lock-screen.png'));
    await cubit.setWallpaper(FILE, WallpaperLocation.both);
    expect(states).toEqual([
      new SetWallpaperLoading(),
      new WallpaperSaved(
        '📥 Saved as Zelquor-home-and-lock-screen.png: set it as your wallpaper from your photos.',
      ),
    ]);
    expect(files.paths).toEqual([]);
    expect(logs.debug).toEqual([]);
  });

  it.each(Object.values(WallpaperLocation))(
    'maps %s to the same-named target',
    async (location) => {
      await cubit.applyWallpaperFile(FILE, location);
      expect(wallpaper.requests[0].location).toBe(location);
    },
  );

  it.each<[string, (w: FakeWallpaperService) => void, boolean, string]>([
    ['a false answer', (w) => w.answerWith(false), false, ''],
    [
      'an error answer',
      (w) => w.failWith(new Error('SecurityException')),
      true,
      'SecurityException',
    ],
    [
      'no platform implementation',
      (w) => w.failWith(new UnavailableError()),
      true,
      'UnavailableError',
    ],
    ['an answer that is not a boolean', (w) => w.answerWith('ok'), true, 'not a boolean'],
  ])('ends %s in the failure notice state', async (_what, script, kept, printed) => {
    script(wallpaper);
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states).toEqual([new SetWallpaperLoading(), FAILURE]);
    expect(files.paths).toEqual(kept ? [FILE.path] : []);
    expect(logs.debug).toEqual(printed ? [expect.stringContaining(printed)] : []);
  });

  it.each([true, false])(
    'keeps the platform answer %s when only the deletion of the file fails, and prints it',
    async (answer) => {
      wallpaper.answerWith(answer);
      files.failNext('delete', new Error('locked'));
      await cubit.setWallpaper(FILE, WallpaperLocation.both);
      expect(states).toEqual([new SetWallpaperLoading(), answer ? SUCCESS : FAILURE]);
      expect(logs.debug).toEqual([expect.stringContaining('Error: locked')]);
    },
  );

  it('reports each of two overlapping requests in the order the answers arrive', async () => {
    const other = new DeviceFile('/CACHE/cropped_image_7.jpg');
    await files.writeBytes(other.path, new Uint8Array([2]));
    const answers: ((v: boolean) => void)[] = [];
    wallpaper.answerBy(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const first = cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    const second = cubit.setWallpaper(other, WallpaperLocation.both);
    await Promise.resolve();
    answers[1](false);
    await second;
    answers[0](true);
    await first;
    // The second request's Loading equals the first's and is not emitted again.
    expect(states).toEqual([new SetWallpaperLoading(), FAILURE, SUCCESS]);
  });

  it('tells the platform which answers a notice showed once it ends, failures too', async () => {
    wallpaper.failWith(new UnavailableError());
    await cubit.setWallpaper(FILE, WallpaperLocation.lockScreen);
    const failureNoticeEnds = cubit.noticeOfAnswer();
    wallpaper.answerWith(true);
    await cubit.setWallpaper(FILE, WallpaperLocation.both);
    expect(wallpaper.shown).toEqual([]);
    failureNoticeEnds();
    await Promise.resolve();
    expect(wallpaper.shown.map((r) => r.location)).toEqual(['lockScreen']);
    const successNoticeEnds = cubit.noticeOfAnswer();
    successNoticeEnds();
    await Promise.resolve();
    expect(wallpaper.shown).toEqual(wallpaper.requests);
    // A notice with no new answer behind it tells nothing.
    cubit.noticeOfAnswer()();
    await Promise.resolve();
    expect(wallpaper.shown).toHaveLength(2);
  });
});

/*
 * Follows the crop cubit through opening the editor, cropping and saving by recording the states
 * it emits. Fakes stand in for the asset bundle and the file service; they log their calls and can
 * be told to fail the next one. A normal run goes from loading to the open editor, then, once a
 * crop is requested, through loading again to the saved file. The other tests cover failures,
 * repeated requests, closing the editor and closing the cubit.
 */
import { FakeAssetBundle } from '../../platform/assets';
import { SocketError, TimeoutError } from '../../platform/errors';
import { FakeFileService, NO_TEMPORARY_DIRECTORY } from '../../platform/files';
import { installPlatform } from '../../platform/registry';
import { AssetImage } from '../../toolkit/assets/asset_image';
import { captureLogs } from '../../toolkit/logs';
import {
  CROP_GENERAL_MESSAGE,
  CROP_SOCKET_MESSAGE,
  CropCubit,
  CropInitial,
  CropLoading,
  type CropState,
  CroppingError,
  DeviceFile,
  ImageCropping,
  ImagePicked,
  croppedFileName,
} from './crop_cubit';

const PATH = 'downloaded_assets/photogallery_1726714202_71959608c2/file_1727325620394.png';
const image = new AssetImage(PATH);
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);

/**
 * Holds only what is emitted after this call: the state the cubit is already in is not included,
 * so the expected lists begin with the first change.
 */
function recorded(cubit: CropCubit): CropState[] {
  const states: CropState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

describe('CropCubit', () => {
  let files: FakeFileService;
  let logs: ReturnType<typeof captureLogs>;
  // A cubit made without an argument takes its file service from the platform, so a new fake is
  // installed before each test and no files or calls carry over.
  beforeEach(() => {
    files = new FakeFileService();
    installPlatform({ files });
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it('starts in CropInitial and opens the editor on the loaded bytes', async () => {
    const cubit = new CropCubit();
    expect(cubit.state).toEqual(new CropInitial());
    const states = recorded(cubit);
    await cubit.startCropping(image, new FakeAssetBundle({ [PATH]: BYTES }));
    expect(states).toEqual([new CropLoading(), new ImageCropping(BYTES, image)]);
  });

  // Only a socket error gets a message of its own; a time-out shares the general one. The last row
  // throws a plain string, so the cubit may not count on receiving an Error.
  it.each([
    ['a socket error', new SocketError('connection reset'), CROP_SOCKET_MESSAGE],
    ['a time-out', new TimeoutError(), CROP_GENERAL_MESSAGE],
    ['a missing asset', new Error('Unable to load asset'), CROP_GENERAL_MESSAGE],
    ['a thrown value that is not an Error', 'broken', CROP_GENERAL_MESSAGE],
  ])(
    'ends loading that fails with %s in CroppingError, then prints it',
    async (_what, error, message) => {
      const cubit = new CropCubit();
      const states = recorded(cubit);
      const bundle = new FakeAssetBundle({ [PATH]: BYTES });
      // The bundle does hold the bytes, so the failure comes from the injected error alone.
      bundle.failNext(error);
      await cubit.startCropping(image, bundle);
      expect(states).toEqual([new CropLoading(), new CroppingError(message)]);
      // The log gets the original error as text, while the state carries only the message for the
      // user.
      expect(logs.debug).toEqual([String(error)]);
    },
  );

  it('saves the crop result under a name that depends only on the asset path', async () => {
    const cubit = new CropCubit();
    const states = recorded(cubit);
    // Built from a separate AssetImage with the same path, so the name must come from the path and
    // not from the object's identity.
    const expected = `/CACHE/cropped_image_${new AssetImage(PATH).hashCode}.jpg`;
    cubit.cropRequested();
    await cubit.saveCroppedImage(new Uint8Array([1, 2, 3]), image);
    // A second crop of the same photo (another reference to the same path) replaces the file.
    cubit.cropRequested();
    await cubit.saveCroppedImage(new Uint8Array([4]), new AssetImage(PATH));
    expect(states).toEqual([
      new CropLoading(),
      new ImagePicked(new DeviceFile(expected)),
      new CropLoading(),
      new ImagePicked(new DeviceFile(expected)),
    ]);
    // Both saves wrote to one path, so there is a single file, and it holds the second crop's byte
    // 4 instead of 1, 2, 3.
    expect(files.paths).toEqual([expected]);
    expect([...files.contentOf(expected)!]).toEqual([4]);
    // Another path must give another name, or crops of different photos would overwrite each
    // other.
    expect(croppedFileName(new AssetImage('downloaded_assets/other.png'))).not.toBe(
      croppedFileName(image),
    );
  });

  it('finds the temporary directory while the editor is open, once, and again after a failure', async () => {
    const bundle = new FakeAssetBundle({ [PATH]: BYTES });
    const cubit = new CropCubit();
    await cubit.startCropping(image, bundle);
    cubit.cropRequested();
    await cubit.saveCroppedImage(BYTES, image);
    // Opening the editor already looked the directory up, and the save reuses that answer: one
    // look-up, then the write.
    expect(files.calls.map((c) => c.method)).toEqual(['temporaryDirectory', 'writeBytes']);

    // A look-up that failed while the editor opened is made again by the save.
    const failing = new FakeFileService();
    // Only the first look-up fails. That must not stop the editor from opening, and the failure
    // must not be remembered, so the save asks again and succeeds.
    failing.failNext('temporaryDirectory');
    const second = new CropCubit(() => failing);
    const states = recorded(second);
    await second.startCropping(image, bundle);
    second.cropRequested();
    await second.saveCroppedImage(BYTES, image);
    expect(failing.calls.map((c) => c.method)).toEqual([
      'temporaryDirectory',
      'temporaryDirectory',
      'writeBytes',
    ]);
    expect(states.at(-1)).toEqual(
      new ImagePicked(new DeviceFile(`/CACHE/${croppedFileName(image)}`)),
    );
  });

  // The rows hold functions that build the file service, so each run gets a new fake with its
  // failure still unspent. The user sees the same general message in both cases; only the log
  // tells them apart.
  it.each([
    ['the temporary directory is missing', () => new FakeFileService(null), NO_TEMPORARY_DIRECTORY],
    [
      'the file cannot be written',
      () => {
        const failing = new FakeFileService();
        failing.failNext('writeBytes', new Error('disk full'));
        return failing;
      },
      'disk full',
    ],
  ])('ends in CroppingError when %s', async (_what, make, printed) => {
    const cubit = new CropCubit(make);
    const states = recorded(cubit);
    cubit.cropRequested();
    await cubit.saveCroppedImage(BYTES, image);
    expect(states).toEqual([new CropLoading(), new CroppingError(CROP_GENERAL_MESSAGE)]);
    expect(logs.debug).toEqual([expect.stringContaining(printed)]);
  });

  it('ends a failed crop in CroppingError and returns to CropInitial when the editor closes', async () => {
    const cubit = new CropCubit();
    await cubit.startCropping(image, new FakeAssetBundle({ [PATH]: BYTES }));
    // Recording starts after the editor has opened, so the list begins with the return to
    // CropInitial.
    const states = recorded(cubit);
    cubit.cancelCropping();
    cubit.cropRequested();
    cubit.cropFailed(new Error('decode failed'));
    expect(states).toEqual([
      new CropInitial(),
      new CropLoading(),
      new CroppingError(CROP_GENERAL_MESSAGE),
    ]);
  });

  it('starts one load and one crop however often it is asked while one runs', async () => {
    const cubit = new CropCubit();
    const bundle = new FakeAssetBundle({ [PATH]: BYTES });
    const states = recorded(cubit);
    // The second call arrives while the first is still loading and must be ignored: the bundle
    // sees one load, and CropLoading is emitted once.
    await Promise.all([cubit.startCropping(image, bundle), cubit.startCropping(image, bundle)]);
    expect(bundle.loads).toEqual([PATH]);
    // The return value tells the caller whether its request was accepted. The refused one emits
    // nothing, which is why the list below has a single CropLoading for the crop.
    expect([cubit.cropRequested(), cubit.cropRequested()]).toEqual([true, false]);
    expect(states).toEqual([new CropLoading(), new ImageCropping(BYTES, image), new CropLoading()]);
    // Once the crop has ended, a new one may start.
    await cubit.saveCroppedImage(BYTES, image);
    // The finished save must release the block on new work, or this second load would never reach
    // the bundle.
    await cubit.startCropping(image, bundle);
    expect(bundle.loads).toEqual([PATH, PATH]);
  });

  it('drops a result that arrives after the pager closed', async () => {
    const cubit = new CropCubit();
    const states = recorded(cubit);
    // Closed before the save, as when the user leaves while a crop is still being worked on. The
    // late result must emit nothing and must not throw.
    await cubit.close();
    await cubit.saveCroppedImage(BYTES, image);
    expect(states).toEqual([]);
  });
});

import type { AssetBundle } from '../../platform/assets';
import { SocketError } from '../../platform/errors';
import type { FileService } from '../../platform/files';
import { platform } from '../../platform/registry';
import type { AssetImage } from '../../toolkit/assets/asset_image';
import { debugPrint } from '../../toolkit/logs';
import { Cubit } from '../../toolkit/state';

/** A file on the device, named by its full path. */
export class DeviceFile {
  constructor(readonly path: string) {
    Object.freeze(this);
  }
}

export abstract class CropState {}

/** No crop in progress. */
export class CropInitial extends CropState {}

/** The picture is being loaded, or the crop result is being produced and saved. */
export class CropLoading extends CropState {}

/**
 * The crop editor is open on these encoded picture bytes, those of `image`: the photo the
 * crop started on, whatever the pager shows meanwhile.
 */
export class ImageCropping extends CropState {
  constructor(
    readonly imageBytes: Uint8Array,
    readonly image: AssetImage,
  ) {
    super();
  }
}

/** The cropped picture is ready in `file`. */
export class ImagePicked extends CropState {
  constructor(readonly file: DeviceFile) {
    super();
  }
}

/** Loading, cropping or saving failed; `message` is shown to the user. */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}

export const CROP_SOCKET_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_GENERAL_MESSAGE = 'An error has occurred while trying to set wallpaper.';

/** The file the crop of `image` is written to: one per photo, so a new crop replaces the old. */
export function croppedFileName(image: AssetImage): string {
  return `cropped_image_${image.hashCode}.jpg`;
}

/**
 * Drives the crop flow of one open pager: loads the picture's bytes, opens the
 * editor, saves the crop result to the temporary directory and announces the file.
 * Every failure ends in {@link CroppingError}, never in a lasting {@link CropLoading}.
 */
export class CropCubit extends Cubit<CropState> {
  /** The temporary directory, looked up while the editor opens (the storage is started then). */
  private directory: Promise<string> | undefined;

  constructor(private readonly files: () => FileService = () => platform('files')) {
    super(new CropInitial());
  }

  /** The temporary directory; a failed look-up is tried again on the next call. */
  private temporaryDirectory(): Promise<string> {
    const directory = (this.directory ??= this.files().temporaryDirectory());
    directory.catch(() => {
      if (this.directory === directory) this.directory = undefined;
    });
    return directory;
  }

  /**
   * Loads the bytes of `image` from `bundle` and opens the editor on them. Does nothing
   * while a load or a crop is under way (a second tap on the button that started it).
   */
  async startCropping(image: AssetImage, bundle: AssetBundle): Promise<void> {
    if (this.state instanceof CropLoading) return;
    this.emit(new CropLoading());
    try {
      const bytes = await bundle.load(image.assetName);
      this.emit(new ImageCropping(bytes, image));
      // Where the crop goes is found while the user frames it, so saving it only writes it.
      void this.temporaryDirectory().catch(() => undefined);
    } catch (error) {
      this.fail(error instanceof SocketError ? CROP_SOCKET_MESSAGE : CROP_GENERAL_MESSAGE, error);
    }
  }

  /** Writes the crop result of `image` to its temporary file and announces the file. */
  async saveCroppedImage(croppedBytes: Uint8Array, image: AssetImage): Promise<void> {
    try {
      const directory = await this.temporaryDirectory();
      const file = new DeviceFile(`${directory}/${croppedFileName(image)}`);
      await this.files().writeBytes(file.path, croppedBytes);
      this.emit(new ImagePicked(file));
    } catch (error) {
      this.fail(CROP_GENERAL_MESSAGE, error);
    }
  }

  /** The crop itself failed (the picture could not be decoded or encoded). */
  cropFailed(error: unknown): void {
    this.fail(CROP_GENERAL_MESSAGE, error);
  }

  /** Marks the crop result as being produced; false (and nothing changes) when it already is. */
  cropRequested(): boolean {
    if (this.state instanceof CropLoading) return false;
    this.emit(new CropLoading());
    return true;
  }

  /** Closes the editor without a crop. */
  cancelCropping(): void {
    this.emit(new CropInitial());
  }

  private fail(message: string, error: unknown): void {
    this.emit(new CroppingError(message));
    debugPrint(String(error));
  }
}

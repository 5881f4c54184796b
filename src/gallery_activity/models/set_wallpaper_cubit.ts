import type { FileService } from '../../platform/files';
import { platform } from '../../platform/registry';
import {
  type SetWallpaperRequest,
  type WallpaperAnswer,
  WallpaperSavedAsFile,
  type WallpaperService,
  type WallpaperTarget,
} from '../../platform/wallpaper';
import { debugPrint } from '../../toolkit/logs';
import { Cubit } from '../../toolkit/state';
import { ToastDetails } from '../../builder_base/widgets/toast_details';
import type { DeviceFile } from './crop_cubit';

/** Where the user wants the wallpaper. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** The wallpaper target the platform is asked to set for each location. */
const TARGETS: Record<WallpaperLocation, WallpaperTarget> = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
};

export abstract class SetWallpaperState {}

export class SetWallpaperInitial extends SetWallpaperState {}

/** The platform call is running. */
export class SetWallpaperLoading extends SetWallpaperState {}

/** The wallpaper was applied. */
export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * No wallpaper changed: the platform can only save the picture, and saved it as a file
 * (`message` names it and tells the user what to do with it).
 */
export class WallpaperSaved extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/** The wallpaper was not applied. */
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Hands a cropped picture file to the platform's wallpaper service. One per open
 * pager; every request ends in {@link WallpaperSet}, {@link WallpaperSaved} (a platform
 * that can only save the picture) or {@link WallpaperSettingError}.
 */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  /** Requests answered (or failed) since the last notice of an answer was shown. */
  private _unshown: SetWallpaperRequest[] = [];

  constructor(
    private readonly wallpaper: () => WallpaperService = () => platform('wallpaper'),
    private readonly files: () => FileService = () => platform('files'),
  ) {
    super(new SetWallpaperInitial());
  }

  /** Sets `file` as the wallpaper at `location`; never fails (the outcome is a state). */
  async setWallpaper(file: DeviceFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const answer = await this.applyWallpaperFile(file, location);
    if (answer instanceof WallpaperSavedAsFile) {
      this.emit(new WallpaperSaved(ToastDetails.wallpaperSaved(answer.fileName).message));
    } else {
      this.emit(
        answer
          ? new WallpaperSet(ToastDetails.wallpaperSuccess().message)
          : new WallpaperSettingError(ToastDetails.wallpaperFailure().message),
      );
    }
  }

  /**
   * The pager shows the notice of the latest answer: answers what to call once the notice
   * has left the screen (its time ran out, or the pager went). Only then may the platform
   * forget the outcome it keeps for a page recreated before that (Android recreates the
   * activity a few seconds after the wallpaper changed).
   */
  noticeOfAnswer(): () => void {
    const requests = this._unshown;
    this._unshown = [];
    return () => {
      for (const request of requests) {
        void this.wallpaper()
          .answerShown?.(request)
          ?.catch((error: unknown) => debugPrint(String(error)));
      }
    };
  }

  /**
   * Asks the platform to set `file` at `location`, then deletes the file. True only
   * when the platform answered true; the platform's {@link WallpaperSavedAsFile} when it
   * saved the picture instead (the file is deleted as after a true answer); false for a
   * false answer, an answer of another type, or any failure of the request. After an
   * error answer the file is kept. The answer stands whatever the deletion does: a
   * wallpaper that was applied is reported as applied, and a failed deletion is only
   * printed.
   */
  async applyWallpaperFile(
    file: DeviceFile,
    location: WallpaperLocation,
  ): Promise<WallpaperAnswer> {
    try {
      const target = TARGETS[location];
      if (target === undefined)
        throw new TypeError(`Unknown wallpaper location: ${String(location)}`);
      const request: SetWallpaperRequest = {
        filePath: file.path,
        location: target,
        goToHome: false,
      };
      let answer: unknown;
      try {
        answer = await this.wallpaper().setWallpaper(request);
      } finally {
        // A failure is shown too, and forgotten like any answer once its notice has been.
        this._unshown.push(request);
      }
      if (typeof answer !== 'boolean' && !(answer instanceof WallpaperSavedAsFile)) {
        throw new TypeError(`The wallpaper service answered ${String(answer)}, not a boolean`);
      }
      try {
        await this.files().delete(file.path);
      } catch (error) {
        debugPrint(`The wallpaper's temporary file could not be deleted: ${String(error)}`);
      }
      return answer;
    } catch (error) {
      debugPrint(String(error));
      return false;
    }
  }
}

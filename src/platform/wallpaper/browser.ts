import { startDownload } from '../download';
import type { FileService } from '../files';
import {
  type SetWallpaperRequest,
  type WallpaperService,
  type WallpaperTarget,
  WallpaperSavedAsFile,
} from './wallpaper';

const TARGET_NAMES: Record<WallpaperTarget, string> = {
  homeScreen: 'home-screen',
  lockScreen: 'lock-screen',
  both: 'home-and-lock-screen',
};

/** The file type of picture bytes by their signature; PNG when unknown. */
function pictureType(bytes: Uint8Array): { type: string; extension: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return { type: 'image/png', extension: 'png' };
}

export interface DownloadWallpaperServiceOptions {
  /** Where the picture file is read from. */
  files: () => FileService;
  /**
   * The app's name, which starts the download's file name. By default the page's
   * `application-name` meta tag, else its title.
   */
  appName?: () => string;
  /** Starts a download; an <a download> click by default. */
  download?: (blob: Blob, fileName: string) => void;
}

function pageAppName(): string {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="application-name"]');
  const name = (meta?.content || document.title).trim();
  return name || 'wallpaper';
}

/**
 * A browser cannot change the device's wallpaper, so it hands the picture to the user
 * instead: a download named after the app and the target ("Zelquor-lock-screen.png").
 * Once the download has started it answers that it saved the file under that name,
 * never true (no wallpaper changed); reading the file fails as the file service does.
 */
export class DownloadWallpaperService implements WallpaperService {
  private readonly files: () => FileService;
  private readonly appName: () => string;
  private readonly download: (blob: Blob, fileName: string) => void;

  constructor(options: DownloadWallpaperServiceOptions) {
    this.files = options.files;
    this.appName = options.appName ?? pageAppName;
    this.download = options.download ?? startDownload;
  }

  async setWallpaper(request: SetWallpaperRequest): Promise<WallpaperSavedAsFile> {
    const bytes = await this.files().readBytes(request.filePath);
    const { type, extension } = pictureType(bytes);
    const fileName = `${this.appName()}-${TARGET_NAMES[request.location]}.${extension}`;
    this.download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), fileName);
    return new WallpaperSavedAsFile(fileName);
  }

  /** A browser page gets every answer itself: nothing is ever left over. */
  async takeRecordedOutcome(): Promise<undefined> {
    return undefined;
  }

  /** Nothing was kept for a recreated page, so nothing is forgotten. */
  async answerShown(): Promise<void> {}
}

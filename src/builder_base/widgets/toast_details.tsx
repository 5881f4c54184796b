import type { MessageBar } from '../../toolkit/message_bar';

/** The text of a result notice. */
export class ToastDetails {
  constructor(readonly message: string) {
    Object.freeze(this);
  }

  static wallpaperSuccess(): ToastDetails {
    return new ToastDetails('😊 Wallpaper applied successfully.');
  }

  static wallpaperFailure(): ToastDetails {
    return new ToastDetails('😢 Wallpaper could not be applied.');
  }

  /** The picture was saved as `fileName` (where the platform cannot set wallpapers). */
  static wallpaperSaved(fileName: string): ToastDetails {
    return new ToastDetails(`📥 Saved as ${fileName}: set it as your wallpaper from your photos.`);
  }
}

/**
 * Shows a result notice on `bar` (from useMessageBar()): one text, no action, the standard
 * display time; a success on the colour scheme's primary colour with on-primary text, a
 * failure on the error colour with on-error text, both in the medium title style.
 * `onEnd` runs once the notice has left the screen.
 */
export function showResultNotice(
  bar: MessageBar,
  outcome: 'success' | 'failure',
  message: string,
  onEnd?: () => void,
): void {
  bar.show({
    message,
    tone: outcome === 'success' ? 'primary' : 'error',
    textVariant: 'subtitle1',
    onEnd,
  });
}

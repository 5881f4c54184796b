package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.IOException;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/app/WallpaperManager
 */
public class WallpaperManager {
    /** Stub only: what setBitmap does; by default it accepts the picture. */
    public interface StubSetBitmap {
        int set(Bitmap bitmap, Rect visibleCropHint, boolean allowBackup, int which) throws IOException;
    }

    public static StubSetBitmap stubSetBitmap = (bitmap, crop, backup, which) -> 1;

    public static WallpaperManager getInstance(Context context) {
        return new WallpaperManager();
    }

    public boolean isWallpaperSupported() {
        return true;
    }

    public boolean isSetWallpaperAllowed() {
        return true;
    }

    public int getDesiredMinimumWidth() {
        return 1080;
    }

    public int getDesiredMinimumHeight() {
        return 2340;
    }

    public void setBitmap(Bitmap bitmap) throws IOException {
        stubSetBitmap.set(bitmap, null, true, 0);
    }

    public int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        return stubSetBitmap.set(fullImage, visibleCropHint, allowBackup, which);
    }
}

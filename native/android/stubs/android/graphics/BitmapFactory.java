package android.graphics;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/graphics/BitmapFactory and https://developer.android.com/reference/android/graphics/BitmapFactory.Options
 */
public class BitmapFactory {
    /** Stub only: the size every file decodes to, as a phone's screen-sized crop would. */
    public static int stubWidth = 1080;
    public static int stubHeight = 2340;

    public static Bitmap decodeFile(String pathName, Options opts) {
        if (opts != null && opts.inJustDecodeBounds) {
            opts.outWidth = stubWidth;
            opts.outHeight = stubHeight;
            return null;
        }
        return new Bitmap();
    }

    /** Signatures: https://developer.android.com/reference/android/graphics/BitmapFactory.Options */
    public static class Options {
        public boolean inJustDecodeBounds;
        public int inSampleSize;
        public int outWidth;
        public int outHeight;
    }
}

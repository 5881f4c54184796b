package android.util;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/util/DisplayMetrics
 */
public class DisplayMetrics {
    public int widthPixels;
    public int heightPixels;
}

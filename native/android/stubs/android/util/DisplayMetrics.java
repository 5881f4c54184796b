package android.util;

/**
 * Stub for compiling the plugins off Android: only the members they use.
 * Signatures: https://developer.android.com/reference/android/util/DisplayMetrics
 */
public class DisplayMetrics {
    public int widthPixels;
    public int heightPixels;
}

package android.graphics;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/graphics/Bitmap
 */
public final class Bitmap {
    public void recycle() {}
}

package android.graphics;

/**
 * Stub for compiling the plugins off Android: only the members they use.
 * Signatures: https://developer.android.com/reference/android/graphics/Bitmap
 */
public final class Bitmap {
    private boolean recycled;

    public void recycle() {
        recycled = true;
    }

    public boolean isRecycled() {
        return recycled;
    }
}

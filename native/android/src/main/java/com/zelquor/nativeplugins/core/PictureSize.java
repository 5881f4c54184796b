package com.zelquor.nativeplugins.core;

/**
 * How much to down-sample a picture before it is handed to the wallpaper manager: not
 * at all when it fits the device's largest wallpaper size, otherwise by the largest
 * power of two that still leaves it covering that size, and further when the decoded
 * picture would still take more memory than one wallpaper may.
 */
public final class PictureSize {
    /** Bytes per pixel of the ARGB_8888 bitmaps the decoder makes. */
    public static final int BYTES_PER_PIXEL = 4;

    private PictureSize() {}

    /**
     * BitmapFactory.Options.inSampleSize for a picture of `width` × `height` (as the
     * bounds-only decode reported it) and a wallpaper of at most `maxWidth` × `maxHeight`.
     *
     * @param maxBytes the largest decoded bitmap allowed, in bytes
     * @throws NativeError NOT_A_PICTURE when the decoder found no picture (a size of -1 or 0)
     */
    public static int sampleSize(int width, int height, int maxWidth, int maxHeight, long maxBytes)
        throws NativeError {
        if (width <= 0 || height <= 0) {
            throw new NativeError(NativeError.NOT_A_PICTURE, "The file is not a picture");
        }
        int sample = 1;
        if (width > maxWidth || height > maxHeight) {
            while (width / (sample * 2) >= maxWidth && height / (sample * 2) >= maxHeight) sample *= 2;
        }
        while ((long) (width / sample) * (height / sample) * BYTES_PER_PIXEL > maxBytes) sample *= 2;
        return sample;
    }
}

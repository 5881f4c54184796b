package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class PictureSizeTest {
    private static final long PLENTY = Long.MAX_VALUE;

    @Test
    public void aPictureThatFitsTheWallpaperIsDecodedWhole() throws NativeError {
        assertEquals(1, PictureSize.sampleSize(1080, 2340, 1080, 2340, PLENTY));
        assertEquals(1, PictureSize.sampleSize(500, 800, 1080, 2340, PLENTY));
    }

    @Test
    public void aLargerPictureIsHalvedOnlyWhileItStillCoversTheWallpaper() throws NativeError {
        assertEquals(1, PictureSize.sampleSize(2000, 4000, 1080, 2340, PLENTY));
        assertEquals(2, PictureSize.sampleSize(2160, 4680, 1080, 2340, PLENTY));
        assertEquals(4, PictureSize.sampleSize(4400, 9400, 1080, 2340, PLENTY));
        // Larger only one way: the short side must still cover.
        assertEquals(1, PictureSize.sampleSize(8000, 2340, 1080, 2340, PLENTY));
    }

    @Test
    public void aPictureTooLargeForMemoryIsSampledFurther() throws NativeError {
        long limit = 1080L * 2340 * 4;
        assertEquals(4, PictureSize.sampleSize(4000, 8000, 1080, 2340, limit));
        assertEquals(4, PictureSize.sampleSize(8000, 2340, 1080, 2340, limit));
    }

    @Test
    public void aFileWithoutPictureSizeIsNotAPicture() {
        Expect.code(NativeError.NOT_A_PICTURE, () -> PictureSize.sampleSize(-1, -1, 1080, 2340, PLENTY));
        Expect.code(NativeError.NOT_A_PICTURE, () -> PictureSize.sampleSize(0, 100, 1080, 2340, PLENTY));
    }
}

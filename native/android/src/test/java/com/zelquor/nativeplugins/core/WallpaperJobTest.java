package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperJobTest {
    @Rule public TemporaryFolder folder = new TemporaryFolder();

    /** A device whose wallpaper manager records its calls and what the journal held at the time. */
    final class FakeDevice implements WallpaperJob.Device {
        int api = 34;
        boolean allowed = true;
        int[] size = {1080, 2340};
        boolean decodes = true;
        boolean accepts = true;
        Throwable failure;
        final List<Integer> setCalls = new ArrayList<>();
        final List<Integer> decodeSamples = new ArrayList<>();
        String journalAtCall;

        public int apiLevel() {
            return api;
        }

        public File cacheDir() {
            return cache;
        }

        public boolean canSetWallpaper() {
            return allowed;
        }

        public int[] pictureSize(File file) {
            return size;
        }

        public int[] maxWallpaperSize() {
            return new int[] {1080, 2340};
        }

        public long maxPictureBytes() {
            return 100L << 20;
        }

        public Object decode(File file, int sampleSize) {
            decodeSamples.add(sampleSize);
            return decodes ? "bitmap" : null;
        }

        public boolean setPicture(Object picture, int flags) throws Exception {
            setCalls.add(flags);
            journalAtCall = store.record;
            if (failure instanceof Exception) throw (Exception) failure;
            if (failure != null) throw (Error) failure;
            return accepts;
        }
    }

    private final OutcomeJournalTest.MemoryStore store = new OutcomeJournalTest.MemoryStore();
    private final OutcomeJournal journal = new OutcomeJournal(store, "process");
    private final FakeDevice device = new FakeDevice();
    private File cache;
    private String path;

    @Before
    public void picture() throws Exception {
        cache = folder.newFolder("cache");
        File file = new File(cache, "cropped_image_1.jpg");
        Files.write(file.toPath(), new byte[] {1});
        path = file.toURI().toString();
    }

    @Test
    public void bothIsOnePlatformCallWithBothFlagsRecordedBeforeTheCall() throws NativeError {
        assertTrue(WallpaperJob.run(device, journal, "req-1", path, "both"));
        assertEquals(List.of(3), device.setCalls);
        assertTrue(device.journalAtCall.startsWith("pending|process|req-1|both"));
        assertTrue(store.record.startsWith("done|process|req-1|both|true||file:"));
    }

    @Test
    public void aDeclinedPictureAnswersFalseAndIsRecordedSo() throws NativeError {
        device.accepts = false;
        assertFalse(WallpaperJob.run(device, journal, "req-1", path, "homeScreen"));
        assertEquals(List.of(1), device.setCalls);
        assertTrue(store.record.startsWith("done|process|req-1|homeScreen|false"));
    }

    @Test
    public void withoutLockFlagsLockAnswersFalseWithoutAPlatformCallAndHomeUsesTheCallWithoutFlags()
        throws NativeError {
        device.api = 23;
        assertFalse(WallpaperJob.run(device, journal, "req-1", path, "lockScreen"));
        assertFalse(WallpaperJob.run(device, journal, "req-2", path, "both"));
        assertTrue(device.setCalls.isEmpty());
        assertNull(store.record);
        assertTrue(WallpaperJob.run(device, journal, "req-3", path, "homeScreen"));
        assertEquals(List.of(0), device.setCalls);
    }

    @Test
    public void aBadRequestIsRejectedBeforeAnythingIsDecodedRecordedOrSet() throws Exception {
        device.decodes = false;
        Expect.code(NativeError.INVALID_LOCATION, () -> WallpaperJob.run(device, journal, "r", path, "sky"));
        Expect.code(
            NativeError.FILE_OUTSIDE_CACHE,
            () -> WallpaperJob.run(device, journal, "r", folder.newFile("x.jpg").getPath(), "both"));
        Expect.code(
            NativeError.FILE_NOT_FOUND, () -> WallpaperJob.run(device, journal, "r", cache + "/gone.jpg", "both"));
        Expect.code(NativeError.NOT_A_PICTURE, () -> WallpaperJob.run(device, journal, "r", path, "both"));
        device.allowed = false;
        Expect.code(NativeError.WALLPAPER_UNAVAILABLE, () -> WallpaperJob.run(device, journal, "r", path, "both"));
        device.allowed = true;
        device.size = new int[] {-1, -1};
        Expect.code(NativeError.NOT_A_PICTURE, () -> WallpaperJob.run(device, journal, "r", path, "both"));
        assertEquals(List.of(1), device.decodeSamples);
        assertTrue(device.setCalls.isEmpty());
        assertNull(store.record);
    }

    @Test
    public void aFailingPlatformCallIsRecordedAsSuchAndRejected() {
        device.failure = new java.io.IOException("disk full");
        Expect.code(NativeError.WALLPAPER_FAILED, () -> WallpaperJob.run(device, journal, "req-1", path, "both"));
        assertTrue(store.record.startsWith("done|process|req-1|both|false|WALLPAPER_FAILED"));
    }

    @Test
    public void anErrorOfThePlatformCallIsRecordedAsAFailureAndPassedOn() {
        OutOfMemoryError oom = new OutOfMemoryError("setBitmap");
        device.failure = oom;
        try {
            WallpaperJob.run(device, journal, "req-1", path, "both");
            throw new AssertionError("the error was swallowed");
        } catch (OutOfMemoryError e) {
            assertSame(oom, e);
        } catch (NativeError e) {
            throw new AssertionError("the error became " + e.code());
        }
        assertTrue(store.record, store.record.startsWith("done|process|req-1|both|false|WALLPAPER_FAILED"));
        // Nothing is left waiting: a later take of this process gets the failure at once.
        List<OutcomeJournal.Outcome> taken = new ArrayList<>();
        journal.take(taken::add);
        assertEquals(1, taken.size());
        assertEquals(NativeError.WALLPAPER_FAILED, taken.get(0).errorCode);
    }

    @Test
    public void aLargePictureIsDecodedDownSampled() throws NativeError {
        device.size = new int[] {4320, 9360};
        WallpaperJob.run(device, journal, "req-1", path, "homeScreen");
        assertEquals(List.of(4), device.decodeSamples);
    }
}

package com.zelquor.nativeplugins.core;

import java.io.File;

/**
 * One wallpaper request from start to answer, in the order that matters: the location
 * and the file are checked before anything is decoded, the picture is decoded (down-
 * sampled only when larger than the device's wallpaper), the request is written to the
 * journal, and only then is the platform called, once. Runs on a worker thread.
 */
public final class WallpaperJob {
    /** What the job needs of the device; the plugin implements it over WallpaperManager and BitmapFactory. */
    public interface Device {
        int apiLevel();

        File cacheDir();

        /** Whether the device has a wallpaper and lets this app change it. */
        boolean canSetWallpaper();

        /** Width and height from a bounds-only decode; -1 where the file is not a picture. */
        int[] pictureSize(File file);

        /** The largest wallpaper the device shows, width and height in pixels. */
        int[] maxWallpaperSize();

        /** The largest decoded picture the job may hold, in bytes. */
        long maxPictureBytes();

        /** The decoded picture, down-sampled by `sampleSize`; null when it cannot be decoded. */
        Object decode(File file, int sampleSize);

        /**
         * Sets the picture; `flags` is 0 for the call without flags. Answers whether the
         * platform accepted it; throws when the platform failed.
         */
        boolean setPicture(Object picture, int flags) throws Exception;
    }

    private WallpaperJob() {}

    /**
     * Runs one request and answers whether the wallpaper was applied.
     *
     * @throws NativeError with the code of the first check that failed, or WALLPAPER_FAILED
     *     when the platform call itself failed (recorded in the journal too); an Error the
     *     platform call threw is recorded as WALLPAPER_FAILED and thrown on
     */
    public static boolean run(Device device, OutcomeJournal journal, String requestId, String path, String location)
        throws NativeError {
        WallpaperTargets.Plan plan = WallpaperTargets.plan(location, device.apiLevel());
        File file = CachePaths.resolve(path, device.cacheDir());
        if (!device.canSetWallpaper()) {
            throw new NativeError(NativeError.WALLPAPER_UNAVAILABLE, "This device does not let the app set wallpapers");
        }
        if (plan.kind == WallpaperTargets.Plan.ANSWER_FALSE) return false;
        int[] size = device.pictureSize(file);
        int[] max = device.maxWallpaperSize();
        int sample = PictureSize.sampleSize(size[0], size[1], max[0], max[1], device.maxPictureBytes());
        Object picture = device.decode(file, sample);
        if (picture == null) throw new NativeError(NativeError.NOT_A_PICTURE, "The picture cannot be decoded");
        String id = journal.begin(requestId, location, path);
        boolean applied;
        try {
            applied = device.setPicture(picture, plan.kind == WallpaperTargets.Plan.SET_WITH_FLAGS ? plan.flags : 0);
        } catch (Exception e) {
            journal.finish(id, false, NativeError.WALLPAPER_FAILED);
            throw new NativeError(NativeError.WALLPAPER_FAILED, "The wallpaper service failed: " + e, e);
        } catch (Throwable e) {
            // An Error (out of memory in setBitmap, say) is passed on, but the record must not
            // stay pending: a later take would wait for an answer that never comes.
            journal.finish(id, false, NativeError.WALLPAPER_FAILED);
            throw e;
        }
        journal.finish(id, applied, null);
        return applied;
    }
}

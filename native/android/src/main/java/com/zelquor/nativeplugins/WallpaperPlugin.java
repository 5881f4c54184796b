package com.zelquor.nativeplugins;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.zelquor.nativeplugins.core.NativeError;
import com.zelquor.nativeplugins.core.OutcomeJournal;
import com.zelquor.nativeplugins.core.WallpaperJob;
import java.io.File;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The "Wallpaper" plugin (contract: src/platform/wallpaper/definitions.ts). Every decision
 * is WallpaperJob's; this class only reads the request, runs the job on a worker thread
 * and lends it WallpaperManager and BitmapFactory.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {
    /** One request at a time, off the main thread; it outlives a recreated activity. */
    private static final ExecutorService WORKER = Executors.newSingleThreadExecutor();
    private static OutcomeJournal journal;
    /** The preferences file of the journal ("zelquor.wallpaper.xml" in shared_prefs/). */
    static final String PREFERENCES = "zelquor.wallpaper";

    /** The process's journal, kept in the app's preferences so that it outlives the activity. */
    private static synchronized OutcomeJournal journal(Context context) {
        if (journal == null) {
            // Left out of backups and device transfers (res/xml/backup_rules.xml and
            // data_extraction_rules.xml): a restored record would show a stale notice.
            SharedPreferences prefs = context.getApplicationContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
            OutcomeJournal.Store store = new OutcomeJournal.Store() {
                @Override
                public String read() {
                    return prefs.getString("outcome", null);
                }

                @Override
                public void write(String record) {
                    prefs.edit().putString("outcome", record).commit();
                }

                @Override
                public void clear() {
                    prefs.edit().remove("outcome").commit();
                }
            };
            journal = new OutcomeJournal(store, UUID.randomUUID().toString());
        }
        return journal;
    }

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        String location = call.getString("location");
        String requestId = call.getString("requestId");
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        Context context = getContext().getApplicationContext();
        OutcomeJournal journal = journal(context);
        WORKER.execute(() -> {
            try {
                boolean applied = WallpaperJob.run(new AndroidDevice(context), journal, requestId, path, location);
                if (applied && goToHome) {
                    Intent home = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                    context.startActivity(home);
                }
                JSObject answer = new JSObject();
                answer.put("value", applied);
                call.resolve(answer);
            } catch (NativeError e) {
                call.reject(e.getMessage(), e.code(), e);
            } catch (Throwable e) {
                // Out of memory while decoding or setting, or anything the platform threw: the
                // page gets its answer, and the worker thread lives on for the next request.
                call.reject("The wallpaper could not be set: " + e, NativeError.WALLPAPER_FAILED);
            }
        });
    }

    /** The outcome of a request whose page went away before its answer, once; `{}` when none. */
    @PluginMethod
    public void takeRecordedOutcome(PluginCall call) {
        journal(getContext()).take(outcome -> {
            JSObject answer = new JSObject();
            if (outcome != null) {
                JSObject recorded = new JSObject();
                recorded.put("requestId", outcome.requestId);
                recorded.put("location", outcome.location);
                recorded.put("applied", outcome.applied);
                if (outcome.errorCode != null) recorded.put("errorCode", outcome.errorCode);
                if (outcome.unknown) recorded.put("unknown", true);
                if (!outcome.path.isEmpty()) recorded.put("path", outcome.path);
                answer.put("outcome", recorded);
            }
            call.resolve(answer);
        });
    }

    /** The page got the answer of this request itself. */
    @PluginMethod
    public void forgetOutcome(PluginCall call) {
        journal(getContext()).forget(call.getString("requestId", ""));
        call.resolve();
    }

    /** WallpaperManager and BitmapFactory, as the job asks for them. */
    private static final class AndroidDevice implements WallpaperJob.Device {
        private final Context context;
        private final WallpaperManager manager;

        AndroidDevice(Context context) {
            this.context = context;
            this.manager = WallpaperManager.getInstance(context);
        }

        @Override
        public int apiLevel() {
            return Build.VERSION.SDK_INT;
        }

        @Override
        public File cacheDir() {
            return context.getCacheDir();
        }

        @Override
        public boolean canSetWallpaper() {
            if (!manager.isWallpaperSupported()) return false;
            return Build.VERSION.SDK_INT < Build.VERSION_CODES.N || manager.isSetWallpaperAllowed();
        }

        @Override
        public int[] pictureSize(File file) {
            BitmapFactory.Options bounds = new BitmapFactory.Options();
            bounds.inJustDecodeBounds = true;
            BitmapFactory.decodeFile(file.getPath(), bounds);
            return new int[] {bounds.outWidth, bounds.outHeight};
        }

        @Override
        public int[] maxWallpaperSize() {
            DisplayMetrics screen = context.getResources().getDisplayMetrics();
            return new int[] {
                Math.max(manager.getDesiredMinimumWidth(), screen.widthPixels),
                Math.max(manager.getDesiredMinimumHeight(), screen.heightPixels),
            };
        }

        @Override
        public long maxPictureBytes() {
            // A quarter of the heap, and never more than a canvas may draw (100 MB).
            return Math.min(Runtime.getRuntime().maxMemory() / 4, 100L << 20);
        }

        @Override
        public Object decode(File file, int sampleSize) {
            BitmapFactory.Options options = new BitmapFactory.Options();
            options.inSampleSize = sampleSize;
            return BitmapFactory.decodeFile(file.getPath(), options);
        }

        @Override
        public boolean setPicture(Object picture, int flags) throws Exception {
            Bitmap bitmap = (Bitmap) picture;
            try {
                if (flags == 0 || Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
                    manager.setBitmap(bitmap);
                    return true;
                }
                // One call with both flags for "both": home and lock get the same picture.
                return manager.setBitmap(bitmap, null, true, flags) != 0;
            } finally {
                bitmap.recycle();
            }
        }
    }
}

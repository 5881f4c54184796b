package com.zelquor.nativeplugins;

import static com.zelquor.nativeplugins.Device.answered;
import static com.zelquor.nativeplugins.Device.call;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.After;
import org.junit.BeforeClass;
import org.junit.ClassRule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperPluginTest {
    @ClassRule public static TemporaryFolder folder = new TemporaryFolder();
    /** One phone for the whole class: the plugin keeps its journal per process. */
    private static Device device;
    private static String picture;
    private final List<Integer> flags = new ArrayList<>();

    @BeforeClass
    public static void phone() throws Exception {
        device = new Device(folder.newFolder("cache"));
        File file = new File(device.cacheDir, "cropped_image_1.jpg");
        Files.write(file.toPath(), new byte[] {1});
        picture = file.toURI().toString();
    }

    @After
    public void acceptAgain() {
        WallpaperManager.stubSetBitmap = (bitmap, crop, backup, which) -> 1;
    }

    private WallpaperPlugin plugin() {
        WallpaperPlugin plugin = new WallpaperPlugin();
        plugin.stubAttach(device, new PluginConfig(Map.of()));
        return plugin;
    }

    private static PluginCall request(String requestId, String location) {
        return call("path", picture, "location", location, "goToHome", false, "requestId", requestId);
    }

    private static String journal() {
        return device.preferences.get(WallpaperPlugin.PREFERENCES).values.get("outcome");
    }

    @Test
    public void aRequestIsReadMappedToOneCallAndAnswered() throws Exception {
        WallpaperManager.stubSetBitmap = (bitmap, crop, backup, which) -> {
            flags.add(which);
            return 1;
        };
        PluginCall set = request("req-1", "both");
        plugin().setWallpaper(set);
        answered(set);
        assertEquals(Boolean.TRUE, set.stubResolved.opt("value"));
        assertEquals(List.of(3), flags);
        PluginCall forget = call("requestId", "req-1");
        plugin().forgetOutcome(forget);
        assertNull(answered(forget).stubRejectedCode);
        assertNull(journal());

        PluginCall bad = call("path", picture, "location", "sky", "requestId", "req-2");
        plugin().setWallpaper(bad);
        assertEquals("INVALID_LOCATION", answered(bad).stubRejectedCode);
    }

    @Test
    public void anErrorOfThePlatformIsAnsweredAndLeavesNoTakeWaiting() throws Exception {
        List<Error> errors = List.of(new OutOfMemoryError("setBitmap"), new StackOverflowError());
        for (Error error : errors) {
            WallpaperManager.stubSetBitmap = (bitmap, crop, backup, which) -> {
                throw error;
            };
            PluginCall set = request("req-oom", "homeScreen");
            plugin().setWallpaper(set);
            assertEquals(error.toString(), "WALLPAPER_FAILED", answered(set).stubRejectedCode);
            // The next page takes the failure at once instead of waiting for ever.
            PluginCall take = call();
            plugin().takeRecordedOutcome(take);
            JSObject outcome = (JSObject) answered(take).stubResolved.opt("outcome");
            assertEquals("req-oom", outcome.opt("requestId"));
            assertEquals("WALLPAPER_FAILED", outcome.opt("errorCode"));
            assertEquals(Boolean.FALSE, outcome.opt("applied"));
        }
        // The worker lives on: the next request is served.
        acceptAgain();
        PluginCall set = request("req-3", "lockScreen");
        plugin().setWallpaper(set);
        assertEquals(Boolean.TRUE, answered(set).stubResolved.opt("value"));
    }

    @Test
    public void aRequestWhoseProcessEndedMidCallComesBackUnknownWithItsFile() throws Exception {
        device.getSharedPreferences(WallpaperPlugin.PREFERENCES, 0)
            .edit()
            .putString("outcome", "pending|an-ended-process|req-9|both|||/cache/cropped_image_9.jpg")
            .commit();
        PluginCall take = call();
        plugin().takeRecordedOutcome(take);
        JSObject outcome = (JSObject) answered(take).stubResolved.opt("outcome");
        assertEquals(Boolean.TRUE, outcome.opt("unknown"));
        assertEquals("/cache/cropped_image_9.jpg", outcome.opt("path"));
        assertEquals(Boolean.FALSE, outcome.opt("applied"));
        assertTrue("taken once", journal() == null);
    }
}

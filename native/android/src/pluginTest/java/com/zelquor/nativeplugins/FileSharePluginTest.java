package com.zelquor.nativeplugins;

import static com.zelquor.nativeplugins.Device.answered;
import static com.zelquor.nativeplugins.Device.call;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.content.Intent;
import com.getcapacitor.JSArray;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import java.io.File;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class FileSharePluginTest {
    @Rule public TemporaryFolder folder = new TemporaryFolder();
    private Device device;
    private FileSharePlugin plugin;

    @Before
    public void phone() throws Exception {
        device = new Device(folder.newFolder("cache"));
        new File(device.cacheDir, "file_1727325620819.png").createNewFile();
        plugin = new FileSharePlugin();
        plugin.stubAttach(device, new PluginConfig(Map.of()));
    }

    private PluginCall share(List<String> paths, List<String> types) throws InterruptedException {
        JSArray p = new JSArray();
        paths.forEach(p::put);
        JSArray t = new JSArray();
        types.forEach(t::put);
        PluginCall call = call("paths", p, "mimeTypes", t);
        plugin.share(call);
        return answered(call);
    }

    @Test
    public void oneFileGoesToTheChooserAsASendWithItsTypeItsContentAddressAndAReadGrant() throws Exception {
        String path = device.cacheDir + "/file_1727325620819.png";
        PluginCall call = share(List.of("file://" + path), List.of("image/png"));
        assertNull(call.stubRejectedCode);
        assertEquals(1, device.started.size());
        Intent chooser = device.started.get(0);
        assertEquals(Intent.ACTION_CHOOSER, chooser.getAction());
        Intent send = (Intent) chooser.stubExtra(Intent.EXTRA_INTENT);
        assertEquals(Intent.ACTION_SEND, send.getAction());
        assertEquals("image/png", send.getType());
        String address = "content://com.zelquor.wallpapers.fileprovider/my_cache_images/file_1727325620819.png";
        assertEquals(address, String.valueOf(send.stubExtra(Intent.EXTRA_STREAM)));
        assertEquals(address, String.valueOf(send.getClipData().getItemAt(0).getUri()));
        assertTrue((send.getFlags() & Intent.FLAG_GRANT_READ_URI_PERMISSION) != 0);
        assertTrue((chooser.getFlags() & Intent.FLAG_GRANT_READ_URI_PERMISSION) != 0);
    }

    @Test
    public void aFileOutsideTheCacheOrAnEmptyRequestIsRefusedAndNothingOpens() throws Exception {
        File outside = folder.newFile("secret.db");
        assertEquals("FILE_OUTSIDE_CACHE", share(List.of(outside.getPath()), List.of("image/png")).stubRejectedCode);
        assertEquals("SHARE_FAILED", share(List.of(), List.of()).stubRejectedCode);
        assertEquals("FILE_NOT_FOUND", share(List.of(device.cacheDir + "/gone.png"), List.of("image/png")).stubRejectedCode);
        assertEquals(List.of(), device.started);
    }
}

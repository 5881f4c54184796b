package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;

import java.io.File;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class ShareRequestTest {
    @Rule public TemporaryFolder folder = new TemporaryFolder();
    private File cache;
    private File png;
    private File jpg;

    @Before
    public void files() throws Exception {
        cache = folder.newFolder("cache");
        png = new File(cache, "file_1727325620819.png");
        jpg = new File(cache, "file_1727325621009.jpg");
        png.createNewFile();
        jpg.createNewFile();
    }

    @Test
    public void oneFileIsOneSendWithItsTypeAndAReadGrant() throws Exception {
        ShareRequest request = ShareRequest.of(List.of(png.toURI().toString()), List.of("image/png"), cache);
        assertEquals("android.intent.action.SEND", request.action);
        assertEquals("image/png", request.type);
        assertEquals(ShareRequest.FLAG_GRANT_READ_URI_PERMISSION, request.flags);
        assertEquals(List.of(png.getCanonicalFile()), request.files);
        assertEquals("com.zelquor.wallpapers.fileprovider", ShareRequest.providerAuthority("com.zelquor.wallpapers"));
    }

    @Test
    public void aTypeThatIsNoMediaTypeIsSentAsUnknownBytes() {
        String[][] cases = {
            {"IMAGE/PNG", "image/png"},
            {" image/jpeg ", "image/jpeg"},
            {"image/svg+xml", "image/svg+xml"},
            {"", "application/octet-stream"},
            {null, "application/octet-stream"},
            {"image", "application/octet-stream"},
            {"image/png; charset=x", "application/octet-stream"},
            {"*/*", "application/octet-stream"},
        };
        for (String[] c : cases) assertEquals(String.valueOf(c[0]), c[1], ShareRequest.mediaType(c[0]));
    }

    @Test
    public void severalFilesAreOneSendMultipleOfTheirCommonType() throws NativeError {
        String p = png.getPath();
        String j = jpg.getPath();
        assertEquals("android.intent.action.SEND_MULTIPLE", ShareRequest.of(List.of(p, p), List.of("image/png", "image/png"), cache).action);
        assertEquals("image/png", ShareRequest.of(List.of(p, p), List.of("image/png", "image/png"), cache).type);
        assertEquals("image/*", ShareRequest.of(List.of(p, j), List.of("image/png", "image/jpeg"), cache).type);
        assertEquals("*/*", ShareRequest.of(List.of(p, j), List.of("image/png", "text/plain"), cache).type);
    }

    @Test
    public void onlyFilesOfTheCacheAreSharedAndTheRequestMustBeWhole() throws Exception {
        File outside = folder.newFile("secret.db");
        Expect.code(NativeError.FILE_OUTSIDE_CACHE, () -> ShareRequest.of(List.of(outside.getPath()), List.of("image/png"), cache));
        Expect.code(
            NativeError.FILE_OUTSIDE_CACHE,
            () -> ShareRequest.of(List.of(cache + "/../secret.db"), List.of("image/png"), cache));
        Expect.code(NativeError.FILE_NOT_FOUND, () -> ShareRequest.of(List.of(cache + "/gone.png"), List.of("image/png"), cache));
        Expect.code(NativeError.SHARE_FAILED, () -> ShareRequest.of(List.of(), List.of(), cache));
        Expect.code(NativeError.SHARE_FAILED, () -> ShareRequest.of(List.of(png.getPath()), List.of(), cache));
        Expect.code(NativeError.SHARE_FAILED, () -> ShareRequest.of(null, null, cache));
    }
}

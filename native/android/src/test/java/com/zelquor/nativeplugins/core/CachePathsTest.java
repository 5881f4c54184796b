package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;

import java.io.File;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class CachePathsTest {
    @Rule public TemporaryFolder folder = new TemporaryFolder();

    private File cache;
    private File picture;
    private File outside;

    @Before
    public void files() throws Exception {
        cache = folder.newFolder("cache");
        picture = new File(cache, "cropped image 1.jpg");
        Files.write(picture.toPath(), new byte[] {1});
        outside = folder.newFile("secret.jpg");
    }

    @Test
    public void aFileInTheCacheIsReadByPathOrFileAddress() throws NativeError {
        File expected = picture.getAbsoluteFile();
        assertEquals(expected, CachePaths.resolve(picture.getPath(), cache));
        assertEquals(expected, CachePaths.resolve(picture.toURI().toString(), cache));
        assertEquals(expected, CachePaths.resolve(cache.getPath() + "/sub/../cropped image 1.jpg", cache));
    }

    @Test
    public void anythingOutsideTheCacheIsRefusedWhetherOrNotItExists() throws Exception {
        File link = new File(cache, "link.jpg");
        Files.createSymbolicLink(link.toPath(), outside.toPath());
        String[] paths = {
            outside.getPath(),
            outside.toURI().toString(),
            cache.getPath() + "/../secret.jpg",
            cache.getPath() + "/../missing.jpg",
            link.getPath(),
            cache.getPath(),
            "cropped image 1.jpg",
            "content://media/external/images/1",
            "file://host/" + picture.getPath(),
            "",
            null,
        };
        for (String path : paths) Expect.code(NativeError.FILE_OUTSIDE_CACHE, () -> CachePaths.resolve(path, cache));
    }

    @Test
    public void aMissingFileOrAFolderInTheCacheIsNotFound() throws Exception {
        File folderInCache = new File(cache, "folder");
        folderInCache.mkdir();
        for (String path : new String[] {cache.getPath() + "/missing.jpg", folderInCache.getPath()}) {
            Expect.code(NativeError.FILE_NOT_FOUND, () -> CachePaths.resolve(path, cache));
        }
    }
}

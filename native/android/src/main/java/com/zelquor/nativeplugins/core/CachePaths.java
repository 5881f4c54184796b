package com.zelquor.nativeplugins.core;

import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;

/**
 * Which files the wallpaper plugin may read: regular files inside the app's cache
 * directory, named by an absolute path or a "file://" address. The check is made on
 * canonical paths, so ".." segments and symbolic links cannot lead outside.
 */
public final class CachePaths {
    private CachePaths() {}

    /**
     * The canonical file that `path` names inside `cacheDir`.
     *
     * @throws NativeError FILE_OUTSIDE_CACHE for any other address (checked first, so the
     *     answer tells nothing about files elsewhere), FILE_NOT_FOUND when there is no
     *     such regular file
     */
    public static File resolve(String path, File cacheDir) throws NativeError {
        File file = toFile(path);
        File canonical;
        File root;
        try {
            canonical = file.getCanonicalFile();
            root = cacheDir.getCanonicalFile();
        } catch (IOException e) {
            throw new NativeError(NativeError.FILE_OUTSIDE_CACHE, "Cannot resolve " + path, e);
        }
        if (!isInside(canonical, root)) {
            throw new NativeError(NativeError.FILE_OUTSIDE_CACHE, "Not in the cache directory: " + path);
        }
        if (!canonical.isFile()) {
            throw new NativeError(NativeError.FILE_NOT_FOUND, "No such file: " + path);
        }
        return canonical;
    }

    private static File toFile(String path) throws NativeError {
        if (path == null || path.isEmpty()) {
            throw new NativeError(NativeError.FILE_OUTSIDE_CACHE, "No path given");
        }
        if (path.startsWith("file:")) {
            try {
                URI uri = new URI(path);
                if (uri.getPath() == null || (uri.getAuthority() != null && !uri.getAuthority().isEmpty())) {
                    throw new NativeError(NativeError.FILE_OUTSIDE_CACHE, "Not a local file address: " + path);
                }
                return new File(uri.getPath());
            } catch (URISyntaxException e) {
                throw new NativeError(NativeError.FILE_OUTSIDE_CACHE, "Malformed address: " + path, e);
            }
        }
        File file = new File(path);
        if (!file.isAbsolute()) {
            throw new NativeError(NativeError.FILE_OUTSIDE_CACHE, "Not an absolute path: " + path);
        }
        return file;
    }

    private static boolean isInside(File file, File root) {
        for (File parent = file.getParentFile(); parent != null; parent = parent.getParentFile()) {
            if (parent.equals(root)) return true;
        }
        return false;
    }
}

package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.IOException;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/androidx/core/content/FileProvider
 */
public class FileProvider {
    /**
     * As the provider does with a "cache-path" of "." as its only path: the cache
     * directory's files get an address, any other file is refused.
     */
    public static Uri getUriForFile(Context context, String authority, File file) {
        try {
            String root = context.getCacheDir().getCanonicalPath() + File.separator;
            String path = file.getCanonicalPath();
            if (!path.startsWith(root)) throw new IllegalArgumentException("Failed to find configured root that contains " + path);
            return Uri.parse("content://" + authority + "/my_cache_images/" + path.substring(root.length()));
        } catch (IOException e) {
            throw new IllegalArgumentException("Failed to resolve canonical path for " + file);
        }
    }
}

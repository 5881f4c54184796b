package android.content;

import java.io.File;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/content/Context
 */
public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public abstract Context getApplicationContext();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public abstract File getCacheDir();

    public abstract String getPackageName();

    public abstract android.content.res.Resources getResources();

    public abstract void startActivity(Intent intent);
}

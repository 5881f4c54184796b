package android.content;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/content/SharedPreferences
 */
public interface SharedPreferences {
    String getString(String key, String defValue);

    Editor edit();

    /** Signatures: https://developer.android.com/reference/android/content/SharedPreferences.Editor */
    interface Editor {
        Editor putString(String key, String value);

        Editor remove(String key);

        boolean commit();
    }
}

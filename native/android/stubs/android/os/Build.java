package android.os;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/os/Build and https://developer.android.com/reference/android/os/Build.VERSION_CODES
 */
public class Build {
    /** Signatures: https://developer.android.com/reference/android/os/Build.VERSION */
    public static class VERSION {
        /** Android 14 here; a compile-time constant, as on the device. */
        public static final int SDK_INT = 34;
    }

    /** Signatures: https://developer.android.com/reference/android/os/Build.VERSION_CODES */
    public static class VERSION_CODES {
        public static final int N = 24;
    }
}

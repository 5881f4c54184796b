package android.content.res;

import android.util.DisplayMetrics;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/content/res/Resources
 */
public class Resources {
    private final DisplayMetrics metrics;

    /** Stub only: the metrics this device answers. */
    public Resources(DisplayMetrics metrics) {
        this.metrics = metrics;
    }

    public DisplayMetrics getDisplayMetrics() {
        return metrics;
    }
}

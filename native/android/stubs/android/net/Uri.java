package android.net;

import android.os.Parcelable;

/**
 * Stub for compiling the plugins off Android: only the members they use.
 * Signatures: https://developer.android.com/reference/android/net/Uri
 */
public abstract class Uri implements Parcelable {
    public static Uri parse(String uriString) {
        return new Uri() {
            @Override
            public String toString() {
                return uriString;
            }
        };
    }
}

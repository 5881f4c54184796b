package com.zelquor.nativeplugins.core;

/**
 * A failure the plugins answer as a rejection with a code. The codes are the ones the
 * TypeScript side maps to its error classes (see the plugin contracts under
 * src/platform/): keep both lists in step.
 */
public final class NativeError extends Exception {
    private static final long serialVersionUID = 1L;

    /** The file named in the request does not exist or is not a regular file. */
    public static final String FILE_NOT_FOUND = "FILE_NOT_FOUND";
    /** The path is not a file in the app's cache directory, so it is not read. */
    public static final String FILE_OUTSIDE_CACHE = "FILE_OUTSIDE_CACHE";
    /** The file is not a picture the platform can decode. */
    public static final String NOT_A_PICTURE = "NOT_A_PICTURE";
    /** The request names no known wallpaper location. */
    public static final String INVALID_LOCATION = "INVALID_LOCATION";
    /** The device has no wallpaper service or does not let this app set wallpapers. */
    public static final String WALLPAPER_UNAVAILABLE = "WALLPAPER_UNAVAILABLE";
    /** The platform's wallpaper service failed while setting the picture. */
    public static final String WALLPAPER_FAILED = "WALLPAPER_FAILED";
    /** The host name could not be resolved (no network, or no such host). */
    public static final String HOST_NOT_RESOLVED = "HOST_NOT_RESOLVED";
    /** The host look-up did not finish within its time limit. */
    public static final String LOOKUP_TIMEOUT = "LOOKUP_TIMEOUT";
    /** The look-up failed for another reason than the network (a missing permission, say). */
    public static final String LOOKUP_FAILED = "LOOKUP_FAILED";
    /** The request names no host to look up. */
    public static final String INVALID_HOST = "INVALID_HOST";
    /** The host is not one the app's reconnection check looks up, so it is not resolved. */
    public static final String HOST_NOT_ALLOWED = "HOST_NOT_ALLOWED";
    /** The analytics SDK threw instead of answering; the call had no effect. */
    public static final String ANALYTICS_FAILED = "ANALYTICS_FAILED";
    /** The share request names no file, or the share sheet could not be opened. */
    public static final String SHARE_FAILED = "SHARE_FAILED";

    private final String code;

    public NativeError(String code, String message) {
        super(message);
        this.code = code;
    }

    public NativeError(String code, String message, Throwable cause) {
        super(message, cause);
        this.code = code;
    }

    /** One of the codes above. */
    public String code() {
        return code;
    }
}

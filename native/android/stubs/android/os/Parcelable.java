package android.os;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/os/Parcelable
 */
public interface Parcelable {}

package android.os;

/**
 * Stub for compiling the plugins off Android: only the members they use.
 * Signatures: https://developer.android.com/reference/android/os/Parcelable
 */
public interface Parcelable {}

package android.graphics;

/**
 * Stub for compiling the plugins off Android: only the members they use.
 * Signatures: https://developer.android.com/reference/android/graphics/Rect
 */
public final class Rect {}

package org.json;

/**
 * Stub for compiling the plugins off Android: only the members they use.
 * Signatures: https://developer.android.com/reference/org/json/JSONException
 */
public class JSONException extends Exception {
    private static final long serialVersionUID = 1L;

    public JSONException(String message) {
        super(message);
    }
}

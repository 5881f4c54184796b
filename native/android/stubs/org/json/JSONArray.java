package org.json;

import java.util.ArrayList;
import java.util.List;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/org/json/JSONArray
 */
public class JSONArray {
    private final List<Object> values = new ArrayList<>();

    public JSONArray put(Object value) {
        values.add(value);
        return this;
    }

    public int length() {
        return values.size();
    }

    public String optString(int index, String fallback) {
        Object value = index >= 0 && index < values.size() ? values.get(index) : null;
        return value == null ? fallback : value.toString();
    }
}

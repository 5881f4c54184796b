package org.json;

import java.util.ArrayList;
import java.util.List;

/**
 * Stub for compiling the plugins off Android: only the members they use.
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

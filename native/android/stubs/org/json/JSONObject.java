package org.json;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/org/json/JSONObject
 */
public class JSONObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSONObject put(String name, Object value) {
        values.put(name, value);
        return this;
    }

    public Object opt(String name) {
        return values.get(name);
    }

    public String optString(String name) {
        Object value = values.get(name);
        return value == null ? "" : value.toString();
    }

    public Iterator<String> keys() {
        return values.keySet().iterator();
    }
}

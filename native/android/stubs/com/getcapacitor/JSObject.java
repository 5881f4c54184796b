package com.getcapacitor;

import org.json.JSONObject;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://capacitorjs.com/docs/plugins/android (the class in @capacitor/android 7)
 */
public class JSObject extends JSONObject {
    public JSObject put(String key, boolean value) {
        super.put(key, value);
        return this;
    }

    @Override
    public JSObject put(String key, Object value) {
        super.put(key, value);
        return this;
    }

    public JSObject put(String key, String value) {
        super.put(key, value);
        return this;
    }
}

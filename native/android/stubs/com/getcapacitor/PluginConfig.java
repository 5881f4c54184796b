package com.getcapacitor;

import java.util.Map;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://capacitorjs.com/docs/plugins/android (the class in @capacitor/android 7)
 */
public class PluginConfig {
    private final Map<String, String[]> arrays;

    /** Stub only: the plugin's section of capacitor.config.json, its arrays of strings. */
    public PluginConfig(Map<String, String[]> arrays) {
        this.arrays = arrays;
    }

    public String[] getArray(String configKey, String[] defaultValue) {
        return arrays.getOrDefault(configKey, defaultValue);
    }
}

package com.getcapacitor;

import android.content.Context;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://capacitorjs.com/docs/plugins/android (the class in @capacitor/android 7)
 */
public class Plugin {
    private Context stubContext;
    private PluginConfig stubConfig = new PluginConfig(java.util.Map.of());

    /** Stub only: what the bridge lends the plugin. */
    public void stubAttach(Context context, PluginConfig config) {
        stubContext = context;
        stubConfig = config;
    }

    public void load() {}

    public Context getContext() {
        return stubContext;
    }

    public PluginConfig getConfig() {
        return stubConfig;
    }
}

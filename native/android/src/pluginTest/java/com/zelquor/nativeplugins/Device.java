package com.zelquor.nativeplugins;

import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.res.Resources;
import android.util.DisplayMetrics;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** A phone as far as the plugin classes ask: its cache directory, preferences and started activities. */
final class Device extends Context {
    final File cacheDir;
    final Map<String, Preferences> preferences = new HashMap<>();
    final List<Intent> started = new ArrayList<>();

    Device(File cacheDir) {
        this.cacheDir = cacheDir;
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return preferences.computeIfAbsent(name, n -> new Preferences());
    }

    @Override
    public File getCacheDir() {
        return cacheDir;
    }

    @Override
    public String getPackageName() {
        return "com.zelquor.wallpapers";
    }

    @Override
    public Resources getResources() {
        DisplayMetrics screen = new DisplayMetrics();
        screen.widthPixels = 1080;
        screen.heightPixels = 2340;
        return new Resources(screen);
    }

    @Override
    public void startActivity(Intent intent) {
        started.add(intent);
    }

    /** SharedPreferences in memory; commit() writes at once. */
    static final class Preferences implements SharedPreferences {
        final Map<String, String> values = new HashMap<>();

        @Override
        public synchronized String getString(String key, String defValue) {
            return values.getOrDefault(key, defValue);
        }

        @Override
        public Editor edit() {
            Map<String, String> puts = new HashMap<>();
            List<String> removes = new ArrayList<>();
            return new Editor() {
                @Override
                public Editor putString(String key, String value) {
                    puts.put(key, value);
                    return this;
                }

                @Override
                public Editor remove(String key) {
                    removes.add(key);
                    return this;
                }

                @Override
                public boolean commit() {
                    synchronized (Preferences.this) {
                        for (String key : removes) values.remove(key);
                        values.putAll(puts);
                    }
                    return true;
                }
            };
        }
    }

    /** A call with `options` (key, value, key, value…). */
    static PluginCall call(Object... options) {
        JSObject data = new JSObject();
        for (int i = 0; i < options.length; i += 2) data.put((String) options[i], options[i + 1]);
        return new PluginCall(data);
    }

    /** Waits for the call's answer (the plugins answer from worker threads). */
    static PluginCall answered(PluginCall call) throws InterruptedException {
        if (!call.stubAwait(5_000)) throw new AssertionError("the call was never answered");
        return call;
    }
}

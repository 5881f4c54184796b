package com.zelquor.nativeplugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.zelquor.nativeplugins.core.HostLookup;
import com.zelquor.nativeplugins.core.NativeError;
import java.net.InetAddress;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The "HostLookup" plugin (contract: src/platform/host_lookup/definitions.ts): resolves a
 * host name with the system resolver on a background thread, within HostLookup's limit.
 * Only the hosts of the app's reconnection check are looked up: the plugin's "hosts" in
 * capacitor.config.json (plugins.HostLookup.hosts).
 */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {
    private static final ExecutorService THREADS = Executors.newCachedThreadPool();
    private HostLookup lookup;

    @Override
    public void load() {
        lookup = new HostLookup(getConfig().getArray("hosts", new String[0]), InetAddress::getAllByName, THREADS, HostLookup.TIME_LIMIT_MS);
    }

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        HostLookup hosts = lookup;
        THREADS.execute(() -> {
            try {
                JSObject answer = new JSObject();
                answer.put("value", hosts.lookup(host));
                call.resolve(answer);
            } catch (NativeError e) {
                call.reject(e.getMessage(), e.code(), e);
            }
        });
    }
}

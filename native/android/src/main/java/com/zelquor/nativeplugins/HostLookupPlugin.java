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
 */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {
    private static final ExecutorService THREADS = Executors.newCachedThreadPool();
    private static final HostLookup LOOKUP = new HostLookup(InetAddress::getAllByName, THREADS, HostLookup.TIME_LIMIT_MS);

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        THREADS.execute(() -> {
            try {
                JSObject answer = new JSObject();
                answer.put("value", LOOKUP.lookup(host));
                call.resolve(answer);
            } catch (NativeError e) {
                call.reject(e.getMessage(), e.code(), e);
            }
        });
    }
}

package com.zelquor.nativeplugins;

import static com.zelquor.nativeplugins.Device.answered;
import static com.zelquor.nativeplugins.Device.call;
import static org.junit.Assert.assertEquals;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import java.io.File;
import java.util.Map;
import org.junit.Test;

public class HostLookupPluginTest {
    private static HostLookupPlugin loaded(Map<String, String[]> config) {
        HostLookupPlugin plugin = new HostLookupPlugin();
        plugin.stubAttach(new Device(new File(".")), new PluginConfig(config));
        plugin.load();
        return plugin;
    }

    private static PluginCall lookup(HostLookupPlugin plugin, String host) throws InterruptedException {
        PluginCall call = call("host", host);
        plugin.lookup(call);
        return answered(call);
    }

    @Test
    public void onlyTheConfiguredHostsAreLookedUp() throws Exception {
        HostLookupPlugin plugin = loaded(Map.of("hosts", new String[] {"localhost"}));
        assertEquals(Boolean.TRUE, lookup(plugin, "localhost").stubResolved.opt("value"));
        PluginCall leak = lookup(plugin, "secret-4718203.example.com");
        assertEquals("HOST_NOT_ALLOWED", leak.stubRejectedCode);
        assertEquals("the refusal does not repeat the name", false, leak.stubRejectedMessage.contains("secret"));
        assertEquals("INVALID_HOST", lookup(plugin, "").stubRejectedCode);
        assertEquals(
            "without a configured list nothing is looked up",
            "HOST_NOT_ALLOWED",
            lookup(loaded(Map.of()), "localhost").stubRejectedCode);
    }
}

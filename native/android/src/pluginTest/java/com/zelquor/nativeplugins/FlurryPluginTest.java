package com.zelquor.nativeplugins;

import static com.zelquor.nativeplugins.Device.call;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import java.io.File;
import java.lang.reflect.InvocationTargetException;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class FlurryPluginTest {
    /** Runs `call` through the plugin's method and answers it (the plugin answers on the caller's thread). */
    private static PluginCall run(FlurryPlugin plugin, String method, PluginCall call) throws Exception {
        try {
            FlurryPlugin.class.getMethod(method, PluginCall.class).invoke(plugin, call);
        } catch (InvocationTargetException e) {
            // On the device Capacitor rethrows this on its plugin thread: the app ends.
            throw new AssertionError(method + " let out " + e.getCause(), e.getCause());
        }
        return Device.answered(call);
    }

    @Test
    public void theSdkNeverTakesTheCallDownAndEveryCallIsAnswered() throws Exception {
        FlurryPlugin plugin = new FlurryPlugin();
        plugin.stubAttach(new Device(new File(".")), new PluginConfig(Map.of()));
        FlurryAgent.stubCalls.clear();
        run(plugin, "build", call("apiKey", "ANDROIDKEY"));
        run(plugin, "setReportLocation", call("value", false));
        run(plugin, "setDataSaleOptOut", call("value", true));

        // Not initialised: the SDK answers no status at all.
        FlurryAgent.stubStatus = null;
        JSObject params = new JSObject().put("projectId", "4718203");
        PluginCall event = run(plugin, "logEvent", call("eventId", "v3-app-launch", "parameters", params));
        assertEquals("unknown", event.stubResolved.opt("status"));

        FlurryAgent.stubStatus = FlurryEventRecordStatus.kFlurryEventRecorded;
        event = run(plugin, "logEvent", call("eventId", "v3-navigation"));
        assertEquals("recorded", event.stubResolved.opt("status"));

        FlurryAgent.stubFailure = new IllegalStateException("Flurry is not initialized");
        try {
            for (String method : List.of("setUserId", "setVersionName", "logEvent")) {
                PluginCall failed = run(plugin, method, call("userId", "4718203", "versionName", "2.79.1", "eventId", "e"));
                assertEquals(method, "ANALYTICS_FAILED", failed.stubRejectedCode);
                assertNull(failed.stubResolved);
            }
        } finally {
            FlurryAgent.stubFailure = null;
        }
        assertEquals(
            List.of(
                "build ANDROIDKEY log=false location=false background=true optOut=true",
                "logEvent v3-app-launch {projectId=4718203}",
                "logEvent v3-navigation {}",
                "setUserId 4718203",
                "setVersionName 2.79.1",
                "logEvent e {}"),
            FlurryAgent.stubCalls);
    }
}

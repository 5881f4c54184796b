package com.zelquor.nativeplugins;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.zelquor.nativeplugins.core.FlurrySetup;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The "Flurry" plugin (contract: src/platform/flurry/definitions.ts): passes the app's
 * calls to the Flurry SDK in their order; FlurrySetup decides when the agent is built.
 * One setup per process, so a recreated activity does not build the agent again.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {
    private static FlurrySetup setup;

    private static synchronized FlurrySetup setup(Context context) {
        if (setup == null) {
            Context app = context.getApplicationContext();
            setup = new FlurrySetup(new FlurrySetup.Sdk() {
                @Override
                public void build(String apiKey, boolean reportLocation, boolean includeBackgroundSessions, boolean dataSaleOptOut) {
                    new FlurryAgent.Builder()
                        .withLogEnabled(false)
                        .withReportLocation(reportLocation)
                        .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions)
                        .withDataSaleOptOut(dataSaleOptOut)
                        .build(app, apiKey);
                }

                @Override
                public void setUserId(String userId) {
                    FlurryAgent.setUserId(userId);
                }

                @Override
                public void setVersionName(String versionName) {
                    FlurryAgent.setVersionName(versionName);
                }

                @Override
                public String logEvent(String eventId, Map<String, String> parameters) {
                    return FlurrySetup.statusName(FlurryAgent.logEvent(eventId, parameters).name());
                }
            });
        }
        return setup;
    }

    @PluginMethod
    public void build(PluginCall call) {
        setup(getContext()).build(call.getString("apiKey", ""));
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        setup(getContext()).setReportLocation(Boolean.TRUE.equals(call.getBoolean("value", false)));
        call.resolve();
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        setup(getContext()).setIncludeBackgroundSessionsInMetrics(Boolean.TRUE.equals(call.getBoolean("value", false)));
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        setup(getContext()).setDataSaleOptOut(Boolean.TRUE.equals(call.getBoolean("value", false)));
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        setup(getContext()).setUserId(call.getString("userId", ""));
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        setup(getContext()).setVersionName(call.getString("versionName", ""));
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        Map<String, String> parameters = new HashMap<>();
        JSObject given = call.getObject("parameters", new JSObject());
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            parameters.put(key, given.optString(key));
        }
        JSObject answer = new JSObject();
        answer.put("status", setup(getContext()).logEvent(call.getString("eventId", ""), parameters));
        call.resolve(answer);
    }
}

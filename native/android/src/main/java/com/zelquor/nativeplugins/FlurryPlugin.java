package com.zelquor.nativeplugins;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.zelquor.nativeplugins.core.FlurrySetup;
import com.zelquor.nativeplugins.core.NativeError;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The "Flurry" plugin (contract: src/platform/flurry/definitions.ts): passes the app's
 * calls to the Flurry SDK in their order; FlurrySetup decides when the agent is built and
 * turns whatever the SDK does into an answer (a throw into a rejection with a code, no
 * status into "unknown"), so analytics never takes the app down.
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
                public Enum<?> logEvent(String eventId, Map<String, String> parameters) {
                    return FlurryAgent.logEvent(eventId, parameters);
                }
            });
        }
        return setup;
    }

    /** One SDK step of a call; resolves the call when it returns, rejects it with the step's code. */
    private interface Step {
        void run(FlurrySetup setup) throws NativeError;
    }

    private void answer(PluginCall call, Step step) {
        try {
            step.run(setup(getContext()));
            call.resolve();
        } catch (NativeError e) {
            call.reject(e.getMessage(), e.code(), e);
        }
    }

    private static boolean flag(PluginCall call) {
        return Boolean.TRUE.equals(call.getBoolean("value", false));
    }

    @PluginMethod
    public void build(PluginCall call) {
        answer(call, setup -> setup.build(call.getString("apiKey", "")));
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        answer(call, setup -> setup.setReportLocation(flag(call)));
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        answer(call, setup -> setup.setIncludeBackgroundSessionsInMetrics(flag(call)));
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        answer(call, setup -> setup.setDataSaleOptOut(flag(call)));
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        answer(call, setup -> setup.setUserId(call.getString("userId", "")));
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        answer(call, setup -> setup.setVersionName(call.getString("versionName", "")));
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        Map<String, String> parameters = new HashMap<>();
        JSObject given = call.getObject("parameters", new JSObject());
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            parameters.put(key, given.optString(key));
        }
        try {
            JSObject answer = new JSObject();
            answer.put("status", setup(getContext()).logEvent(call.getString("eventId", ""), parameters));
            call.resolve(answer);
        } catch (NativeError e) {
            call.reject(e.getMessage(), e.code(), e);
        }
    }
}

package com.flurry.android;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.yahoo.com/flurry/docs/integrateflurry/android/ and https://developer.yahoo.com/flurry/docs/analytics/gettingstarted/events/android/
 */
public final class FlurryAgent {
    /** Stub only: what the SDK answers; null, as when its agent is not initialised. */
    public static FlurryEventRecordStatus stubStatus;
    /** Stub only: what every call throws, when set. */
    public static RuntimeException stubFailure;
    /** Stub only: the calls made, in order. */
    public static final List<String> stubCalls = new ArrayList<>();

    private FlurryAgent() {}

    private static void call(String what) {
        stubCalls.add(what);
        if (stubFailure != null) throw stubFailure;
    }

    public static void setUserId(String userId) {
        call("setUserId " + userId);
    }

    public static void setVersionName(String versionName) {
        call("setVersionName " + versionName);
    }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        call("logEvent " + eventId + " " + parameters);
        return stubStatus;
    }

    /** Signatures: https://developer.yahoo.com/flurry/docs/integrateflurry/android/ and https://developer.yahoo.com/flurry/docs/analytics/gettingstarted/events/android/ */
    public static class Builder {
        private final StringBuilder settings = new StringBuilder();

        public Builder withLogEnabled(boolean enabled) {
            settings.append(" log=").append(enabled);
            return this;
        }

        public Builder withReportLocation(boolean reportLocation) {
            settings.append(" location=").append(reportLocation);
            return this;
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean include) {
            settings.append(" background=").append(include);
            return this;
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            settings.append(" optOut=").append(isOptOut);
            return this;
        }

        public void build(Context context, String apiKey) {
            call("build " + apiKey + settings);
        }
    }
}

package com.zelquor.nativeplugins.core;

/**
 * The order of the Flurry SDK's calls. The app issues: build with the key, the three
 * session settings, the user id, the version name, then events. The SDK takes the
 * location, background-session and data-sale settings on its builder, before the agent
 * is built, so building waits for the first call that needs the agent and then uses
 * every setting given so far. Without a key there is no agent: calls are dropped and events
 * answer "recorded" without being sent, as where the platform has no SDK.
 */
public final class FlurrySetup {
    /** What the SDK offers; the plugin implements it over FlurryAgent. */
    public interface Sdk {
        void build(String apiKey, boolean reportLocation, boolean includeBackgroundSessions, boolean dataSaleOptOut);

        void setUserId(String userId);

        void setVersionName(String versionName);

        /** Answers the SDK's recording status by name. */
        String logEvent(String eventId, java.util.Map<String, String> parameters);
    }

    /** The status answered for an event that was recorded (or, without an agent, dropped). */
    public static final String RECORDED = "recorded";

    private final Sdk sdk;
    private String apiKey;
    private boolean built;
    // The SDK's own defaults until the app says otherwise.
    private boolean reportLocation = true;
    private boolean includeBackgroundSessions = true;
    private boolean dataSaleOptOut = false;

    public FlurrySetup(Sdk sdk) {
        this.sdk = sdk;
    }

    /** Keeps the key; the agent is built at the first call that needs it. An empty key means no agent. */
    public synchronized void build(String key) {
        if (apiKey != null) return;
        apiKey = key == null ? "" : key.trim();
    }

    public synchronized void setReportLocation(boolean on) {
        reportLocation = on;
    }

    public synchronized void setIncludeBackgroundSessionsInMetrics(boolean on) {
        includeBackgroundSessions = on;
    }

    public synchronized void setDataSaleOptOut(boolean on) {
        dataSaleOptOut = on;
    }

    public synchronized void setUserId(String userId) {
        if (agent()) sdk.setUserId(userId);
    }

    public synchronized void setVersionName(String versionName) {
        if (agent()) sdk.setVersionName(versionName);
    }

    public synchronized String logEvent(String eventId, java.util.Map<String, String> parameters) {
        return agent() ? sdk.logEvent(eventId, parameters) : RECORDED;
    }

    /** Whether an agent exists, building it first when its key has come. */
    private boolean agent() {
        if (built) return true;
        if (apiKey == null || apiKey.isEmpty()) return false;
        sdk.build(apiKey, reportLocation, includeBackgroundSessions, dataSaleOptOut);
        built = true;
        return true;
    }

    /**
     * The status name of one of the SDK's FlurryEventRecordStatus constants:
     * "kFlurryEventRecorded" is "recorded", "kFlurryEventAnalyticsDisabled" "analyticsDisabled".
     */
    public static String statusName(String constant) {
        String prefix = "kFlurryEvent";
        if (constant == null || !constant.startsWith(prefix) || constant.length() == prefix.length()) return "unknown";
        String rest = constant.substring(prefix.length());
        return Character.toLowerCase(rest.charAt(0)) + rest.substring(1);
    }
}

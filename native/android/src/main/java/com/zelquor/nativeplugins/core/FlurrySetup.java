package com.zelquor.nativeplugins.core;

/**
 * The order of the Flurry SDK's calls. The app issues: build with the key, the three
 * session settings, the user id, the version name, then events. The SDK takes the
 * location, background-session and data-sale settings on its builder, before the agent
 * is built, so building waits for the first call that needs the agent and then uses
 * every setting given so far. Without a key there is no agent: calls are dropped and events
 * answer "recorded" without being sent, as where the platform has no SDK.
 *
 * Every SDK call goes through here and never takes the app down: a call that throws is
 * answered as a rejection (ANALYTICS_FAILED), and a status the SDK does not give (it
 * answers null when its agent is not initialised) is "unknown".
 */
public final class FlurrySetup {
    /** What the SDK offers; the plugin implements it over FlurryAgent. */
    public interface Sdk {
        void build(String apiKey, boolean reportLocation, boolean includeBackgroundSessions, boolean dataSaleOptOut);

        void setUserId(String userId);

        void setVersionName(String versionName);

        /** The SDK's recording status (one of its FlurryEventRecordStatus constants), or null. */
        Enum<?> logEvent(String eventId, java.util.Map<String, String> parameters);
    }

    /** The status answered when the SDK gave none. */
    public static final String UNKNOWN = "unknown";

    /** The status answered for an event that was recorded (or, without an agent, dropped). */
    public static final String RECORDED = "recorded";

    private final Sdk sdk;
    private String apiKey;
    private boolean built;
    private NativeError buildFailure;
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

    /** @throws NativeError ANALYTICS_FAILED when building the agent or the SDK call threw */
    public synchronized void setUserId(String userId) throws NativeError {
        if (agent()) guard("setUserId", () -> sdk.setUserId(userId));
    }

    /** @throws NativeError ANALYTICS_FAILED when building the agent or the SDK call threw */
    public synchronized void setVersionName(String versionName) throws NativeError {
        if (agent()) guard("setVersionName", () -> sdk.setVersionName(versionName));
    }

    /**
     * The SDK's recording status by name ("unknown" when it gave none).
     *
     * @throws NativeError ANALYTICS_FAILED when building the agent or the SDK call threw
     */
    public synchronized String logEvent(String eventId, java.util.Map<String, String> parameters)
        throws NativeError {
        if (!agent()) return RECORDED;
        Enum<?>[] status = new Enum<?>[1];
        guard("logEvent", () -> status[0] = sdk.logEvent(eventId, parameters));
        return status[0] == null ? UNKNOWN : statusName(status[0].name());
    }

    /**
     * Whether an agent exists, building it first when its key has come. A build that threw
     * is not tried again: the key or the settings it was given would fail the same way.
     */
    private boolean agent() throws NativeError {
        if (built) return true;
        if (apiKey == null || apiKey.isEmpty()) return false;
        if (buildFailure != null) throw buildFailure;
        try {
            guard("build", () -> sdk.build(apiKey, reportLocation, includeBackgroundSessions, dataSaleOptOut));
        } catch (NativeError e) {
            buildFailure = e;
            throw e;
        }
        built = true;
        return true;
    }

    private static void guard(String what, Runnable call) throws NativeError {
        try {
            call.run();
        } catch (RuntimeException e) {
            throw new NativeError(NativeError.ANALYTICS_FAILED, "Flurry " + what + " failed: " + e, e);
        }
    }

    /**
     * The status name of one of the SDK's FlurryEventRecordStatus constants:
     * "kFlurryEventRecorded" is "recorded", "kFlurryEventAnalyticsDisabled" "analyticsDisabled".
     */
    public static String statusName(String constant) {
        String prefix = "kFlurryEvent";
        if (constant == null || !constant.startsWith(prefix) || constant.length() == prefix.length()) return UNKNOWN;
        String rest = constant.substring(prefix.length());
        return Character.toLowerCase(rest.charAt(0)) + rest.substring(1);
    }
}

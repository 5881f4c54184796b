package com.flurry.android;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.yahoo.com/flurry/docs/integrateflurry/android/ and https://developer.yahoo.com/flurry/docs/analytics/gettingstarted/events/android/
 */
public enum FlurryEventRecordStatus {
    kFlurryEventFailed,
    kFlurryEventRecorded,
    kFlurryEventUniqueCountExceeded,
    kFlurryEventParamsCountExceeded,
    kFlurryEventLogCountExceeded,
    kFlurryEventLoggingDelayed,
    kFlurryEventAnalyticsDisabled,
    kFlurryEventParamsMismatched,
}

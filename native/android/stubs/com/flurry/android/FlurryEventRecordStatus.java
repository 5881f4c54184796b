package com.flurry.android;

/**
 * Stub for compiling the plugins off Android: only the members they use.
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

package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class FlurrySetupTest {
    /** The SDK's FlurryEventRecordStatus, as far as these tests need it. */
    enum Status {
        kFlurryEventRecorded,
        kFlurryEventAnalyticsDisabled,
    }

    static class RecordingSdk implements FlurrySetup.Sdk {
        final List<String> calls = new ArrayList<>();
        Status status = Status.kFlurryEventRecorded;

        public void build(String apiKey, boolean reportLocation, boolean background, boolean optOut) {
            calls.add("build " + apiKey + " location=" + reportLocation + " background=" + background + " optOut=" + optOut);
        }

        public void setUserId(String userId) {
            calls.add("userId " + userId);
        }

        public void setVersionName(String versionName) {
            calls.add("versionName " + versionName);
        }

        public Enum<?> logEvent(String eventId, Map<String, String> parameters) {
            calls.add("event " + eventId + " " + parameters);
            return status;
        }
    }

    /** The app's launch sequence, in its order. */
    private static String launch(FlurrySetup flurry, String key) throws NativeError {
        flurry.build(key);
        flurry.setReportLocation(false);
        flurry.setIncludeBackgroundSessionsInMetrics(false);
        flurry.setDataSaleOptOut(true);
        flurry.setUserId("4718203");
        flurry.setVersionName("2.79.1");
        return flurry.logEvent("v3-app-launch", Map.of("projectId", "4718203"));
    }

    @Test
    public void theLaunchSequenceBuildsTheAgentOnceWithTheSettingsGivenAfterTheKey() throws NativeError {
        RecordingSdk sdk = new RecordingSdk();
        FlurrySetup flurry = new FlurrySetup(sdk);
        assertEquals("recorded", launch(flurry, "ANDROIDKEY0123456789"));
        flurry.build("OTHERKEY");
        flurry.logEvent("v3-navigation", Map.of("to", "GalleryModel"));
        assertEquals(
            List.of(
                "build ANDROIDKEY0123456789 location=false background=false optOut=true",
                "userId 4718203",
                "versionName 2.79.1",
                "event v3-app-launch {projectId=4718203}",
                "event v3-navigation {to=GalleryModel}"),
            sdk.calls);
    }

    @Test
    public void withoutAKeyThereIsNoAgentAndEventsCountAsRecordedUnsent() throws NativeError {
        for (String key : new String[] {"", "  ", null}) {
            RecordingSdk sdk = new RecordingSdk();
            assertEquals("recorded", launch(new FlurrySetup(sdk), key));
            assertEquals(List.of(), sdk.calls);
        }
    }

    @Test
    public void aStatusTheSdkDoesNotGiveIsUnknown() throws NativeError {
        RecordingSdk sdk = new RecordingSdk();
        FlurrySetup flurry = new FlurrySetup(sdk);
        sdk.status = null; // the SDK's answer when its agent is not initialised
        assertEquals("unknown", launch(flurry, "KEY"));
        sdk.status = Status.kFlurryEventAnalyticsDisabled;
        assertEquals("analyticsDisabled", flurry.logEvent("v3-navigation", Map.of()));
    }

    @Test
    public void anSdkCallThatThrowsIsARejectionNeverACrash() throws NativeError {
        RecordingSdk throwingBuild = new RecordingSdk() {
            @Override
            public void build(String apiKey, boolean reportLocation, boolean background, boolean optOut) {
                calls.add("build");
                throw new IllegalStateException("no context");
            }
        };
        FlurrySetup flurry = new FlurrySetup(throwingBuild);
        flurry.build("KEY");
        Expect.code(NativeError.ANALYTICS_FAILED, () -> flurry.setUserId("4718203"));
        Expect.code(NativeError.ANALYTICS_FAILED, () -> flurry.logEvent("v3-app-launch", Map.of()));
        assertEquals("a failed build is not tried again", List.of("build"), throwingBuild.calls);

        RecordingSdk throwingCalls = new RecordingSdk() {
            @Override
            public void setVersionName(String versionName) {
                throw new IllegalArgumentException("version");
            }

            @Override
            public Enum<?> logEvent(String eventId, Map<String, String> parameters) {
                throw new NullPointerException("parameters");
            }
        };
        FlurrySetup agent = new FlurrySetup(throwingCalls);
        agent.build("KEY");
        agent.setUserId("4718203");
        Expect.code(NativeError.ANALYTICS_FAILED, () -> agent.setVersionName("2.79.1"));
        Expect.code(NativeError.ANALYTICS_FAILED, () -> agent.logEvent("v3-app-launch", Map.of()));
        agent.setUserId("after");
        assertEquals("the agent goes on after a failed call",
            List.of("build KEY location=true background=true optOut=false", "userId 4718203", "userId after"),
            throwingCalls.calls);
    }

    @Test
    public void theSdkStatusConstantsAnswerByName() {
        assertEquals("recorded", FlurrySetup.statusName("kFlurryEventRecorded"));
        assertEquals("analyticsDisabled", FlurrySetup.statusName("kFlurryEventAnalyticsDisabled"));
        assertEquals("unknown", FlurrySetup.statusName("kFlurryEvent"));
        assertEquals("unknown", FlurrySetup.statusName(null));
    }
}

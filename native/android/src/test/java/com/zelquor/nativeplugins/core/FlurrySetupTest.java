package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class FlurrySetupTest {
    static final class RecordingSdk implements FlurrySetup.Sdk {
        final List<String> calls = new ArrayList<>();

        public void build(String apiKey, boolean reportLocation, boolean background, boolean optOut) {
            calls.add("build " + apiKey + " location=" + reportLocation + " background=" + background + " optOut=" + optOut);
        }

        public void setUserId(String userId) {
            calls.add("userId " + userId);
        }

        public void setVersionName(String versionName) {
            calls.add("versionName " + versionName);
        }

        public String logEvent(String eventId, Map<String, String> parameters) {
            calls.add("event " + eventId + " " + parameters);
            return "recorded";
        }
    }

    /** The app's launch sequence, in its order. */
    private static String launch(FlurrySetup flurry, String key) {
        flurry.build(key);
        flurry.setReportLocation(false);
        flurry.setIncludeBackgroundSessionsInMetrics(false);
        flurry.setDataSaleOptOut(true);
        flurry.setUserId("4718203");
        flurry.setVersionName("2.79.1");
        return flurry.logEvent("v3-app-launch", Map.of("projectId", "4718203"));
    }

    @Test
    public void theLaunchSequenceBuildsTheAgentOnceWithTheSettingsGivenAfterTheKey() {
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
    public void withoutAKeyThereIsNoAgentAndEventsCountAsRecordedUnsent() {
        for (String key : new String[] {"", "  ", null}) {
            RecordingSdk sdk = new RecordingSdk();
            assertEquals("recorded", launch(new FlurrySetup(sdk), key));
            assertEquals(List.of(), sdk.calls);
        }
    }

    @Test
    public void theSdkStatusConstantsAnswerByName() {
        assertEquals("recorded", FlurrySetup.statusName("kFlurryEventRecorded"));
        assertEquals("analyticsDisabled", FlurrySetup.statusName("kFlurryEventAnalyticsDisabled"));
        assertEquals("unknown", FlurrySetup.statusName("kFlurryEvent"));
        assertEquals("unknown", FlurrySetup.statusName(null));
    }
}

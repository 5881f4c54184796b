package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class WallpaperTargetsTest {
    private static final int HOME = 1; // WallpaperManager.FLAG_SYSTEM
    private static final int LOCK = 2; // WallpaperManager.FLAG_LOCK

    @Test
    public void eachLocationSetsItsOwnFlagsAndBothSetsBothInOneCall() throws NativeError {
        Object[][] cases = {
            {"homeScreen", HOME},
            {"lockScreen", LOCK},
            {"both", HOME | LOCK},
        };
        for (int api : new int[] {24, 31, 35}) {
            for (Object[] c : cases) {
                WallpaperTargets.Plan plan = WallpaperTargets.plan((String) c[0], api);
                assertEquals(c[0] + " on " + api, WallpaperTargets.Plan.SET_WITH_FLAGS, plan.kind);
                assertEquals(c[0] + " on " + api, (int) c[1], plan.flags);
            }
        }
    }

    @Test
    public void withoutLockFlagsOnlyTheHomeScreenIsSetAndLockOrBothAnswerFalse() throws NativeError {
        assertEquals(WallpaperTargets.Plan.SET_WITHOUT_FLAGS, WallpaperTargets.plan("homeScreen", 23).kind);
        assertEquals(WallpaperTargets.Plan.ANSWER_FALSE, WallpaperTargets.plan("lockScreen", 23).kind);
        assertEquals(WallpaperTargets.Plan.ANSWER_FALSE, WallpaperTargets.plan("both", 23).kind);
    }

    @Test
    public void anUnknownLocationIsRejected() {
        for (String location : new String[] {"home", "", null, "BOTH"}) {
            Expect.code(NativeError.INVALID_LOCATION, () -> WallpaperTargets.plan(location, 34));
        }
    }
}

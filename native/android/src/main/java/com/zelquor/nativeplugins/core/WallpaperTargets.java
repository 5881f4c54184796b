package com.zelquor.nativeplugins.core;

/**
 * Which wallpaper manager call a location asks for on a given API level. "both" is one
 * call with both flags, so home and lock screen can never end up with different
 * pictures from one request.
 */
public final class WallpaperTargets {
    /** WallpaperManager.FLAG_SYSTEM: the home screen. */
    public static final int FLAG_SYSTEM = 1;
    /** WallpaperManager.FLAG_LOCK: the lock screen. */
    public static final int FLAG_LOCK = 2;
    /** Build.VERSION_CODES.N: the first level with the flags and a lock-screen wallpaper of its own. */
    public static final int FIRST_API_WITH_FLAGS = 24;

    private WallpaperTargets() {}

    /** What to do for one request. */
    public static final class Plan {
        /** Set the picture with {@link #flags}. */
        public static final int SET_WITH_FLAGS = 0;
        /** Set the picture with the call that takes no flags (the home screen of older levels). */
        public static final int SET_WITHOUT_FLAGS = 1;
        /** Set nothing and answer false: this level cannot honour the location. */
        public static final int ANSWER_FALSE = 2;

        public final int kind;
        public final int flags;

        private Plan(int kind, int flags) {
            this.kind = kind;
            this.flags = flags;
        }

        @Override
        public String toString() {
            return "Plan(" + kind + ", flags " + flags + ")";
        }
    }

    /**
     * The plan for `location` ("homeScreen", "lockScreen" or "both") on `apiLevel`.
     *
     * @throws NativeError INVALID_LOCATION for any other location
     */
    public static Plan plan(String location, int apiLevel) throws NativeError {
        int flags = flagsFor(location);
        if (apiLevel >= FIRST_API_WITH_FLAGS) return new Plan(Plan.SET_WITH_FLAGS, flags);
        // Older levels show the home wallpaper on the lock screen too: only "home" can be honoured.
        if (flags == FLAG_SYSTEM) return new Plan(Plan.SET_WITHOUT_FLAGS, 0);
        return new Plan(Plan.ANSWER_FALSE, 0);
    }

    /** The wallpaper manager flags of `location`. */
    public static int flagsFor(String location) throws NativeError {
        if ("homeScreen".equals(location)) return FLAG_SYSTEM;
        if ("lockScreen".equals(location)) return FLAG_LOCK;
        if ("both".equals(location)) return FLAG_SYSTEM | FLAG_LOCK;
        throw new NativeError(NativeError.INVALID_LOCATION, "Unknown wallpaper location: " + location);
    }
}

package com.zelquor.nativeplugins.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

/** Assertion of a NativeError's code. */
final class Expect {
    interface Action {
        void run() throws Exception;
    }

    private Expect() {}

    static void code(String code, Action action) {
        try {
            action.run();
        } catch (NativeError e) {
            assertEquals(e.getMessage(), code, e.code());
            return;
        } catch (Exception e) {
            throw new AssertionError("expected " + code + ", got " + e, e);
        }
        fail("expected " + code + ", nothing was thrown");
    }
}

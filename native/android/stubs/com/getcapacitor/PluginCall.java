package com.getcapacitor;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://capacitorjs.com/docs/plugins/android (the class in @capacitor/android 7)
 */
public class PluginCall {
    private final JSObject data;
    private final CountDownLatch answered = new CountDownLatch(1);
    /** Stub only: the call's answer, once it came. */
    public volatile JSObject stubResolved;
    public volatile String stubRejectedCode;
    public volatile String stubRejectedMessage;

    /** Stub only: a call with these options. */
    public PluginCall(JSObject data) {
        this.data = data;
    }

    public String getString(String name) {
        return getString(name, null);
    }

    private <T> T option(String name, Class<T> type, T defaultValue) {
        Object value = data.opt(name);
        return type.isInstance(value) ? type.cast(value) : defaultValue;
    }

    public String getString(String name, String defaultValue) {
        return option(name, String.class, defaultValue);
    }

    public Boolean getBoolean(String name, Boolean defaultValue) {
        return option(name, Boolean.class, defaultValue);
    }

    public JSObject getObject(String name, JSObject defaultValue) {
        return option(name, JSObject.class, defaultValue);
    }

    public JSArray getArray(String name, JSArray defaultValue) {
        return option(name, JSArray.class, defaultValue);
    }

    public void resolve() {
        resolve(new JSObject());
    }

    public void resolve(JSObject data) {
        stubResolved = data;
        answered.countDown();
    }

    public void reject(String msg, String code) {
        stubRejectedMessage = msg;
        stubRejectedCode = code;
        answered.countDown();
    }

    public void reject(String msg, String code, Exception ex) {
        reject(msg, code);
    }

    /** Stub only: whether an answer came within `ms`. */
    public boolean stubAwait(long ms) throws InterruptedException {
        return answered.await(ms, TimeUnit.MILLISECONDS);
    }
}

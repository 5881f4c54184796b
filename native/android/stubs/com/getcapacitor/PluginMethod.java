package com.getcapacitor;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://capacitorjs.com/docs/plugins/android (the class in @capacitor/android 7)
 */
@Retention(RetentionPolicy.RUNTIME)
public @interface PluginMethod {}

package com.getcapacitor.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/**
 * Stub for compiling the plugins off Android: only the members they use.
 * Signatures: https://capacitorjs.com/docs/plugins/android (the class in @capacitor/android 7)
 */
@Retention(RetentionPolicy.RUNTIME)
public @interface CapacitorPlugin {
    String name() default "";
}

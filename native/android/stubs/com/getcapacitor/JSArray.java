package com.getcapacitor;

import org.json.JSONArray;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://capacitorjs.com/docs/plugins/android (the class in @capacitor/android 7)
 */
public class JSArray extends JSONArray {}

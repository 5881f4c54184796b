package com.getcapacitor;

import org.json.JSONArray;

/**
 * Stub for compiling the plugins off Android: only the members they use.
 * Signatures: https://capacitorjs.com/docs/plugins/android (the class in @capacitor/android 7)
 */
public class JSArray extends JSONArray {}

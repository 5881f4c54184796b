/**
 * The contract of the native `HostLookup` plugin of the Android shell (Capacitor), in
 * native/android/src/main/java/com/zelquor/nativeplugins/HostLookupPlugin.java: resolves
 * `host` with the system resolver on a background thread within 5 s, and answers
 * `{ value: true }` when its first address has a raw address, `{ value: false }` when
 * there is none. Only the names of capacitor.config.json (plugins.HostLookup.hosts) are
 * looked up: any other is refused with "HOST_NOT_ALLOWED". Rejects with
 * "HOST_NOT_RESOLVED" (no network, no such name), "LOOKUP_TIMEOUT", "INVALID_HOST",
 * "HOST_NOT_ALLOWED" or "LOOKUP_FAILED"; `translateNativeError` turns the first two into
 * SocketError and TimeoutError.
 */
export interface HostLookupPlugin {
  lookup(options: { host: string }): Promise<{ value: unknown }>;
}

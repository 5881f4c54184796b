export type { HostLookupService } from './host_lookup';
export type { HostLookupPlugin } from './definitions';
export { ProbeHostLookupService, type ProbeHostLookupOptions } from './browser';
export { NativeHostLookupService } from './native';
export { type HostLookupEnvironment, createHostLookupService } from './create';
export { FakeHostLookupService } from './fake';

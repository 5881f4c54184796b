export type { HostLookupService } from './host_lookup';
export type { HostLookupPlugin } from './definitions';
export {
  type HostLookupEnvironment,
  NativeHostLookupService,
  ProbeHostLookupService,
  type ProbeHostLookupOptions,
  createHostLookupService,
} from './web';
export { FakeHostLookupService } from './fake';

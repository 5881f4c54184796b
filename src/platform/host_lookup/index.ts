export type { HostLookupService } from './host_lookup';
export {
  ProbeHostLookupService,
  type ProbeHostLookupOptions,
  createHostLookupService,
} from './web';
export { FakeHostLookupService } from './fake';

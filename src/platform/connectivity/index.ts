export type { ConnectionKind, ConnectivityService } from './connectivity';
export { CapacitorConnectivityService, type NetworkPlugin } from './capacitor';
export { createConnectivityService } from './create';
export { FakeConnectivityService } from './fake';

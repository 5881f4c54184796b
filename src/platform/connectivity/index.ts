export type { ConnectionKind, ConnectivityService } from './connectivity';
export { CapacitorConnectivityService, type NetworkPlugin, createConnectivityService } from './web';
export { FakeConnectivityService } from './fake';

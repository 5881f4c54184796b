import { type ConnectionStatus, Network } from '@capacitor/network';
import { subscribe } from '../listener_handle';
import type { ConnectionKind, ConnectivityService } from './connectivity';

/** The part of Capacitor's Network this service uses. */
export type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

function kindOf(status: ConnectionStatus): ConnectionKind {
  return status.connected ? status.connectionType : 'none';
}

/** Connectivity over Capacitor's Network (online/offline events in the browser). */
export class CapacitorConnectivityService implements ConnectivityService {
  constructor(private readonly network: NetworkPlugin = Network) {}

  async current(): Promise<ConnectionKind> {
    return kindOf(await this.network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return subscribe<ConnectionStatus>(
      (callback) => this.network.addListener('networkStatusChange', callback),
      (status) => listener(kindOf(status)),
    );
  }
}

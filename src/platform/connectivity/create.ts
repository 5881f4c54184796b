import { CapacitorConnectivityService } from './capacitor';
import type { ConnectivityService } from './connectivity';

/** The connectivity service of the platform the app runs on. */
export function createConnectivityService(): ConnectivityService {
  return new CapacitorConnectivityService();
}

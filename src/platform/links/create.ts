import { CapacitorLinkOpenerService } from './capacitor';
import type { LinkOpenerService } from './links';

/** The link opener of the platform the app runs on. */
export function createLinkOpenerService(): LinkOpenerService {
  return new CapacitorLinkOpenerService();
}

import { FLURRY_RECORDED } from '../../../platform/flurry';
import { platform } from '../../../platform/registry';

/**
 * Sends one analytics event to the Flurry client. Where the platform has no
 * client, the event counts as recorded without being sent. Callers do not read
 * the status; it is returned for completeness.
 */
export function logFlurryEvent(eventId: string, params: Record<string, string>): Promise<string> {
  const flurry = platform('flurry');
  if (!flurry.available) return Promise.resolve(FLURRY_RECORDED);
  return flurry.logEvent(eventId, params);
}

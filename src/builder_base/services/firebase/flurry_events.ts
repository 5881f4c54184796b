import { FLURRY_RECORDED } from '../../../platform/flurry';
import { platform } from '../../../platform/registry';
import { diagnosticLog } from '../../../toolkit/logs';

/** What names a failure without its message, which could quote the SDK's text (or a key). */
function kindOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Analytics never shows the user anything: a Flurry call that fails leaves one line in
 * the diagnostic log (the call and its error code) and answers undefined.
 */
export function reportedFlurryCall<T>(call: string, result: Promise<T>): Promise<T | undefined> {
  return result.catch((error: unknown) => {
    diagnosticLog(`Flurry ${call} failed (${kindOf(error)})`);
    return undefined;
  });
}

/**
 * Sends one analytics event to the Flurry client. Where the platform has no
 * client, the event counts as recorded without being sent. Callers do not read
 * the status; it is returned for completeness (undefined when the call failed).
 */
export function logFlurryEvent(
  eventId: string,
  params: Record<string, string>,
): Promise<string | undefined> {
  const flurry = platform('flurry');
  if (!flurry.available) return Promise.resolve(FLURRY_RECORDED);
  return reportedFlurryCall('logEvent', flurry.logEvent(eventId, params));
}

/** The storage key of a failed start; the first-paint script's start watch writes it. */
export const START_FAILURE_KEY = 'zelquor.startFailure';

/** A start of the app that failed before its screen appeared, reported by a later start. */
export class StartFailureError extends Error {
  override name = 'StartFailureError';
}

/**
 * The start failure the page's storage keeps, if any, as an error to report; it is taken
 * out, so it is reported once.
 */
export function takeStartFailure(
  storage: Storage | undefined = globalThis.localStorage,
): StartFailureError | undefined {
  let kept: string | null;
  try {
    kept = storage?.getItem(START_FAILURE_KEY) ?? null;
    if (kept !== null) storage?.removeItem(START_FAILURE_KEY);
  } catch {
    return undefined;
  }
  if (kept === null) return undefined;
  let reason = kept;
  let at: string | undefined;
  try {
    const record: unknown = JSON.parse(kept);
    if (typeof record === 'object' && record !== null) {
      const fields = record as { reason?: unknown; at?: unknown };
      if (typeof fields.reason === 'string') reason = fields.reason;
      if (typeof fields.at === 'string') at = fields.at;
    }
  } catch {
    // Not the watch's record: reported as it stands.
  }
  return new StartFailureError(at ? `${reason} (at ${at})` : reason);
}

/**
 * Hands a failure nobody waits for to the app's global error handlers (and so to error
 * reporting), without stopping the caller: an observer's failure must not stop a
 * navigation, a failed tap action must not stay silent.
 */
export function reportUncaught(error: unknown): void {
  if (typeof window !== 'undefined' && typeof window.reportError === 'function') {
    window.reportError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Runs `run` once the browser is idle (after a short wait where it cannot say when it is);
 * returns what cancels it.
 */
export function whenIdle(run: () => void): () => void {
  if (window.requestIdleCallback) {
    const id = window.requestIdleCallback(run);
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

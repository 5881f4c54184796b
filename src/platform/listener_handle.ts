/** What Capacitor's addListener resolves to. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Subscribes through a Capacitor-style addListener, which answers with a promise
 * of the handle, and gives back a synchronous unsubscribe. Once unsubscribe has
 * run the listener is never called again, even when the handle arrives later
 * (it is then removed as soon as it does). Calling unsubscribe twice is harmless.
 */
export function subscribe<E>(
  add: (callback: (event: E) => void) => Promise<ListenerHandle>,
  listener: (event: E) => void,
): () => void {
  let active = true;
  const handle = add((event) => {
    if (active) listener(event);
  });
  return () => {
    if (!active) return;
    active = false;
    void handle.then(
      (h) => h.remove(),
      () => undefined,
    );
  };
}

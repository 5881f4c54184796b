/**
 * A service whose implementation is loaded on its first use, so that services
 * the first screen does not need stay out of the start-up bundle.
 *
 * Every method of the service must either answer a promise (the call waits for
 * the implementation, then runs) or be a subscription named in `subscriptions`
 * that answers an unsubscribe function (answered at once; the listener is
 * registered once the implementation has loaded, unless unsubscribed before).
 * Calls reach the implementation in the order they were made.
 *
 * A load that fails is not kept: the calls waiting for it fail with its error, and the next
 * call loads again (the code may come once the network is back). A subscription whose load
 * or registration fails has no caller to tell, so the failure goes to `onSubscriptionError`
 * (error reporting, from the registry), never to an unhandled rejection.
 *
 * `fields` are properties the service answers before its implementation has loaded.
 */
export function deferredService<T extends object>(
  load: () => Promise<T>,
  subscriptions: readonly (keyof T & string)[] = [],
  onSubscriptionError: (error: unknown) => void = (error) => globalThis.reportError?.(error),
  fields: Partial<T> = {},
): T {
  let loaded: Promise<T> | undefined;
  const implementation = () => {
    if (loaded) return loaded;
    const attempt = load();
    loaded = attempt;
    attempt.catch(() => {
      if (loaded === attempt) loaded = undefined;
    });
    return attempt;
  };
  const methods = new Map<PropertyKey, unknown>();

  const call = (name: PropertyKey) => {
    if (subscriptions.includes(name as keyof T & string)) {
      return (...args: unknown[]) => {
        let unsubscribe: (() => void) | undefined;
        let cancelled = false;
        implementation()
          .then((service) => {
            if (cancelled) return;
            unsubscribe = (service[name as keyof T] as (...a: unknown[]) => () => void)(...args);
          })
          .catch((error: unknown) => {
            try {
              onSubscriptionError(error);
            } catch {
              // A reporter that fails has nowhere further to go.
            }
          });
        return () => {
          cancelled = true;
          unsubscribe?.();
        };
      };
    }
    return (...args: unknown[]) =>
      implementation().then((service) =>
        (service[name as keyof T] as (...a: unknown[]) => unknown)(...args),
      );
  };

  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: awaiting the service itself must not call into it.
      if (name === 'then') return undefined;
      if (Object.hasOwn(fields, name)) return fields[name as keyof T];
      if (!methods.has(name)) methods.set(name, call(name));
      return methods.get(name);
    },
  });
}

/**
 * The one place that holds the framework's app-wide instances: the singletons behind the
 * static accessors (`NavigationController.instance`, `Analytics.instance`, `RateApp.instance`,
 * `AdReporter.instance`, the ad managers) and the other state kept for the app's life. Each is
 * held under its class (or another key object) and created on first use, so it takes its
 * platform services from the registry at that moment: tests install fakes first.
 *
 * `resetAppInstances()` is the tests' one way to start over: it disposes what can be disposed
 * and forgets every instance, so the next use creates a fresh one.
 */

interface Disposable {
  dispose(): void;
}

const instances = new Map<object, unknown>();

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

/** The instance held under `key`, made by `create` on first use. */
export function appInstance<T>(key: object, create: () => T): T {
  if (!instances.has(key)) instances.set(key, create());
  return instances.get(key) as T;
}

/** The instance held under `key`, if one was made or set. */
export function existingAppInstance<T>(key: object): T | undefined {
  return instances.get(key) as T | undefined;
}

/** Holds `instance` under `key`, in place of any earlier one. */
export function setAppInstance<T>(key: object, instance: T): T {
  instances.set(key, instance);
  return instance;
}

/** Disposes and forgets every instance (tests only). */
export function resetAppInstances(): void {
  const held = [...instances.values()];
  instances.clear();
  for (const instance of held) if (isDisposable(instance)) instance.dispose();
}

/**
 * The one place that holds the framework's app-wide instances: the singletons behind the
 * static accessors (`NavigationController.instance`, `Analytics.instance`, `RateApp.instance`,
 * `AdReporter.instance`, the ad managers) and the other state kept for the app's life. Each is
 * held under its class (or another key object). How each singleton is made is given once, by
 * the app's composition root (`provideAppInstances`); it is made on first use, so it takes its
 * platform services from the registry at that moment: tests install fakes first.
 *
 * `resetAppInstances()` is the tests' one way to start over: it disposes what can be disposed
 * and forgets every instance, so the next use creates a fresh one.
 */

interface Disposable {
  dispose(): void;
}

const instances = new Map<object, unknown>();
const factories = new Map<object, () => unknown>();

/** A singleton's key (its class) and how to make it. */
export type AppInstanceFactory = readonly [key: object, create: () => unknown];

/** Says how each singleton of `table` is made (the composition root's table). */
export function provideAppInstances(table: readonly AppInstanceFactory[]): void {
  for (const [key, create] of table) factories.set(key, create);
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

/** The instance held under `key`, made on first use as the composition root says. */
export function appInstance<T>(key: { readonly name: string }): T {
  if (!instances.has(key)) {
    const create = factories.get(key);
    if (!create) {
      throw new Error(`${key.name}: the app was not composed (composeApp makes its singletons)`);
    }
    instances.set(key, create());
  }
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

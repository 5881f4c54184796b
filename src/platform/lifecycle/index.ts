export type { LifecycleService } from './lifecycle';
export {
  type AppLifecyclePlugin,
  type CapacitorLifecycleOptions,
  CapacitorLifecycleService,
} from './capacitor';
export { BrowserLifecycleService } from './browser';
export { createLifecycleService } from './create';
export { FakeLifecycleService } from './fake';

export type { LifecycleService } from './lifecycle';
export {
  type AppLifecyclePlugin,
  type CapacitorLifecycleOptions,
  CapacitorLifecycleService,
} from './web';
export { BrowserLifecycleService } from './browser';
export { createLifecycleService } from './create';
export { FakeLifecycleService } from './fake';

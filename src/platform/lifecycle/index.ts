export type { LifecycleService } from './lifecycle';
export {
  type AppLifecyclePlugin,
  type CapacitorLifecycleOptions,
  CapacitorLifecycleService,
  createLifecycleService,
} from './web';
export { FakeLifecycleService } from './fake';

export type { LifecycleService } from './lifecycle';
export { type AppLifecyclePlugin, CapacitorLifecycleService, createLifecycleService } from './web';
export { FakeLifecycleService } from './fake';

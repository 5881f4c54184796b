export { FLURRY_RECORDED, type FlurryService } from './flurry';
export type { FlurryPlugin } from './definitions';
export { WebFlurryService } from './browser';
export { createFlurryService } from './create';
export { FakeFlurryService, type FlurryCall } from './fake';

export { FLURRY_RECORDED, type FlurryPlugin, type FlurryService } from './definitions';
export { WebFlurryService } from './browser';
export { createFlurryService } from './create';
export { FakeFlurryService, type FlurryCall } from './fake';

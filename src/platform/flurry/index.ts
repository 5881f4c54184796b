export { FLURRY_RECORDED, type FlurryPlugin, type FlurryService } from './definitions';
export { createFlurryService, NativeFlurryService, WebFlurryService } from './flurry';
export { FakeFlurryService, type FlurryCall } from './fake';

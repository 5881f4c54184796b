export type { AssetBundle } from './assets';
export { FetchAssetBundle, type FetchAssetBundleOptions } from './browser';
export { createAssetBundle } from './create';
export { FakeAssetBundle } from './fake';

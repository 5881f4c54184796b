export type { AssetBundle } from './assets';
export { FetchAssetBundle, type FetchAssetBundleOptions, createAssetBundle } from './web';
export { FakeAssetBundle } from './fake';

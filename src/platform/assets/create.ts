import type { AssetBundle } from './assets';
import { FetchAssetBundle } from './browser';

/** The asset bundle of the app. */
export function createAssetBundle(): AssetBundle {
  return new FetchAssetBundle();
}

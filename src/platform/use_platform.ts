import { platform } from './platform';
import type { AssetBundle } from './asset_bundle';

/** The asset bundle of the running platform. */
export function useAppAssets(): AssetBundle {
  return platform().assets;
}

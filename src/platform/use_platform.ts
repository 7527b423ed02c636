import type { AssetBundle } from './asset_bundle';
import type { MobileAds } from './mobile_ads';
import { platform } from './platform';

/** The asset bundle of the running platform. */
export function useAppAssets(): AssetBundle {
  return platform().assets;
}

/** The ad SDK of the running platform. */
export function useMobileAds(): MobileAds {
  return platform().mobileAds;
}

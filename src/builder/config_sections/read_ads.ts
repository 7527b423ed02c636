/*
 * Turns the configured ad unit ids into unit records, one per entry in file order, and the
 * reporter's settings into a frozen record. Each call makes new objects, so callers that need
 * shared ones have to keep the result, as `createConfig` does with `lazy`; an empty list gives an
 * empty array.
 */
import type { ConfigFile } from '@/builder/config_schema';
import type { AdReporterModel } from '@/builder_base/models/app_model';
import { AdmobBanner } from '@/builder_base/services/ads/admob_banner';
import { AdmobInterstitial } from '@/builder_base/services/ads/admob_interstitial';
import { AdmobNativeAd } from '@/builder_base/services/ads/native_ad_manager';
import { AdmobRewardedAd } from '@/builder_base/services/ads/rewarded_manager';

// Unit records are shared with the ad managers; interstitial units keep their loading state.
export const readBannerAds = (file: ConfigFile) => file.bannerAds.map((b) => new AdmobBanner(b.adUnitId));
export const readInterstitialAds = (file: ConfigFile) => file.interstitialAds.map((b) => new AdmobInterstitial(b.adUnitId));
export const readNativeAds = (file: ConfigFile) => file.nativeAds.map((b) => new AdmobNativeAd(b.adUnitId));
export const readRewardAds = (file: ConfigFile) => file.rewardAds.map((b) => new AdmobRewardedAd(b.adUnitId));
/**
 * Copies first, so the freeze does not reach the file's own record.
 */
export const readAdReporter = (file: ConfigFile): AdReporterModel => Object.freeze({ ...file.adReporterModel });

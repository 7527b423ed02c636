import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdLoadInfo,
  AdMobInitializationOptions,
  AdOptions,
  AdShowOptions,
  AdmobConsentInfo,
  AdmobConsentRequestOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdError } from '@/platform/mobile_ads';

/**
 * The calls the app makes on the AdMob plugin (`@capacitor-community/admob`), so a test can stand
 * in for it. Its events are global: one banner and one full-screen ad at a time.
 */
export interface AdMobBridge {
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  /** The consent SDK forgets the user's choice; the next update asks again. */
  resetConsentInfo(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options?: AdShowOptions): Promise<void>;
  addListener(eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle>;
}

/** The event names the app listens to, as the plugin spells them. */
export const bannerEvents = {
  sizeChanged: 'bannerAdSizeChanged',
  loaded: 'bannerAdLoaded',
  failedToLoad: 'bannerAdFailedToLoad',
  impression: 'bannerAdImpression',
} as const;

export const interstitialEvents = {
  showed: 'interstitialAdShowed',
  failedToShow: 'interstitialAdFailedToShow',
  dismissed: 'interstitialAdDismissed',
  /** The plugin sends this with the ad's paid value when the SDK records the impression. */
  impression: 'interstitialAdImpression',
} as const;

const adsDomain = 'com.google.android.gms.ads';

/** A plugin rejection or error event as the interface's ad error. */
export function adErrorOf(e: unknown): AdError {
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof o.code === 'number' ? o.code : Number.parseInt(String(o.code ?? ''), 10);
  return {
    code: Number.isFinite(code) ? code : 0,
    domain: adsDomain,
    message: typeof o.message === 'string' ? o.message : String(e),
  };
}

/*
 * Loads an interstitial, shows it on demand and fetches the next once it is gone. The SDK's load
 * callbacks set the state that show relies on, and the full-screen callbacks attached to the ad
 * lead back into load when it closes or fails to show. A failed load is not retried here: it
 * starts a back-off during which load returns without doing anything.
 */
import { InsterstitialController, type InterstitialListener } from '@/builder_base/models/ads_init';
import { logInterstitialImpression } from '@/builder_base/services/analytics/analytics';
import { developerLog } from '@/platform/debug_log';
import type { AdError, FullScreenContentCallback, InterstitialAd } from '@/platform/mobile_ads';
import { defaultAdRequest } from '@/platform/mobile_ads';
import { platform } from '@/platform/platform';
import { AdReporter } from './ad_reporter';
import { AdmobInitializerImpl } from './admob_initializer';
import { interstitialLoadBackOffMs } from './tunables';

/**
 * Colours are ARGB with the opacity in the top byte: ff is opaque, 00 fully transparent.
 */
const black = 0xff000000;
const transparent = 0x00000000;

/** An AdMob interstitial unit with its loading state: it keeps one ad loaded ahead. */
export class AdmobInterstitial extends InsterstitialController {
  static readonly networkKey = 'adMobInterstitial';
  readonly networkKey = AdmobInterstitial.networkKey;
  /** Set by the interstitial manager when it starts. */
  _listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | null = null;
  /** Milliseconds since the epoch; 0: never failed. */
  lastLoadFailureAt = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  init(): Promise<boolean> {
    return AdmobInitializerImpl.init();
  }

  load(): void {
    // lastLoadFailureAt starts at 0, which puts the end of the back-off far in the past, so the
    // first load goes through.
    if (Date.now() < this.lastLoadFailureAt + interstitialLoadBackOffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    platform().mobileAds.loadInterstitialAd({
      adUnitId: this.adUnitId,
      request: defaultAdRequest,
      adLoadCallback: {
        onAdLoaded: (ad) => {
          this.isLoaded = true;
          this.isLoading = false;
          this.loadedAd = ad;
          // Attached in the same step that marks the ad as loaded, so show cannot present an ad
          // whose closing would go unnoticed.
          ad.fullScreenContentCallback = this.fullScreenCallbacks();
        },
        onAdFailedToLoad: (_error: AdError) => {
          this.lastLoadFailureAt = Date.now();
          this.isLoaded = false;
          this.isLoading = false;
        },
      },
    });
  }

  show(): void {
    if (!this.isLoaded || !this.loadedAd) return;
    // Cleared before showing, so a second call cannot show the same ad again. loadedAd stays set
    // until the ad has closed and been disposed of.
    this.isLoaded = false;
    void this.loadedAd.show();
  }

  private fullScreenCallbacks(): FullScreenContentCallback {
    // Shared by dismissal and a failed show. loadedAd is cleared before load is called, so the
    // null cannot overwrite the next ad.
    const closed = (ad: InterstitialAd) => {
      this._listener?.onInterstitialClosed();
      void ad.dispose();
      this.loadedAd = null;
      this.load();
      const chrome = platform().systemChrome;
      chrome.setEnabledSystemUIMode({ kind: 'edgeToEdge' });
      chrome.setSystemUIOverlayStyle({ statusBarColor: transparent, systemNavigationBarColor: transparent });
    };
    return {
      onAdShowedFullScreenContent: () => {
        const chrome = platform().systemChrome;
        chrome.setEnabledSystemUIMode({ kind: 'manual', overlays: [] });
        chrome.setSystemUIOverlayStyle({ statusBarColor: black, systemNavigationBarColor: black });
      },
      onAdImpression: (ad) => {
        logInterstitialImpression();
        // Not awaited, as reportImpression catches its own errors; without a reporter it is
        // skipped.
        void AdReporter.instance?.reportImpression();
        developerLog(`Admob interstitial imp ${ad} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
      },
      onAdDismissedFullScreenContent: closed,
      onAdFailedToShowFullScreenContent: closed,
    };
  }
}

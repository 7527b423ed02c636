/**
 * The mobile-ads SDK and the consent SDK that ships with it: every operation the app calls on them.
 * The browser build answers with test creatives (web/web_mobile_ads.ts); a device shell answers with
 * the ad network's own SDK behind the same shapes.
 */

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** A default request: the app adds nothing (the SDK applies the user's consent choice itself). */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface ResponseInfo {
  readonly responseId: string | null;
  /** The mediation adapter that served the ad; logged only. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name to its status. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface Ad {
  readonly adUnitId: string;
  /** Set once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  dispose(): Promise<void>;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  /** The caller disposes the failed banner. */
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /** Ends in exactly one of the listener's loaded or failed callbacks. */
  load(): Promise<void>;
  /**
   * Whether the banner's place is on screen (its page is not covered by another page). A banner
   * drawn in the page needs nothing; one the SDK draws over the page is hidden while it is not.
   */
  setOnScreen(onScreen: boolean): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  /** The SDK disposes the failed ad itself. */
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd extends Ad {
  /** Each shown ad ends in dismissed or failed to show. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Covers the screen until dismissed. */
  show(): Promise<void>;
}

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** The app sends the defaults: no under-age tag, no debug geography, no test devices. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent: boolean | null;
  readonly debugGeography: string | null;
  readonly testDeviceIds: readonly string[];
}
export const defaultConsentRequestParameters: ConsentRequestParameters = Object.freeze({
  tagForUnderAgeOfConsent: null,
  debugGeography: null,
  testDeviceIds: Object.freeze([]) as readonly string[],
});

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** A loaded consent form. */
export interface ConsentForm {
  readonly id: string;
}

export interface MobileAds {
  /** Starts the SDK; the caller bounds the wait. */
  initialize(): Promise<InitializationStatus>;

  /**
   * `placement` is the box the page keeps for the banner: an SDK that draws banners over the page
   * instead of in it places the banner on that box and keeps the box at the banner's real size.
   */
  createBannerAd(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
    placement?: HTMLElement | null;
  }): BannerAd;
  /** Shows a loaded banner inside `host`, at exactly the banner's size; the returned function takes it out. */
  showBannerView(ad: BannerAd, host: HTMLElement): () => void;

  /** Exactly one callback per load. */
  loadInterstitialAd(options: { adUnitId: string; request: AdRequest; adLoadCallback: InterstitialAdLoadCallback }): void;

  /** Consent: asks for the current consent information; one of the callbacks follows, later. */
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /** The callback comes after the user closes the form. */
  showConsentForm(form: ConsentForm, onDismissed: (error: FormError | null) => void): void;
}

import type { AdmobConsentInfo, AdmobConsentRequestOptions } from '@capacitor-community/admob';
import { developerLog } from '@/platform/debug_log';
import type {
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAds,
  ResponseInfo,
} from '@/platform/mobile_ads';
import { adErrorOf, interstitialEvents, type AdMobBridge } from './admob_bridge';
import { NativeBannerSlot, type BannerMargin } from './capacitor_mobile_ads_banner';

const consentStatuses: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  UNKNOWN: 'unknown',
};

/** The consent SDK's debug geographies by name, as the plugin numbers them. */
const debugGeographies: Readonly<Record<string, number>> = { disabled: 0, eea: 1, notEea: 2, us: 3, other: 4 };

function formErrorOf(e: unknown): FormError {
  const { code, message } = adErrorOf(e);
  return { errorCode: code, message };
}

export interface CapacitorMobileAdsOptions {
  /**
   * Google's published test ads instead of the configured units (the plugin swaps the ids): a
   * debug build of the app, never a release.
   */
  testMode: boolean;
  /** Where a banner's strip stands, as a bottom margin for the native banner. */
  bannerMargin: BannerMargin;
}

/**
 * The mobile-ads and consent SDKs through the AdMob plugin. Where the plugin's model differs from
 * the interface it is bridged here: one native banner lent to the strip on screen, global
 * full-screen events routed to the ad being shown, and a consent form the plugin loads and shows
 * in one call.
 */
export class CapacitorMobileAds implements MobileAds {
  private readonly banners: NativeBannerSlot;
  private consentInfo: AdmobConsentInfo | null = null;
  private nextFormId = 1;
  /** The full-screen ad on screen (or being put there). */
  private showing: CapacitorInterstitialAd | null = null;
  private listening: Promise<unknown> | null = null;

  constructor(
    private readonly admob: AdMobBridge,
    private readonly options: CapacitorMobileAdsOptions,
  ) {
    this.banners = new NativeBannerSlot(admob, options.bannerMargin, options.testMode);
  }

  async initialize(): Promise<InitializationStatus> {
    await this.admob.initialize({});
    // The plugin reports no adapters.
    return { adapterStatuses: {} };
  }

  createBannerAd(o: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
    placement?: HTMLElement | null;
  }): BannerAd {
    return this.banners.create(o.adUnitId, o.size, o.listener, o.placement ?? null);
  }

  /** The plugin draws the banner over the page, on its strip's box: there is nothing to put in the page. */
  showBannerView(_ad: BannerAd, _host: HTMLElement): () => void {
    return () => {};
  }

  /** Settles once every banner call decided so far has been made (tests). */
  bannersIdle(): Promise<void> {
    return this.banners.idle();
  }

  loadInterstitialAd(o: { adUnitId: string; request: AdRequest; adLoadCallback: InterstitialAdLoadCallback }): void {
    this.listenFullScreen();
    this.admob.prepareInterstitial({ adId: o.adUnitId, isTesting: this.options.testMode }).then(
      // Prepared under the id the plugin used (Google's test unit in test mode); shown by it.
      (info) => o.adLoadCallback.onAdLoaded(new CapacitorInterstitialAd(this, o.adUnitId, info.adUnitId)),
      (e: unknown) => o.adLoadCallback.onAdFailedToLoad(adErrorOf(e)),
    );
  }

  /** @internal */
  show(ad: CapacitorInterstitialAd): void {
    if (this.showing && this.showing !== ad) this.showing.finish('failed', { code: 0, message: 'Another ad is on screen' });
    this.showing = ad;
    this.admob.showInterstitial({ adId: ad.nativeAdId }).catch((e: unknown) => ad.finish('failed', e));
  }

  /** @internal */
  finished(ad: CapacitorInterstitialAd): void {
    if (this.showing === ad) this.showing = null;
  }

  private listenFullScreen(): void {
    if (this.listening) return;
    const on = (name: string, fn: (info: never) => void) => this.admob.addListener(name, fn);
    this.listening = Promise.all([
      on(interstitialEvents.showed, () => this.showing?.showed()),
      on(interstitialEvents.impression, () => this.showing?.impressed()),
      on(interstitialEvents.dismissed, () => this.showing?.finish('dismissed')),
      on(interstitialEvents.failedToShow, (e: unknown) => this.showing?.finish('failed', e)),
    ]).catch((e: unknown) => developerLog('full-screen ad events unavailable', e));
  }

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    const options: AdmobConsentRequestOptions = {};
    if (parameters.tagForUnderAgeOfConsent !== null) options.tagForUnderAgeOfConsent = parameters.tagForUnderAgeOfConsent;
    const geography = parameters.debugGeography === null ? undefined : debugGeographies[parameters.debugGeography];
    if (geography !== undefined) options.debugGeography = geography;
    if (parameters.testDeviceIds.length) options.testDeviceIdentifiers = [...parameters.testDeviceIds];
    this.admob.requestConsentInfo(options).then(
      (info) => {
        this.consentInfo = info;
        onSuccess();
      },
      (e: unknown) => onFailure(formErrorOf(e)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.consentInfo?.isConsentFormAvailable === true;
  }

  /**
   * The plugin loads the form as it shows it, so there is nothing to load yet: the form is
   * there when the last update said one is available.
   */
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    if (this.consentInfo?.isConsentFormAvailable) onSuccess({ id: `ump-consent-form-${this.nextFormId++}` });
    else onFailure({ errorCode: 0, message: 'No consent form is available' });
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return consentStatuses[this.consentInfo?.status ?? 'UNKNOWN'] ?? 'unknown';
  }

  showConsentForm(_form: ConsentForm, onDismissed: (error: FormError | null) => void): void {
    this.admob.showConsentForm().then(
      (info) => {
        this.consentInfo = { ...(this.consentInfo ?? info), ...info };
        onDismissed(null);
      },
      (e: unknown) => onDismissed(formErrorOf(e)),
    );
  }
}

class CapacitorInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo = { responseId: null, mediationAdapterClassName: null };
  private stage: 'ready' | 'showing' | 'done' = 'ready';
  private impressionSent = false;
  private disposed = false;

  constructor(
    private readonly sdk: CapacitorMobileAds,
    readonly adUnitId: string,
    /** The id the plugin keeps the prepared ad under. */
    readonly nativeAdId: string,
  ) {}

  async show(): Promise<void> {
    if (this.stage !== 'ready' || this.disposed) {
      const error = { code: 19, message: 'The ad has already been shown or disposed' };
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, adErrorOf(error)));
      return;
    }
    this.stage = 'showing';
    this.sdk.show(this);
  }

  /** @internal */
  showed(): void {
    if (this.stage !== 'showing') return;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
    // The plugin passes no impression of its own for a full-screen ad (only a paid value, and only
    // for accounts that report one); an ad on screen is the impression.
    this.impressed();
  }

  /** @internal */
  impressed(): void {
    if (this.stage !== 'showing' || this.impressionSent) return;
    this.impressionSent = true;
    this.fullScreenContentCallback?.onAdImpression(this);
  }

  /** @internal Each shown ad ends once, dismissed or failed. */
  finish(how: 'dismissed' | 'failed', error?: unknown): void {
    if (this.stage !== 'showing') return;
    this.stage = 'done';
    this.sdk.finished(this);
    if (how === 'dismissed') this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    else this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, adErrorOf(error));
  }

  /** The plugin drops a shown ad itself; one never shown is replaced by its unit's next load. */
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

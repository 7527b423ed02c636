/*
 * Simulates an ad SDK in the page: ad requests are answered from settings after a delay, and ads
 * and the consent form are drawn by a module loaded on demand. An ad object passes its load or
 * show to `WebMobileAds`, which decides the outcome, logs it and reports through the caller's
 * callbacks. Showing works synchronously from `ready`, so a load must have succeeded first. The
 * consent choice lives in storage and decides whether ads count as personalised.
 */
import type {
  AdError,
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
import {
  readTestAdSettings,
  unitSettings,
  type TestAdLogEntry,
  type TestAdSettings,
  type TestAdUnitSettings,
} from './test_ads/test_ad_settings';
import { readStoredConsent, safeLocalStorage, writeStoredConsent } from './test_ads/test_consent_store';

type Creatives = typeof import('./test_ads/test_creatives');

declare global {
  interface Window {
    testAds?: { settings: TestAdSettings; log: TestAdLogEntry[] };
  }
}

/** Ad network error codes the callers may log. */
const internalError = 0;
const networkError = 2;
const noFill = 3;
const alreadyUsed = 19;

/**
 * Shared by banners and interstitials, so a response id is not repeated between them.
 */
let nextResponseId = 1;

function adError(code: number, message: string): AdError {
  return { code, domain: 'com.google.android.gms.ads', message };
}

/**
 * The browser's ad SDK: clearly labelled test creatives, driven by the settings of
 * test_ads/test_ad_settings.ts. It makes no network request. The drawing code (banner, full-screen
 * ad, consent form) loads with the first ad that needs it.
 */
export class WebMobileAds implements MobileAds {
  /**
   * The same array is exposed as `window.testAds.log`, so new entries show up there at once.
   */
  readonly log: TestAdLogEntry[] = [];
  private creatives: Promise<Creatives> | null = null;
  /**
   * Set when the import succeeds. The show methods cannot wait for the promise, so they read this
   * field.
   */
  private ready: Creatives | null = null;
  private nextFormId = 1;

  constructor(
    readonly settings: TestAdSettings = readTestAdSettings(safeLocalStorage()),
    private readonly storage: Storage | null = safeLocalStorage(),
  ) {
    // With several instances, the one constructed last owns `window.testAds`.
    if (typeof window !== 'undefined') window.testAds = { settings, log: this.log };
  }

  private record(entry: Omit<TestAdLogEntry, 'at'>): void {
    this.log.push({ ...entry, at: Date.now() });
  }

  /** The drawing code; loaded once. */
  loadCreatives(): Promise<Creatives> {
    // Callers that arrive during the import share its promise, and later ones get the finished
    // module.
    return (this.creatives ??= import('./test_ads/test_creatives').then(
      (m) => (this.ready = m),
      (e: unknown) => {
        // Offline before it was ever fetched: the next ad tries again.
        this.creatives = null;
        // Rethrown so that those already waiting learn of the failure; `answer`, for one, reports
        // it as an internal error.
        throw e;
      },
    ));
  }

  /**
   * Read from storage each time, so a new choice applies without a reload. Without a stored choice
   * the answer is false.
   */
  get personalized(): boolean {
    return readStoredConsent(this.storage)?.personalized ?? false;
  }

  initialize(): Promise<InitializationStatus> {
    this.record({ op: 'initialize' });
    const latency = this.settings.initLatencyMs;
    return new Promise((resolve) => {
      // A null latency leaves the promise pending forever, which imitates an SDK that never
      // finishes initialising.
      if (latency === null) return;
      setTimeout(
        () =>
          resolve({
            adapterStatuses: {
              'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Browser test ads' },
            },
          }),
        latency,
      );
    });
  }

  /** Answers one ad request after the unit's latency: null for an ad, else the error. */
  answer(
    format: 'banner' | 'interstitial',
    adUnitId: string,
    then: (error: AdError | null, s: TestAdUnitSettings) => void,
  ): void {
    const s = unitSettings(this.settings, format, adUnitId);
    // Taken when the request is made, so a choice changed during the latency does not alter this
    // request's log entry.
    const personalized = this.personalized;
    setTimeout(() => {
      // `loadFailure` comes before the draw. Math.random() is at least 0 and below 1, so fill 1
      // always gives an ad, fill 0 never does, and 0.5 does about half the time.
      const error = s.loadFailure
        ? adError(networkError, 'Network error (test setting)')
        : Math.random() < s.fill
          ? null
          : adError(noFill, 'No fill (test setting)');
      if (error) {
        this.record({ op: `${format} load`, adUnitId, outcome: `failed ${error.code}`, personalized });
        then(error, s);
        return;
      }
      // Success is reported only after the drawing code has arrived, so `ready` is set by the time
      // the ad can be shown.
      this.loadCreatives().then(
        () => {
          this.record({ op: `${format} load`, adUnitId, outcome: 'loaded', personalized });
          then(null, s);
        },
        () => {
          this.record({ op: `${format} load`, adUnitId, outcome: `failed ${internalError}`, personalized });
          then(adError(internalError, 'The test creative could not be loaded'), s);
        },
      );
    }, s.latencyMs);
  }

  createBannerAd(options: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener }): BannerAd {
    return new TestBannerAd(this, options.adUnitId, options.size, options.listener);
  }

  showBannerView(ad: BannerAd, host: HTMLElement): () => void {
    const banner = ad as TestBannerAd;
    // A banner that has not loaded has no `responseInfo`; nothing is mounted, and the caller still
    // gets a function it can call.
    if (!this.ready || !banner.responseInfo) return () => {};
    const remove = this.ready.mountBanner(host, {
      size: banner.size,
      adUnitId: banner.adUnitId,
      personalized: this.personalized,
    });
    // Counted once the banner has been on screen for a frame.
    const frame = requestAnimationFrame(() => banner.impressed());
    // Cancelling the frame first means a banner removed before its next frame does not count as an
    // impression.
    return () => {
      cancelAnimationFrame(frame);
      remove();
    };
  }

  loadInterstitialAd(options: { adUnitId: string; request: AdRequest; adLoadCallback: InterstitialAdLoadCallback }): void {
    this.answer('interstitial', options.adUnitId, (error) => {
      if (error) options.adLoadCallback.onAdFailedToLoad(error);
      else options.adLoadCallback.onAdLoaded(new TestInterstitialAd(this, options.adUnitId));
    });
  }

  showInterstitial(ad: TestInterstitialAd): void {
    // Read once at show time, so the callback has to be assigned before `show()`; replacing it
    // later has no effect on this showing.
    const callback = ad.fullScreenContentCallback;
    const s = unitSettings(this.settings, 'interstitial', ad.adUnitId);
    this.record({ op: 'interstitial show', adUnitId: ad.adUnitId, outcome: s.showFailure ? 'failed' : 'shown' });
    if (s.showFailure || !this.ready) {
      // Deferred so that the failure arrives after `show()` has returned, not in the middle of the
      // call.
      setTimeout(() => callback?.onAdFailedToShowFullScreenContent(ad, adError(0, 'The ad could not be shown (test setting)')));
      return;
    }
    this.ready.showInterstitial(
      { adUnitId: ad.adUnitId, personalized: this.personalized },
      {
        showed: () => callback?.onAdShowedFullScreenContent(ad),
        impression: () => callback?.onAdImpression(ad),
        dismissed: () => {
          this.record({ op: 'interstitial dismissed', adUnitId: ad.adUnitId });
          callback?.onAdDismissedFullScreenContent(ad);
        },
      },
    );
  }

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.record({ op: 'consent update' });
    // Both outcomes arrive after the caller has returned, as they would from a real request.
    setTimeout(() => {
      if (this.settings.consentUpdateFails) onFailure({ errorCode: 2, message: 'Consent update failed (test setting)' });
      else onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.settings.consentFormAvailable;
  }

  /**
   * Loading a form amounts to loading the drawing code. The id only numbers the forms;
   * `showConsentForm` does not look at it.
   */
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.record({ op: 'consent form load' });
    this.loadCreatives().then(
      () => onSuccess({ id: `consent-form-${this.nextFormId++}` }),
      (e: unknown) => onFailure({ errorCode: 1, message: String(e) }),
    );
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    // A stored choice outranks the configured status, so the setting matters only until someone
    // has chosen.
    return readStoredConsent(this.storage) ? 'obtained' : this.settings.consentStatus;
  }

  showConsentForm(_form: ConsentForm, onDismissed: (error: FormError | null) => void): void {
    this.record({ op: 'consent form show' });
    // Reported synchronously, unlike a choice, which arrives when the person makes it.
    if (!this.ready) {
      onDismissed({ errorCode: 1, message: 'The form is not loaded' });
      return;
    }
    // The choice is written before `onDismissed` runs, so a status read from that callback can
    // already see it.
    this.ready.showConsentForm((personalized) => {
      writeStoredConsent(this.storage, {
        tcString: `test-${Date.now().toString(36)}-${personalized ? 'p' : 'n'}`,
        personalized,
        savedAt: Date.now(),
      });
      this.record({ op: 'consent chosen', outcome: personalized ? 'consent' : 'no consent' });
      onDismissed(null);
    });
  }
}

/**
 * A banner whose load result arrives through its listener. `responseInfo` doubles as the mark that
 * it has loaded, which `showBannerView` checks.
 */
class TestBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private disposed = false;
  /**
   * Kept per banner, so mounting the same one again does not count a second impression.
   */
  private impressionSent = false;

  constructor(
    private readonly sdk: WebMobileAds,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  /**
   * The promise resolves once the request is started; it says nothing about whether an ad came.
   */
  async load(): Promise<void> {
    this.sdk.answer('banner', this.adUnitId, (error) => {
      // Disposed during the latency: the listener hears nothing, although the log still gets its
      // entry.
      if (this.disposed) return;
      if (error) return this.listener.onAdFailedToLoad(this, error);
      // Set before the listener is told, so `onAdLoaded` may show the banner straight away.
      this.responseInfo = { responseId: `test-${nextResponseId++}`, mediationAdapterClassName: null };
      this.listener.onAdLoaded(this);
    });
  }

  /** Drawn in the page: a covered page hides it already. */
  setOnScreen(_onScreen: boolean): void {}

  /** @internal */
  impressed(): void {
    if (this.disposed || this.impressionSent) return;
    this.impressionSent = true;
    this.listener.onAdImpression(this);
  }

  /**
   * Only silences later callbacks. A mounted banner is taken down by the function `showBannerView`
   * returned.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * Created only after a successful load, so it has its `responseInfo` from the start. It can be
 * shown once.
 */
class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo = { responseId: `test-${nextResponseId++}`, mediationAdapterClassName: null };
  private shown = false;
  private disposed = false;

  constructor(
    private readonly sdk: WebMobileAds,
    readonly adUnitId: string,
  ) {}

  async show(): Promise<void> {
    if (this.shown || this.disposed) {
      const error = adError(alreadyUsed, 'The ad has already been shown or disposed');
      // Here the callback is read when the timer fires, so one assigned just after `show()` is
      // still told.
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error));
      return;
    }
    // Set before the outcome is known, so an attempt that fails to show also uses up the ad.
    this.shown = true;
    this.sdk.showInterstitial(this);
  }

  /**
   * Blocks a later `show()` but does not close an ad that is already on screen.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

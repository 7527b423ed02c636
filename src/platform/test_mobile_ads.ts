/*
 * Stands in for the ad SDK, the consent SDK and the system bars, recording requests so that a test
 * can inspect them. Creating a banner or asking for an interstitial triggers no ad callback: the
 * test takes the banner from `banners` and calls its `loaded` or `failed`, or settles a queued
 * interstitial with `answerInterstitial`. Consent requests answer by themselves from the settable
 * outcome fields, except closing a form, which the test does through `consentDismissals`. Those
 * fields are read when a request is made, so they must be set before the app asks.
 */
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentStatus,
  FormError,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAds,
  ResponseInfo,
} from './mobile_ads';
import type { SystemChrome, SystemUiMode, SystemUiOverlayStyle } from './system_chrome';

export class FakeBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  loads = 0;
  disposed = false;
  /** Each on-screen report, in order. */
  readonly onScreen: boolean[] = [];
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
    readonly placement: HTMLElement | null = null,
  ) {}
  /**
   * Counts the request and resolves without telling the listener anything; the outcome comes when
   * the test calls `loaded` or `failed`.
   */
  async load(): Promise<void> {
    this.loads++;
  }
  setOnScreen(onScreen: boolean): void {
    this.onScreen.push(onScreen);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  /** The SDK's answers, driven by the test. */
  loaded(): void {
    // Set before the callback, so a listener that reads `responseInfo` from the ad already finds
    // it filled.
    this.responseInfo = { responseId: 'r', mediationAdapterClassName: 'FakeAdapter' };
    this.listener.onAdLoaded(this);
  }
  failed(error: AdError = { code: 3, domain: 'test', message: 'No fill' }): void {
    // The banner does not dispose itself here, so `disposed` shows whether the listener's side did
    // it.
    this.listener.onAdFailedToLoad(this, error);
  }
  impression(): void {
    this.listener.onAdImpression(this);
  }
  /**
   * `developerLog` turns its parts into text with `String`, so this puts the unit id in the log
   * line instead of a bare object tag.
   */
  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo = { responseId: 'r', mediationAdapterClassName: null };
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  /**
   * No full-screen event follows by itself; a test reports showing or dismissal by calling
   * `fullScreenContentCallback`, which is null until the app sets it.
   */
  async show(): Promise<void> {
    this.shows++;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** An ad SDK whose every answer the test gives; it records what it was asked. */
export class FakeMobileAds implements MobileAds {
  readonly calls: string[] = [];
  readonly banners: FakeBannerAd[] = [];
  /**
   * Holds just the loads still waiting for an answer, oldest first; `calls` keeps the full record.
   */
  readonly interstitialLoads: { adUnitId: string; callback: InterstitialAdLoadCallback }[] = [];
  readonly shownBannerViews: BannerAd[] = [];
  /** What `initialize` gives back; a promise that never settles models an SDK that never answers. */
  initializeResult: () => Promise<InitializationStatus> = async () => ({
    adapterStatuses: { FakeAdapter: { state: 'ready', description: 'Fake ready' } },
  });
  consentStatus: ConsentStatus = 'notRequired';
  formAvailable = true;
  /** Null: the update request stays unanswered. */
  consentUpdate: 'success' | 'failure' | null = 'success';
  formLoad: 'success' | 'failure' = 'success';
  readonly consentDismissals: ((error: FormError | null) => void)[] = [];

  initialize(): Promise<InitializationStatus> {
    this.calls.push('initialize');
    return this.initializeResult();
  }
  createBannerAd(o: { adUnitId: string; size: AdSize; listener: BannerAdListener; placement?: HTMLElement | null }): BannerAd {
    this.calls.push(`createBanner ${o.adUnitId}`);
    const b = new FakeBannerAd(o.adUnitId, o.size, o.listener, o.placement ?? null);
    this.banners.push(b);
    return b;
  }
  showBannerView(ad: BannerAd, host: HTMLElement): () => void {
    this.shownBannerViews.push(ad);
    const view = document.createElement('div');
    view.className = 'fake-banner-view';
    host.append(view);
    // Takes the view out of the host but leaves the ad in `shownBannerViews`, which is a history
    // and not the current state.
    return () => view.remove();
  }
  loadInterstitialAd(o: { adUnitId: string; adLoadCallback: InterstitialAdLoadCallback }): void {
    this.calls.push(`loadInterstitial ${o.adUnitId}`);
    this.interstitialLoads.push({ adUnitId: o.adUnitId, callback: o.adLoadCallback });
  }
  /** Answers the oldest unanswered interstitial load. */
  answerInterstitial(outcome: 'loaded' | AdError = 'loaded'): FakeInterstitialAd | null {
    // Removed before its callback runs, so a callback that starts another load queues it for the
    // next answer. With loads for A and then B waiting, the first call answers A and the second B.
    const next = this.interstitialLoads.shift();
    if (!next) throw new Error('no interstitial load to answer');
    if (outcome === 'loaded') {
      const ad = new FakeInterstitialAd(next.adUnitId);
      next.callback.onAdLoaded(ad);
      return ad;
    }
    next.callback.onAdFailedToLoad(outcome);
    return null;
  }
  requestConsentInfoUpdate(_p: unknown, onSuccess: () => void, onFailure: (e: FormError) => void): void {
    this.calls.push('consent update');
    if (this.consentUpdate === null) return;
    // Copied now because the callback runs in a microtask: changing `consentUpdate` after the
    // request does not alter this answer. The delay also lets the caller finish its own step
    // first, as the interface promises.
    const outcome = this.consentUpdate;
    queueMicrotask(() => (outcome === 'success' ? onSuccess() : onFailure({ errorCode: 2, message: 'update failed' })));
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('consent form available');
    return this.formAvailable;
  }
  loadConsentForm(onSuccess: (f: ConsentForm) => void, onFailure: (e: FormError) => void): void {
    this.calls.push('consent form load');
    // Unlike the consent update, this calls back before the method returns.
    if (this.formLoad === 'success') onSuccess({ id: 'form' });
    else onFailure({ errorCode: 1, message: 'form failed' });
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('consent status');
    return this.consentStatus;
  }
  showConsentForm(_form: ConsentForm, onDismissed: (error: FormError | null) => void): void {
    this.calls.push('consent form show');
    // The form stays open until the test calls this entry, with null for a normal close or a
    // `FormError` for a failed one.
    this.consentDismissals.push(onDismissed);
  }
}

export class FakeSystemChrome implements SystemChrome {
  /**
   * Modes and styles share one list so that their relative order can be checked; only a mode has a
   * `kind`.
   */
  readonly calls: (SystemUiMode | SystemUiOverlayStyle)[] = [];
  setEnabledSystemUIMode(mode: SystemUiMode): void {
    this.calls.push(mode);
  }
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.calls.push(style);
  }
}

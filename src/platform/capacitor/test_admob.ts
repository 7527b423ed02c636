/*
 * Lets tests run code written against `AdMobBridge` without a native side. A test sets the consent
 * and banner fields before the call they affect, and settles interstitial promises afterwards
 * through the entries kept in `interstitialLoads` and `interstitialShows`. Events are separate
 * from those promises: `emit` settles nothing, and settling sends no event.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdLoadInfo, AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdMobBridge } from './admob_bridge';

export interface AdMobCall {
  method: string;
  options?: unknown;
}

/**
 * Holds the two ends of a promise the test settles, with the options of the call that created it.
 */
type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void; options: unknown };

/**
 * A stand-in for the AdMob plugin: every call is recorded; consent and banner calls answer at once
 * with what the test set, interstitial loads and shows wait for the test, and `emit` sends the
 * plugin's events.
 */
export class TestAdMob implements AdMobBridge {
  readonly calls: AdMobCall[] = [];
  /**
   * Listeners are kept in a set per event, so registering the same function twice for one event
   * still calls it once.
   */
  private readonly listeners = new Map<string, Set<(info: never) => void>>();
  consentInfo: AdmobConsentInfo = {
    status: 'REQUIRED' as AdmobConsentInfo['status'],
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  };
  /** Set: `requestConsentInfo` rejects with it. */
  consentFailure: Error | null = null;
  /** What the form leaves behind; an Error: the form fails. */
  formOutcome: AdmobConsentInfo['status'] | Error = 'OBTAINED' as AdmobConsentInfo['status'];
  showBannerFailure: Error | null = null;
  /**
   * Entries stay here after being settled, so an index matches the order of the calls: the second
   * load is always `[1]`.
   */
  readonly interstitialLoads: Pending<AdLoadInfo>[] = [];
  readonly interstitialShows: Pending<void>[] = [];

  private record(method: string, options?: unknown): void {
    this.calls.push(options === undefined ? { method } : { method, options });
  }

  /** The calls' method names, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async initialize(options?: unknown): Promise<void> {
    this.record('initialize', options);
  }
  async requestConsentInfo(options?: unknown): Promise<AdmobConsentInfo> {
    this.record('requestConsentInfo', options);
    if (this.consentFailure) throw this.consentFailure;
    // A copy is returned, so a caller that changes the result's fields leaves the next answer as
    // the test set it.
    return { ...this.consentInfo };
  }
  async showConsentForm(): Promise<AdmobConsentInfo> {
    this.record('showConsentForm');
    if (this.formOutcome instanceof Error) throw this.formOutcome;
    // The form's result is not written back to `consentInfo`; a later `requestConsentInfo` still
    // reports the old status unless the test changes it. `canRequestAds` is true for whatever
    // status the form leaves.
    return { ...this.consentInfo, status: this.formOutcome, canRequestAds: true };
  }
  async resetConsentInfo(): Promise<void> {
    this.record('resetConsentInfo');
  }
  async showBanner(options: unknown): Promise<void> {
    this.record('showBanner', options);
    // The call is recorded before it fails, so refused banners count in `calls` too.
    if (this.showBannerFailure) throw this.showBannerFailure;
  }
  async hideBanner(): Promise<void> {
    this.record('hideBanner');
  }
  async resumeBanner(): Promise<void> {
    this.record('resumeBanner');
  }
  async removeBanner(): Promise<void> {
    this.record('removeBanner');
  }
  prepareInterstitial(options: unknown): Promise<AdLoadInfo> {
    this.record('prepareInterstitial', options);
    // The promise's executor runs at once, so the entry is there as soon as the call returns,
    // without waiting.
    return new Promise((resolve, reject) => this.interstitialLoads.push({ resolve, reject, options }));
  }
  showInterstitial(options?: unknown): Promise<void> {
    this.record('showInterstitial', options);
    return new Promise((resolve, reject) => this.interstitialShows.push({ resolve, reject, options }));
  }
  async addListener(eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
    // Registrations appear in `calls` and `methods` as well, with the event name as their options.
    this.record('addListener', eventName);
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  /** Sends one of the plugin's events. */
  emit(eventName: string, info: unknown = {}): void {
    // This walks the live set: a listener removed by an earlier one during the same event is
    // skipped, and one added meanwhile is still called.
    for (const l of this.listeners.get(eventName) ?? []) (l as (i: unknown) => void)(info);
  }
}

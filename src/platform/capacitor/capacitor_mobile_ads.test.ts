/*
 * Runs CapacitorMobileAds against TestAdMob, a fake plugin that records calls, lets a test settle
 * loads and shows by hand, and emits the plugin's events. The tests follow the path from a request
 * through the plugin call and its event or rejection to the caller's callback, for consent,
 * banners and interstitials. Two groups go further and run the app's own start-up and interstitial
 * manager on top, with the platform's ads overridden. Plugin answers arrive through promises, so
 * the tests mostly let these settle before looking at calls or logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/builder/config';
import { AppModel } from '@/builder_base/models/app_model';
import { AdReporter } from '@/builder_base/services/ads/ad_reporter';
import { AdmobBanner } from '@/builder_base/services/ads/admob_banner';
import { AdmobInterstitial } from '@/builder_base/services/ads/admob_interstitial';
import { adManagers, advertisingStartUp } from '@/builder_base/services/ads/ads_start_up';
import { BannerManager } from '@/builder_base/services/ads/banner_manager';
import { NativeAdManager } from '@/builder_base/services/ads/native_ad_manager';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import {
  bannerAdSize,
  defaultAdRequest,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
} from '@/platform/mobile_ads';
import { installPlatform, overridePlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { CapacitorMobileAds } from './capacitor_mobile_ads';
import { CapacitorBannerAd } from './capacitor_mobile_ads_banner';
import { TestAdMob } from './test_admob';

const tp = () => platform() as TestPlatform;
const bannerUnit = 'ca-app-pub-0000000000000000/0000000001';
const interstitialUnit = 'ca-app-pub-0000000000000000/0000000002';
const googleTestInterstitial = 'ca-app-pub-3940256099942544/1033173712';
/**
 * Resolves in a later task, after the promise callbacks already pending have run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Writes each event as a line with its ad unit id, so a test with two banners can tell which one
 * was notified, and how often.
 */
function listener(): BannerAdListener & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onAdLoaded: (ad) => void log.push(`loaded ${ad.adUnitId}`),
    onAdFailedToLoad: (ad, e) => void log.push(`failed ${ad.adUnitId} ${e.code} ${e.message}`),
    onAdImpression: (ad) => void log.push(`impression ${ad.adUnitId}`),
  };
}

describe('CapacitorMobileAds at start-up', () => {
  let admob: TestAdMob;
  beforeEach(() => {
    installPlatform(createTestPlatform);
    admob = new TestAdMob();
    overridePlatform({ mobileAds: new CapacitorMobileAds(admob, { testMode: false, bannerMargin: () => 0 }) });
    // These managers are shared instances. Without the reset, the exact list of navigation
    // listeners checked below could hold entries from an earlier test.
    NavigationController.resetForTest();
    BannerManager.resetForTest();
    NativeAdManager.resetForTest();
  });
  afterEach(() => AdReporter.resetForTest());

  const model = () =>
    new AppModel({
      ...config.buildAppModel(),
      bannerAds: [new AdmobBanner(bannerUnit)],
      interstitialAds: [new AdmobInterstitial(interstitialUnit)],
    });

  // The form shows only when one is available and the status is REQUIRED or UNKNOWN. The last row
  // has a status that asks for the form but none to show.
  it.each([
    { status: 'REQUIRED', available: true, form: true },
    { status: 'UNKNOWN', available: true, form: true },
    { status: 'OBTAINED', available: true, form: false },
    { status: 'NOT_REQUIRED', available: true, form: false },
    { status: 'REQUIRED', available: false, form: false },
  ])('consent $status with a form available: $available: the form shows: $form', async ({ status, available, form }) => {
    admob.consentInfo = { ...admob.consentInfo, status: status as never, isConsentFormAvailable: available };
    await advertisingStartUp(model());
    await flush();
    // The consent-string channel, then the consent update with default parameters, then the SDK.
    expect(tp().methodChannels.calls).toEqual(['ump_outdate.deleteTCString']);
    // Only the first two calls are compared, since what follows differs by row: a form, when it
    // shows, comes after initialize.
    expect(admob.calls.slice(0, 2)).toEqual([
      { method: 'requestConsentInfo', options: {} },
      { method: 'initialize', options: {} },
    ]);
    expect(admob.methods.filter((m) => m === 'showConsentForm')).toHaveLength(form ? 1 : 0);
    // The units start loading once the SDK is up, through the plugin, with the configured id.
    expect(admob.calls.find((c) => c.method === 'prepareInterstitial')).toEqual({
      method: 'prepareInterstitial',
      options: { adId: interstitialUnit, isTesting: false },
    });
    expect(NavigationController.instance.listeners).toEqual([adManagers.interstitial, BannerManager.instance]);
  });

  // Advertising does not depend on the consent answer arriving: the SDK is still initialized and
  // the interstitial still requested.
  it('a failed consent update shows nothing and the start-up goes on', async () => {
    admob.consentFailure = Object.assign(new Error('Network error'), { code: '2' });
    await advertisingStartUp(model());
    await flush();
    expect(admob.methods).not.toContain('showConsentForm');
    expect(admob.methods).toContain('initialize');
    expect(admob.methods).toContain('prepareInterstitial');
  });
});

describe('CapacitorMobileAds consent', () => {
  it('reads the status and the form from the last update, and the form dismissal reports its error', async () => {
    const admob = new TestAdMob();
    const ads = new CapacitorMobileAds(admob, { testMode: false, bannerMargin: () => 0 });
    // Both answers come from the last update's result. Before the first update there is none,
    // which reads as no form and an unknown status.
    expect(await ads.isConsentFormAvailable()).toBe(false);
    expect(await ads.getConsentStatus()).toBe('unknown');
    await new Promise<void>((resolve, reject) =>
      ads.requestConsentInfoUpdate(
        { tagForUnderAgeOfConsent: true, debugGeography: 'eea', testDeviceIds: ['A1'] },
        resolve,
        reject,
      ),
    );
    // The geography name is sent as the plugin's number, so 'eea' becomes 1, and the device ids go
    // under the plugin's own option name.
    expect(admob.calls[0]).toEqual({
      method: 'requestConsentInfo',
      options: { tagForUnderAgeOfConsent: true, debugGeography: 1, testDeviceIdentifiers: ['A1'] },
    });
    expect([await ads.isConsentFormAvailable(), await ads.getConsentStatus()]).toEqual([true, 'required']);

    // Loading makes no plugin call; it hands out a form object when the last update said one is
    // available. The plugin loads the real form when it is shown.
    const form = await new Promise((resolve) => ads.loadConsentForm(resolve, () => resolve(null)));
    expect(form).not.toBeNull();
    const dismissed = await new Promise((resolve) => ads.showConsentForm(form as never, resolve));
    expect(dismissed).toBeNull();
    // No new update was requested: the status changes because the result of showing the form is
    // merged into the stored consent info.
    expect(await ads.getConsentStatus()).toBe('obtained');

    // The plugin's code is the string '1', while the interface reports the number 1.
    admob.formOutcome = Object.assign(new Error('Form unavailable'), { code: '1' });
    const failed = await new Promise((resolve) => ads.showConsentForm(form as never, resolve));
    expect(failed).toEqual({ errorCode: 1, message: 'Form unavailable' });
  });

  it('a failed update reaches the failure callback only', async () => {
    const admob = new TestAdMob();
    admob.consentFailure = new Error('No network');
    const ads = new CapacitorMobileAds(admob, { testMode: false, bannerMargin: () => 0 });
    // Both callbacks resolve the same promise with different values, so a success call would show
    // up as 'success'. The error has no code, which is reported as 0.
    const outcome = await new Promise((resolve) =>
      ads.requestConsentInfoUpdate(
        { tagForUnderAgeOfConsent: null, debugGeography: null, testDeviceIds: [] },
        () => resolve('success'),
        resolve,
      ),
    );
    expect(outcome).toEqual({ errorCode: 0, message: 'No network' });
  });
});

describe('CapacitorMobileAds banners', () => {
  let admob: TestAdMob;
  let ads: CapacitorMobileAds;
  let margins: Map<HTMLElement, number>;
  beforeEach(() => {
    admob = new TestAdMob();
    // Stands in for page layout: a test moves a strip by changing its entry here, and the ads
    // object reads the new margin through the callback.
    margins = new Map();
    ads = new CapacitorMobileAds(admob, { testMode: true, bannerMargin: (box) => margins.get(box) ?? 0 });
  });
  // One test below switches to fake timers. Left on, they would stall flush, which waits on a real
  // timeout.
  afterEach(() => vi.useRealTimers());

  // The margin is stored before the ad is created, so it is there whenever the box is asked for
  // its place.
  function banner(unit = bannerUnit, margin = 64) {
    const box = document.createElement('div');
    margins.set(box, margin);
    const l = listener();
    const ad = ads.createBannerAd({ adUnitId: unit, size: bannerAdSize, request: defaultAdRequest, listener: l, placement: box });
    return { ad: ad as CapacitorBannerAd, box, l };
  }
  // The flush comes first because bannersIdle covers only the calls decided by the time it is
  // asked.
  const settle = async () => {
    await flush();
    await ads.bannersIdle();
  };
  // Leaves out the event subscriptions, so the expected lists hold just the calls that act on the
  // native banner.
  const bannerCalls = () => admob.calls.filter((c) => c.method !== 'addListener');

  it('requests the banner on its strip and maps the plugin events to the listener', async () => {
    const { ad, box, l } = banner();
    await ad.load();
    await settle();
    expect(bannerCalls()).toEqual([
      {
        method: 'showBanner',
        options: { adId: bannerUnit, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 64, isTesting: true },
      },
    ]);
    // The plugin's banner events name no ad; they are credited to the banner that currently holds
    // the native one. The size sets the strip's box and adds no line to the log.
    admob.emit('bannerAdSizeChanged', { width: 320, height: 50 });
    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdImpression');
    expect(l.log).toEqual([`loaded ${bannerUnit}`, `impression ${bannerUnit}`]);
    expect(ad.responseInfo).not.toBeNull();
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
  });

  it("keeps the strip at the native banner's size, whatever a hidden banner reports", async () => {
    const { ad, box } = banner();
    await ad.load();
    await settle();
    admob.emit('bannerAdSizeChanged', { width: 320, height: 50 });
    admob.emit('bannerAdLoaded');
    // A size of 0 by 0 is ignored, or the strip would collapse while its banner is hidden. The
    // next real size, 411 by 57, is applied as usual.
    admob.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(box.style.height).toBe('50px');
    admob.emit('bannerAdSizeChanged', { width: 411, height: 57 });
    expect([box.style.width, box.style.height]).toEqual(['411px', '57px']);
  });

  it('a failed load reaches the listener once and the banner is not asked for again', async () => {
    const { ad, l } = banner();
    await ad.load();
    await settle();
    admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(l.log).toEqual([`failed ${bannerUnit} 3 No fill`]);
    // Covering and uncovering the strip after a failure must lead to no call at all, neither a
    // hide nor a fresh request.
    ad.setOnScreen(false);
    ad.setOnScreen(true);
    await settle();
    expect(bannerCalls().map((c) => c.method)).toEqual(['showBanner']);
  });

  it('a refused request is a failed load', async () => {
    // Here showBanner itself rejects and no failure event is emitted. The listener still gets an
    // ordinary failed load, with code 0 because the error has none.
    admob.showBannerFailure = new Error('You tried to show a banner before initialize');
    const { ad, l } = banner();
    await ad.load();
    await settle();
    expect(l.log).toEqual([`failed ${bannerUnit} 0 You tried to show a banner before initialize`]);
  });

  it('is hidden while its strip is covered and shown again when it is not, without a new request', async () => {
    const { ad, l } = banner();
    await ad.load();
    await settle();
    admob.emit('bannerAdLoaded');
    // Covering hides the native banner but keeps its ad, which is why uncovering can resume it
    // without a second request.
    ad.setOnScreen(false);
    await settle();
    admob.emit('bannerAdImpression');
    ad.setOnScreen(true);
    await settle();
    expect(bannerCalls().map((c) => c.method)).toEqual(['showBanner', 'hideBanner', 'resumeBanner']);
    // An impression while hidden is not the strip's.
    expect(l.log).toEqual([`loaded ${bannerUnit}`]);
  });

  it('lends the one native banner to the page on top and gives it back when that page closes', async () => {
    const below = banner(bannerUnit, 64);
    await below.ad.load();
    await settle();
    admob.emit('bannerAdLoaded');
    // A page opens above: its strip sits lower (no bottom bar there).
    const above = banner('ca-app-pub-0000000000000000/0000000009', 8);
    // Covering the lower strip and loading the upper one happen before the calls settle. The
    // plugin therefore sees a single removeBanner between the two requests, with no hideBanner
    // before it.
    below.ad.setOnScreen(false);
    await above.ad.load();
    await settle();
    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdImpression');
    // It closes: the page below gets a banner again, requested anew at its own place.
    await above.ad.dispose();
    below.ad.setOnScreen(true);
    await settle();
    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdImpression');
    // Each call is reduced to its name and margin. removeBanner carries no options, hence
    // undefined. The margins 64, 8, 64 show the native banner going to the upper page and back.
    expect(bannerCalls().map((c) => [c.method, (c.options as { adId?: string; margin?: number } | undefined)?.margin])).toEqual([
      ['showBanner', 64],
      ['removeBanner', undefined],
      ['showBanner', 8],
      ['removeBanner', undefined],
      ['showBanner', 64],
    ]);
    expect(above.l.log).toEqual([
      'loaded ca-app-pub-0000000000000000/0000000009',
      'impression ca-app-pub-0000000000000000/0000000009',
    ]);
    // Loaded once for its life; the second impression is the new request's.
    expect(below.l.log).toEqual([`loaded ${bannerUnit}`, `impression ${bannerUnit}`]);
  });

  it('moves with its strip: hidden while the screen resizes, then placed on the new spot', async () => {
    // The wait after a resize runs on timers, so the test steps through it by hand. The settle
    // helper cannot be used here, because its timeout would never fire by itself.
    vi.useFakeTimers();
    const { ad, box } = banner(bannerUnit, 64);
    await ad.load();
    await vi.advanceTimersByTimeAsync(0);
    admob.emit('bannerAdLoaded');
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(100);
    // After 100 ms the banner is hidden but not yet placed again, so it does not stand in the
    // wrong spot while the layout is still changing.
    expect(bannerCalls().map((c) => c.method)).toEqual(['showBanner', 'hideBanner']);
    // Same place after all: shown again as it was.
    await vi.advanceTimersByTimeAsync(300);
    expect(bannerCalls().map((c) => c.method)).toEqual(['showBanner', 'hideBanner', 'resumeBanner']);
    // The keyboard pushed the strip up by 300 px.
    margins.set(box, 364);
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(400);
    // The first three calls belong to the resize above. The margin went from 64 to 364, so the old
    // banner is removed and a new one requested, where an unchanged margin only needed a resume.
    expect(bannerCalls().slice(3)).toEqual([
      { method: 'hideBanner' },
      { method: 'removeBanner' },
      { method: 'showBanner', options: expect.objectContaining({ margin: 364 }) },
    ]);
  });

  it('a disposed banner takes the native banner with it', async () => {
    const { ad } = banner();
    await ad.load();
    await settle();
    // The native banner lies over the page and does not go away with the strip's element, so
    // disposing has to remove it explicitly.
    await ad.dispose();
    await settle();
    expect(bannerCalls().map((c) => c.method)).toEqual(['showBanner', 'removeBanner']);
  });
});

describe('CapacitorMobileAds interstitials', () => {
  let admob: TestAdMob;
  let ads: CapacitorMobileAds;
  beforeEach(() => {
    admob = new TestAdMob();
    ads = new CapacitorMobileAds(admob, { testMode: true, bannerMargin: () => 0 });
  });

  // Gives back an ad that is ready to show, with its full-screen events written to a log. It
  // settles the first recorded load, so it fits only a TestAdMob that has loaded nothing before.
  async function loaded(): Promise<{ ad: InterstitialAd; log: string[] }> {
    // The promise body runs at once and the load calls the plugin synchronously, so the recorded
    // load already exists when it is resolved below.
    const result = new Promise<InterstitialAd>((resolve, reject) =>
      ads.loadInterstitialAd({
        adUnitId: interstitialUnit,
        request: defaultAdRequest,
        adLoadCallback: { onAdLoaded: resolve, onAdFailedToLoad: reject },
      }),
    );
    // In test mode the plugin prepares Google's test unit and keeps the ad under that id.
    admob.interstitialLoads[0].resolve({ adUnitId: googleTestInterstitial });
    const ad = await result;
    const log: string[] = [];
    const callback: FullScreenContentCallback = {
      onAdShowedFullScreenContent: () => void log.push('showed'),
      onAdImpression: () => void log.push('impression'),
      onAdDismissedFullScreenContent: () => void log.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, e) => void log.push(`failed to show: ${e.message}`),
    };
    ad.fullScreenContentCallback = callback;
    return { ad, log };
  }

  it('loads through the plugin, shows by the id it prepared, and maps the full-screen events once each', async () => {
    const { ad, log } = await loaded();
    expect(admob.calls.find((c) => c.method === 'prepareInterstitial')?.options).toEqual({
      adId: interstitialUnit,
      isTesting: true,
    });
    // The ad keeps the configured id for its callers, while the show below uses the id the plugin
    // answered with. Showing by the configured id would ask for an ad the plugin does not hold.
    expect(ad.adUnitId).toBe(interstitialUnit);
    await ad.show();
    expect(admob.calls.at(-1)).toEqual({ method: 'showInterstitial', options: { adId: googleTestInterstitial } });
    // Showing already counts as the impression, so the plugin's later impression event adds
    // nothing. The second dismissal is ignored because the ad has ended by then.
    admob.emit('interstitialAdShowed');
    admob.emit('interstitialAdImpression', { valueMicros: 1200 });
    admob.emit('interstitialAdDismissed');
    admob.emit('interstitialAdDismissed');
    expect(log).toEqual(['showed', 'impression', 'dismissed']);
  });

  it('a failed load reaches its callback with the error', async () => {
    const failure = new Promise((resolve) =>
      ads.loadInterstitialAd({
        adUnitId: interstitialUnit,
        request: defaultAdRequest,
        adLoadCallback: { onAdLoaded: () => resolve('loaded'), onAdFailedToLoad: resolve },
      }),
    );
    // The plugin's error has only a message and a code; the domain in the expected result is added
    // on the way to the callback.
    admob.interstitialLoads[0].reject(Object.assign(new Error('No fill'), { code: 3 }));
    expect(await failure).toEqual({ code: 3, domain: 'com.google.android.gms.ads', message: 'No fill' });
  });

  // A show can fail by a rejected promise or by an event. Both lead to the same finish step, which
  // acts only while the ad is showing.
  it.each([
    ['the plugin refuses the show', (a: TestAdMob) => a.interstitialShows[0].reject(new Error('No Interstitial can be shown'))],
    [
      'the SDK fails to show it',
      (a: TestAdMob) => a.emit('interstitialAdFailedToShow', { code: 1, message: 'No Interstitial can be shown' }),
    ],
  ])('%s: failed to show, once, and no dismissal after it', async (_, fail) => {
    const { ad, log } = await loaded();
    await ad.show();
    fail(admob);
    // Needed for the rejection, which reaches the ad through a promise callback; the event is
    // handled as it is emitted.
    await flush();
    admob.emit('interstitialAdDismissed');
    expect(log).toEqual(['failed to show: No Interstitial can be shown']);
  });

  it('a second show of the same ad fails without asking the plugin', async () => {
    const { ad, log } = await loaded();
    await ad.show();
    admob.emit('interstitialAdDismissed');
    await ad.show();
    // The second show reports its failure from a timeout, after show has returned, so the log is
    // complete only after this wait.
    await flush();
    expect(admob.methods.filter((m) => m === 'showInterstitial')).toHaveLength(1);
    expect(log).toEqual(['dismissed', 'failed to show: The ad has already been shown or disposed']);
  });
});

describe('CapacitorMobileAds with the interstitial manager', () => {
  beforeEach(() => {
    installPlatform(createTestPlatform);
    NavigationController.resetForTest();
  });

  it.each([
    ['dismissed', 'interstitialAdDismissed'],
    ['failed to show', 'interstitialAdFailedToShow'],
  ])('the held navigation runs when the ad is %s, not before', async (_, event) => {
    const admob = new TestAdMob();
    overridePlatform({ mobileAds: new CapacitorMobileAds(admob, { testMode: false, bannerMargin: () => 0 }) });
    const unit = new AdmobInterstitial(interstitialUnit);
    const { InterstitialManager } = await import('@/builder_base/services/ads/interstitial_manager');
    const manager = new InterstitialManager([unit], 120_000);
    manager.start();
    // The manager requested its ad on start. Until this load resolves and the flush lets the
    // callback run, it has no ad to hold a navigation for.
    admob.interstitialLoads[0].resolve({ adUnitId: interstitialUnit });
    await flush();
    const proceed = vi.fn();
    const gallery = config.activityList[0].model;
    // True means the manager has taken over the navigation, so it must call proceed itself once
    // the ad ends.
    expect(await manager.interceptNavigation(gallery, proceed)).toBe(true);
    admob.emit('interstitialAdShowed');
    expect(proceed).not.toHaveBeenCalled();
    // No impression event was emitted: the showed event alone produces the one impression that is
    // logged.
    expect(tp().flurry.events.map((e) => e.eventId)).toEqual(['v3-imp-interstitial-ad']);
    // The same payload serves both rows. A dismissal ignores it, while a failed show turns it into
    // the reported error.
    admob.emit(event, { code: 0, message: 'x' });
    expect(proceed).toHaveBeenCalledTimes(1);
    // The next ad is on its way.
    expect(admob.methods.filter((m) => m === 'prepareInterstitial')).toHaveLength(2);
  });
});

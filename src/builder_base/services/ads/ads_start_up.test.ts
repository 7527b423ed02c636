/*
 * Runs advertisingStartUp on app models with different units and checks the consent request, the
 * SDK start, the hand-over of units to their managers and the reporter. What it did is read back
 * from the fake platform's call lists and from the managers. Those managers and the navigation
 * controller are shared instances, so they are reset before each test to keep units and listeners
 * from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '@/builder/test_config';
import type { AdsInit } from '@/builder_base/models/ads_init';
import { AppModel, type AppModelFields } from '@/builder_base/models/app_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { developerLogEntries } from '@/platform/debug_log';
import { PlatformException } from '@/platform/method_channels';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { AdReporter } from './ad_reporter';
import { AdmobBanner } from './admob_banner';
import { AdmobInterstitial } from './admob_interstitial';
import { adManagers, advertisingStartUp } from './ads_start_up';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { AdmobNativeAd, NativeAdManager } from './native_ad_manager';

const config = testConfig();

const tp = () => platform() as TestPlatform;
const shipped = config.buildAppModel();

/**
 * Later spreads win: the given fields replace the two default units, which replace the shipped
 * ones. Each call makes new default units, so listeners and loading state do not leak from one
 * test to the next.
 */
function appModel(fields: Partial<AppModelFields> = {}): AppModel {
  return new AppModel({
    ...shipped,
    bannerAds: [new AdmobBanner('ca-app-pub-0000000000000000/0000000001')],
    interstitialAds: [new AdmobInterstitial('ca-app-pub-0000000000000000/0000000002')],
    ...fields,
  });
}

/**
 * The same list also records consent requests and ad loads, so only the SDK starts are picked out.
 */
const sdkCalls = () => tp().mobileAds.calls.filter((c) => c === 'initialize');

describe('advertisingStartUp', () => {
  beforeEach(() => {
    installPlatform(createTestPlatform);
    NavigationController.resetForTest();
    BannerManager.resetForTest();
    NativeAdManager.resetForTest();
  });
  afterEach(() => {
    // Even a start-up without units makes a reporter, and most tests here run on real timers, so
    // its 30-minute ping timer has to be cleared.
    AdReporter.resetForTest();
    vi.useRealTimers();
  });

  it('asks for consent, starts the SDK once and hands every unit to its manager', async () => {
    const model = appModel();
    await advertisingStartUp(model);
    expect(tp().methodChannels.calls).toEqual(['ump_outdate.deleteTCString']);
    const calls = tp().mobileAds.calls;
    // Consent has to come before anything else the ads SDK is asked to do.
    expect(calls[0]).toBe('consent update');
    expect(calls).toContain('initialize');
    // Both units could start the SDK, but the banner's init already answers true, so the
    // interstitial's is not called.
    expect(sdkCalls()).toHaveLength(1);
    expect(developerLogEntries().slice(-2)).toEqual([':::Admob adapters:::', 'FakeAdapter::Fake ready']);
    const interstitials = adManagers.interstitial!;
    // The order is checked too: the interstitial manager registers for navigation before the
    // banner manager.
    expect(NavigationController.instance.listeners).toEqual([interstitials, BannerManager.instance]);
    expect(interstitials.interstitialDelay).toBe(120_000);
    expect(interstitials.controllers).toEqual(model.interstitialAds);
    expect(model.interstitialAds[0]._listener).toBe(interstitials);
    // The interstitial is requested during start-up, so an ad can be ready before the first time
    // one is wanted.
    expect(tp().mobileAds.interstitialLoads.map((l) => l.adUnitId)).toEqual(['ca-app-pub-0000000000000000/0000000002']);
    expect(BannerManager.instance.controllers).toEqual(model.bannerAds);
    expect(model.bannerAds[0]._listener).toBe(BannerManager.instance);
    expect(AdReporter.instance!.interstitialManager).toBe(interstitials);
  });

  it('walks the units native, banner, interstitial and stops at the first that starts the SDK', async () => {
    const order: string[] = [];
    // Replaces a unit's init with one that records its name; the comma expression then gives back
    // the chosen answer.
    const unit = <T extends AdsInit>(u: T, name: string, starts: boolean) => {
      u.init = async () => (order.push(name), starts);
      return u;
    };
    await advertisingStartUp(
      appModel({
        nativeAds: [unit(new AdmobNativeAd('n'), 'native', false)],
        bannerAds: [unit(new AdmobBanner('b1'), 'banner 1', false), unit(new AdmobBanner('b2'), 'banner 2', true)],
        interstitialAds: [unit(new AdmobInterstitial('i'), 'interstitial', true)],
      }),
    );
    // Banner 2 answers true and ends the walk, so the interstitial is not asked although it would
    // have started the SDK as well.
    expect(order).toEqual(['native', 'banner 1', 'banner 2']);
  });

  it('the shipped configuration starts the SDK once and loads only its interstitial; no native or rewarded unit', async () => {
    await advertisingStartUp(shipped);
    const [interstitial] = shipped.interstitialAds as AdmobInterstitial[];
    // With the consent entries filtered out, the list must match exactly and in order: one SDK
    // start, then one load.
    expect(tp().mobileAds.calls.filter((c) => !c.startsWith('consent '))).toEqual([
      'initialize',
      `loadInterstitial ${interstitial.adUnitId}`,
    ]);
    expect(NativeAdManager.instance.controllers).toHaveLength(0);
    expect(adManagers.rewarded!.controllers).toHaveLength(0);
  });

  // Deliberately not the configured interval "in every case": the service's answer is the newer word,
  // and overwriting it would undo it until the next ping, 30 minutes on.
  it('keeps the interval of a ping answered before the units are handed over, not the configured one', async () => {
    // The remote interval is deliberately 0: deciding by whether the value is truthy would drop it
    // for the configured one, so the choice has to rest on whether an answer has set it.
    tp().http = { get: async () => ({ status: 200, body: '{"interstitialDelay":0}' }) };
    await advertisingStartUp(appModel());
    expect(adManagers.interstitial!.interstitialDelay).toBe(0);
  });

  it('with no banner, interstitial or native unit: no consent request and no SDK start', async () => {
    await advertisingStartUp(appModel({ bannerAds: [], interstitialAds: [], nativeAds: [] }));
    expect(tp().methodChannels.calls).toEqual([]);
    expect(tp().mobileAds.calls).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
    // The reporter does not depend on the units: it is made even when there is nothing to show.
    expect(AdReporter.instance).not.toBeNull();
  });

  it('native units alone still get consent and the SDK start', async () => {
    const native = new AdmobNativeAd('ca-app-pub-0000000000000000/0000000003');
    await advertisingStartUp(appModel({ bannerAds: [], interstitialAds: [], nativeAds: [native] }));
    expect(tp().methodChannels.calls).toEqual(['ump_outdate.deleteTCString']);
    expect(sdkCalls()).toHaveLength(1);
    expect(NativeAdManager.instance.controllers).toEqual([native]);
    // Native units alone register neither the interstitial nor the banner manager for navigation.
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('below Android SDK level 20: no consent, no SDK, no units, but the reporter pings', async () => {
    // One level below the limit, so the units are present in the model and only the device holds
    // them back.
    tp().deviceInfo.androidSdkLevel = async () => 19;
    const urls: string[] = [];
    tp().http = { get: async (url) => (urls.push(url), { status: 200, body: '{}' }) };
    await advertisingStartUp(appModel());
    expect(tp().methodChannels.calls).toEqual([]);
    expect(tp().mobileAds.calls).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(BannerManager.instance.controllers).toEqual([]);
    // The ping leaves from the reporter's constructor, so it needs neither consent nor the SDK.
    expect(urls[0]).toMatch(/^https:\/\/reporter\.example\.invalid\/v3\/ping\/\?_v=3&/);
  });

  it('waits at most 3 seconds for an SDK that never answers, then goes on', async () => {
    vi.useFakeTimers();
    // A promise that never resolves leaves the time-out as the only way out of the race.
    tp().mobileAds.initializeResult = () => new Promise(() => {});
    let done = false;
    // Not awaited, because the start-up cannot finish until the clock is advanced below.
    void advertisingStartUp(appModel()).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    // Three seconds is the limit for the whole start-up here, not for each unit: a timed-out init
    // answers true as well, so the walk stops at the banner and the interstitial does not add
    // another three.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(developerLogEntries()).toContain(':::Admob initialize timeout:::');
    // A time-out counts as a start, so both managers are registered in the usual order.
    expect(NavigationController.instance.listeners.map((l) => l.constructor)).toEqual([InterstitialManager, BannerManager]);
  });

  it('an error from the "ump_outdate" channel is reported and ends the start-up, which completes normally', async () => {
    // The consent step calls this channel before anything reaches the ads SDK, so the error
    // strikes at the very beginning.
    tp().methodChannels.answer = () => new PlatformException('error', 'no native side');
    // The failure goes to crash reporting instead of the caller, so whoever awaits the start-up
    // needs no catch for it.
    await expect(advertisingStartUp(appModel())).resolves.toBeUndefined();
    expect(tp().crashReporting.captured).toHaveLength(1);
    expect(tp().crashReporting.captured[0].hint).toEqual({
      'Exception in ads initialization: ': 'PlatformException: no native side',
    });
    // Not even the consent update was requested, which shows that the start-up ended at the
    // channel error.
    expect(tp().mobileAds.calls).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });
});

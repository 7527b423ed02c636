/*
 * Takes an AdmobInterstitial through loading, showing, the impression and closing. The fake SDK
 * answers a load only when told to, so the states in between can be checked. The full-screen
 * callbacks are taken from the loaded ad and called by hand, and the fixed clock makes the
 * back-off exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { AdReporter } from './ad_reporter';
import { AdmobInterstitial } from './admob_interstitial';
import { InterstitialManager } from './interstitial_manager';

const config = testConfig();

const reporterModel = config.buildAppModel().adReporterModel;

const tp = () => platform() as TestPlatform;
const T = 1_800_000_000_000;
const noFill = { code: 3, domain: 'test', message: 'No fill' };

describe('AdmobInterstitial', () => {
  beforeEach(() => {
    installPlatform(createTestPlatform);
    vi.useFakeTimers({ now: T });
  });
  afterEach(() => {
    AdReporter.resetForTest();
    vi.useRealTimers();
  });

  it('after a failed load refuses to load for 30 seconds', () => {
    const unit = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000001');
    unit.load();
    expect([unit.isLoading, unit.isLoaded]).toEqual([true, false]);
    tp().mobileAds.answerInterstitial(noFill);
    expect([unit.isLoading, unit.isLoaded, unit.lastLoadFailureAt]).toEqual([false, false, T]);
    // The second number is the total of load calls so far, the failed one included. A load is
    // refused while now < T + 30,000, so 29,999 is still too early and 30,000 goes through.
    for (const [at, loads] of [
      [10_000, 1],
      [29_999, 1],
      [30_000, 2],
    ] as const) {
      vi.setSystemTime(T + at);
      unit.load();
      expect(tp().mobileAds.calls.filter((c) => c.startsWith('loadInterstitial')).length, `at ${at} ms`).toBe(loads);
    }
  });

  it('shows a loaded ad once, and runs the full-screen callbacks in order', async () => {
    const unit = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000001');
    const closed = vi.fn();
    unit._listener = { onInterstitialClosed: closed };
    unit.load();
    const ad = tp().mobileAds.answerInterstitial()!;
    expect([unit.isLoaded, unit.isLoading, unit.loadedAd]).toEqual([true, false, ad]);
    const callbacks = ad.fullScreenContentCallback!;
    expect(callbacks).not.toBeNull();

    unit.show();
    // The first call has already cleared isLoaded, so this one returns before it reaches the ad.
    unit.show();
    expect(ad.shows).toBe(1);
    expect(unit.isLoaded).toBe(false);

    callbacks.onAdShowedFullScreenContent(ad);
    expect(tp().systemChrome.calls).toEqual([
      { kind: 'manual', overlays: [] },
      { statusBarColor: 0xff000000, systemNavigationBarColor: 0xff000000 },
    ]);

    const urls: string[] = [];
    tp().http = { get: async (url) => (urls.push(url), { status: 200, body: '{}' }) };
    // Made after the HTTP client is replaced, because the reporter keeps the client it finds at
    // construction. It is forced on, since a disabled one would send no report.
    new AdReporter(new InterstitialManager(), { ...reporterModel, enabled: true });
    await vi.advanceTimersByTimeAsync(0);
    urls.length = 0; // the first ping
    callbacks.onAdImpression(ad);
    expect(tp().flurry.events).toEqual([{ eventId: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(developerLogEntries()).toContain(`Admob interstitial imp ${ad} loaded: null`);
    // The signed impression report goes out, once.
    await vi.waitFor(() => expect(urls).toHaveLength(1));
    expect(urls[0]).toMatch(/^https:\/\/reporter\.example\.invalid\/v3\/event\/\?_v=3&a=[^&]+&n=admob&e=i&t=\d+&_s=[\w-]+$/);

    callbacks.onAdDismissedFullScreenContent(ad);
    expect(closed).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(unit.loadedAd).toBeNull();
    // The next ad is on its way at once.
    expect(unit.isLoading).toBe(true);
    // The first load left this list when it was answered, so the one entry is the load begun by
    // the close.
    expect(tp().mobileAds.interstitialLoads).toHaveLength(1);
    // Skips the two calls made when the ad came up; closing has to undo both the hidden bars and
    // the black colours.
    expect(tp().systemChrome.calls.slice(2)).toEqual([
      { kind: 'edgeToEdge' },
      { statusBarColor: 0, systemNavigationBarColor: 0 },
    ]);
  });

  it('an ad that fails to show closes like a dismissed one', () => {
    const unit = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000001');
    const closed = vi.fn();
    unit._listener = { onInterstitialClosed: closed };
    unit.load();
    const ad = tp().mobileAds.answerInterstitial()!;
    unit.show();
    // Goes to the same handler as a dismissal, so the listener hears of it and the next load
    // starts.
    ad.fullScreenContentCallback!.onAdFailedToShowFullScreenContent(ad, { code: 0, domain: 'test', message: 'x' });
    expect(closed).toHaveBeenCalledOnce();
    expect([ad.disposed, unit.loadedAd, unit.isLoading]).toEqual([true, null, true]);
    // An ad that never appeared counts no impression.
    expect(tp().flurry.events).toEqual([]);
  });

  it('show without a loaded ad does nothing', () => {
    const unit = new AdmobInterstitial('ca-app-pub-0000000000000000/0000000001');
    unit.show();
    expect(tp().mobileAds.calls).toEqual([]);
  });
});

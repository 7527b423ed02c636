/*
 * Runs main on a detached element with a test platform, and applies the crash-report settings to a
 * plain options object. The start-up tests control the order of events with promises that they
 * settle or reject themselves. They then check what was drawn in the mount, which listeners the
 * navigation controller holds and what the test platform recorded. Start-up works on a static
 * field and on singletons, so these are put back after each test.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/builder_base/models/app_model';
import { AdReporter } from '@/builder_base/services/ads/ad_reporter';
import { BannerManager } from '@/builder_base/services/ads/banner_manager';
import { InterstitialManager } from '@/builder_base/services/ads/interstitial_manager';
import { Analytics } from '@/builder_base/services/analytics/analytics';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { RateApp } from '@/builder_base/widgets/rate_app/rate_app';
import type { CrashReportingOptions } from '@/platform/crash_reporting';
import { developerLogEntries } from '@/platform/debug_log';
import { createTestPlatform } from '@/platform/test_platform';
import { crashReportingOptions, main } from './main';
import { testConfig } from './test_config';

describe('start-up', () => {
  // Read while the tests are being collected, before one of them swaps the static field, so
  // afterEach restores the real routine.
  const original = AppModel.advertisingStartUp;
  afterEach(() => {
    AppModel.advertisingStartUp = original;
    NavigationController.resetForTest();
    BannerManager.resetForTest();
    AdReporter.resetForTest();
    RateApp.resetForTest();
  });

  it('draws nothing until the advertising start-up completes, then logs the launch', async () => {
    // The promise's resolver is kept in finish, so the test decides when the advertising start-up
    // ends.
    let finish!: () => void;
    AppModel.advertisingStartUp = () => new Promise<void>((r) => (finish = r));
    const platform = createTestPlatform();
    const mount = document.createElement('div');
    await act(() => main(mount, () => platform));
    // main settles without waiting for the model's init, so a short real timer gives the remaining
    // promise steps time to run. Without it the empty mount below would prove little.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(mount.childElementCount).toBe(0);
    expect(platform.flurry.events).toEqual([]);
    await act(async () => finish());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(mount.querySelector('[aria-label="Gallery page"]')).not.toBeNull();
    expect(platform.flurry.events[0]).toEqual({
      eventId: 'v3-app-launch',
      parameters: { builderVersion: '2.79.5', packageName: 'com.example.aestheticwallpapers', projectId: '1234567' },
    });
  });

  it('an error in the ads start-up is one capture with its hint, and the app still starts', async () => {
    AppModel.advertisingStartUp = () => Promise.reject(new Error('no ads SDK'));
    const platform = createTestPlatform();
    const mount = document.createElement('div');
    await act(() => main(mount, () => platform));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Comparing the whole list also proves that nothing else was captured.
    expect(platform.crashReporting.captured.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: no ads SDK' },
    ]);
    expect(mount.querySelector('[aria-label="Gallery page"]')).not.toBeNull();
  });

  it('appends the analytics listener only once Firebase has started', async () => {
    let started!: () => void;
    const platform = createTestPlatform();
    // initializeApp stays pending until the test calls started, which holds start-up at the point
    // where the app is drawn but analytics is not yet ready.
    platform.firebase = { initializeApp: () => new Promise<void>((r) => (started = r)), analytics: () => ({ name: 'app' }) };
    const mount = document.createElement('div');
    await act(() => main(mount, () => platform));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Reads the listeners afresh at each call and compares them by class, so the same helper
    // serves before and after Firebase starts.
    const kinds = () => NavigationController.instance.listeners.map((l) => l.constructor);
    expect(kinds()).toEqual([InterstitialManager, BannerManager]);
    await act(async () => started());
    // In order: the interstitial manager, the banner manager, then the analytics facade.
    expect(kinds()).toEqual([InterstitialManager, BannerManager, Analytics]);
    // The class alone would also match a second Analytics object; this checks that it is the
    // shared one.
    expect(NavigationController.instance.listeners[2]).toBe(Analytics.instance);
  });

  it('runs on without analytics when Firebase fails', async () => {
    const platform = createTestPlatform();
    platform.firebase = { initializeApp: () => Promise.reject(new Error('offline')), analytics: vi.fn() };
    const mount = document.createElement('div');
    await act(() => main(mount, () => platform));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The ad managers only: the analytics facade joins once Firebase is ready.
    const listeners = NavigationController.instance.listeners;
    expect(listeners.map((l) => l.constructor)).toEqual([InterstitialManager, BannerManager]);
    // The rejection is turned into a log entry, so main itself does not reject.
    expect(developerLogEntries()).toContain('Firebase init(analytics) failed Error: offline');
  });

  it('stops without a DSN', async () => {
    const platform = createTestPlatform();
    const start = platform.crashReporting.start;
    // The app's own configuration runs first and the DSN is blanked after it. In the other order
    // crashReportingOptions would fill it in again and start would not fail.
    platform.crashReporting.start = (configure, run) => start((o) => (configure(o), (o.dsn = '')), run);
    const mount = document.createElement('div');
    // The error must both reach the caller and be shown in the mount, since main writes the
    // message and then throws again.
    await expect(main(mount, () => platform)).rejects.toThrow('DSN is required.');
    expect(mount.textContent).toContain('DSN is required.');
  });
});

describe('crash-report settings', () => {
  // The starting values differ from the expected ones except for environment, which
  // crashReportingOptions leaves as it finds it.
  const o = { dsn: '', release: '', environment: 'production', sampleRate: 1, beforeSend: (e) => e } as CrashReportingOptions;
  crashReportingOptions(testConfig().buildAppModel(), o);
  // The before-send hook turns the hint into text with String, so this toString supplies the value
  // of the "activity" tag.
  const hint = { attributes: {}, toString: () => 'Hint' };

  it('name the release from the app identity and sample one event in ten', () => {
    expect(o).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.example.invalid/0',
      release: 'com.example.aestheticwallpapers+1.0.0+1007@2.79.5',
      environment: 'production',
      sampleRate: 0.1,
    });
  });

  it.each([
    ['an event without tags gets the single "activity" tag', {}, { activity: 'Hint' }],
    [
      'an event with tags keeps them and gains "activity"',
      { tags: { appId: 'x', versionCode: '7' } },
      { appId: 'x', versionCode: '7', activity: 'Hint' },
    ],
  ])('before-send: %s', (_name, event, tags) => {
    // Copied before the call, so that the last check can tell whether the hook changed the event
    // it was given instead of returning a new one.
    const original = structuredClone(event);
    expect(o.beforeSend(event, hint)).toEqual({ ...event, tags });
    expect(event).toEqual(original);
  });
});

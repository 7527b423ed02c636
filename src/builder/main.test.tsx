import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { main } from './main';
import { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { createTestPlatform } from '../platform/test_platform';
import { developerLogEntries } from '../platform/debug_log';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { AdReporter } from '../builder_base/services/ads/ad_reporter';

describe('start-up', () => {
  const original = AppModel.advertisingStartUp;
  afterEach(() => {
    AppModel.advertisingStartUp = original;
    NavigationController.resetForTest();
    BannerManager.resetForTest();
    AdReporter.resetForTest();
  });

  it('draws nothing until the advertising start-up completes, then logs the launch', async () => {
    let finish!: () => void;
    AppModel.advertisingStartUp = () => new Promise<void>((r) => (finish = r));
    const platform = createTestPlatform();
    const mount = document.createElement('div');
    await act(() => main(mount, () => platform));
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

  it('runs on without analytics when Firebase fails', async () => {
    const platform = createTestPlatform();
    platform.firebase = { initializeApp: () => Promise.reject(new Error('offline')), analytics: vi.fn() };
    const mount = document.createElement('div');
    await act(() => main(mount, () => platform));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The ad managers only: the analytics facade joins once Firebase is ready.
    const listeners = NavigationController.instance.listeners;
    expect(listeners.map((l) => l.constructor)).toEqual([InterstitialManager, BannerManager]);
    expect(developerLogEntries()).toContain('Firebase init(analytics) failed Error: offline');
  });

  it('stops without a DSN', async () => {
    const platform = createTestPlatform();
    const start = platform.crashReporting.start;
    platform.crashReporting.start = (configure, run) => start((o) => (configure(o), (o.dsn = '')), run);
    const mount = document.createElement('div');
    await expect(main(mount, () => platform)).rejects.toThrow('DSN is required.');
    expect(mount.textContent).toContain('DSN is required.');
  });
});

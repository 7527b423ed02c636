/*
 * Checks how a banner unit is drawn at random and how the strip then creates, shows, hides and
 * disposes its one banner. The first group calls the draw directly with scripted random numbers.
 * The second renders the strip around a fresh manager and plays the ad SDK's part: it takes the
 * banner from the fake platform's list and fires loaded, failed or impression on it. Units must be
 * in the manager before rendering, because the strip reads them while it renders.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { NavigatorScope, RouteScope } from '@/builder_base/navigator/navigator_scopes';
import { PageRoute } from '@/builder_base/navigator/route';
import { AdmobBanner } from '@/builder_base/services/ads/admob_banner';
import { BannerManager } from '@/builder_base/services/ads/banner_manager';
import { BannerManagerProvider } from '@/builder_base/services/service_scopes';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { BottomBanner, chooseBannerUnit } from './bottom_banner_widget';

const config = testConfig();

const tp = () => platform() as TestPlatform;
const gallery = config.activityList[0].model;
/**
 * The last digit of the unit id tells the units apart. Another key overwrites networkKey, which
 * makes a unit the gallery's allowed networks filter out.
 */
const unit = (n: number, key = 'adMobBanner') => {
  const b = new AdmobBanner(`ca-app-pub-0000000000000000/000000000${n}`);
  return key === 'adMobBanner' ? b : Object.assign(b, { networkKey: key });
};

describe('chooseBannerUnit', () => {
  const [a, b, c] = [unit(1), unit(2), unit(3)];
  // With a, b, c and draws 0, 0: i = 2 swaps with place 0, giving c, b, a; i = 1 swaps with place
  // 0, giving b, c, a; so b is chosen. With 0.5, 0: floor(0.5 * 3) = 1 gives a, c, b, then c, a,
  // b, so c is chosen.
  it.each([
    // Fisher-Yates from the end: each draw picks the place to swap with.
    { units: [a, b, c], draws: [0, 0], chosen: b },
    { units: [a, b, c], draws: [0.99, 0.99], chosen: a },
    { units: [a, b, c], draws: [0.5, 0], chosen: c },
    { units: [a, b], draws: [0.6], chosen: a },
    { units: [a, b], draws: [0.4], chosen: b },
    { units: [unit(4, 'otherNetwork'), b], draws: [], chosen: b },
    { units: [unit(4, 'otherNetwork')], draws: [], chosen: null },
    { units: [], draws: [], chosen: null },
  ])('$draws of $units.length units', ({ units, draws, chosen }) => {
    // A copy, because shift empties it and the row's own array also goes into the test's title.
    const queue = [...draws];
    expect(chooseBannerUnit(units, gallery, () => queue.shift()!)).toBe(chosen);
    // Nothing left over proves the number of draws: one fewer than the allowed units, and none for
    // a single unit or an empty list.
    expect(queue).toEqual([]);
  });

  it('none when the activity shows no banner or allows no network', () => {
    expect(chooseBannerUnit([a], gallery.copyWith({ showBanner: false }))).toBeNull();
    expect(chooseBannerUnit([a], gallery.copyWith({ bannerAdNetworks: [] }))).toBeNull();
  });

  it('every allowed unit comes first about equally often', () => {
    const counts = new Map<unknown, number>();
    let seed = 1;
    // A seeded generator keeps the counts the same on every run. The seed stays between 1 and
    // 2147483646, so subtracting 1 before dividing gives values from 0 up to but not including 1,
    // and the product stays well within exact integers.
    const draw = () => ((seed = (seed * 48271) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 3000; i++) {
      const u = chooseBannerUnit([a, b, c], gallery, draw);
      counts.set(u, (counts.get(u) ?? 0) + 1);
    }
    // An even split of 3000 draws is 1000 for each unit; 900 leaves room for chance but would
    // catch a shuffle that favours one place.
    for (const u of [a, b, c]) expect(counts.get(u)).toBeGreaterThan(900);
  });
});

describe('BottomBanner', () => {
  let manager: BannerManager;
  beforeEach(() => {
    installPlatform(createTestPlatform);
    manager = new BannerManager();
  });
  afterEach(cleanup);

  const show = (model: BaseActivityModel = gallery) =>
    render(
      <BannerManagerProvider value={manager}>
        <BottomBanner model={model} />
      </BannerManagerProvider>,
    );

  it('without a unit draws the empty strip and creates no banner', () => {
    const { container } = show();
    expect(container.querySelector('.bottom-banner .bottom-banner-empty')).not.toBeNull();
    expect(tp().mobileAds.banners).toEqual([]);
  });

  it('loads one 320 x 50 banner, shows it once loaded and logs each impression', async () => {
    manager.controllers.push(unit(1));
    const { container } = show();
    // The banner is created in an effect, which render has already flushed by the time it returns.
    const [banner] = tp().mobileAds.banners;
    expect([banner.adUnitId, banner.size, banner.loads]).toEqual([
      'ca-app-pub-0000000000000000/0000000001',
      { width: 320, height: 50 },
      1,
    ]);
    expect(container.querySelector('.admob-banner')).not.toBeNull();
    // Until the SDK reports the load, only the outer box exists; it has to be there early because
    // the banner receives it as its placement.
    expect(container.querySelector('.fake-banner-view')).toBeNull();
    await act(async () => banner.loaded());
    expect(container.querySelector('.admob-banner .fake-banner-view')).not.toBeNull();
    act(() => banner.impression());
    expect(tp().flurry.events).toEqual([{ eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(developerLogEntries().at(-1)).toBe(`Admob banner imp ${banner} loaded: FakeAdapter`);
  });

  it('a failed banner leaves a zero-size box in the strip and is not tried again', async () => {
    manager.controllers.push(unit(1));
    const { container, rerender } = show();
    const [banner] = tp().mobileAds.banners;
    await act(async () => banner.failed());
    // The failure callback disposes the banner itself, without waiting for the strip to leave the
    // screen.
    expect(banner.disposed).toBe(true);
    expect(container.querySelector('.admob-banner')).toBeNull();
    expect(container.querySelector('.bottom-banner .admob-banner-failed')).not.toBeNull();
    rerender(
      <BannerManagerProvider value={manager}>
        <BottomBanner model={gallery} />
      </BannerManagerProvider>,
    );
    // The effect that creates the banner depends only on the platform's ads object, so rendering
    // again does not run it a second time.
    expect(tp().mobileAds.banners).toHaveLength(1);
  });

  it('a rebuild that draws another unit keeps the live banner; leaving disposes it', () => {
    manager.controllers.push(unit(1), unit(2));
    const { rerender, unmount } = show();
    // Each rerender shuffles again, so with two units the chance that all six draw the first one
    // again is 1 in 64. The banner keeps the id it started with whatever is drawn.
    for (let i = 0; i < 6; i++) {
      rerender(
        <BannerManagerProvider value={manager}>
          <BottomBanner model={gallery} />
        </BannerManagerProvider>,
      );
    }
    expect(tp().mobileAds.banners).toHaveLength(1);
    unmount();
    expect(tp().mobileAds.banners[0].disposed).toBe(true);
  });

  it("tells the banner its box, and that it is off screen while another page covers the strip's page", async () => {
    manager.controllers.push(unit(1));
    const navigator = new NavigatorState({ routes: new Map(), initialRoute: '/', observers: [], unknownRoute: () => null });
    const page = new PageRoute(() => null, '/gallery');
    void navigator.push(page);
    const { container } = render(
      <BannerManagerProvider value={manager}>
        <NavigatorScope.Provider value={navigator}>
          <RouteScope.Provider value={page}>
            <BottomBanner model={gallery} />
          </RouteScope.Provider>
        </NavigatorScope.Provider>
      </BannerManagerProvider>,
    );
    const [banner] = tp().mobileAds.banners;
    // React attaches refs before it runs effects, so the box is already known when the banner is
    // created.
    expect(banner.placement).toBe(container.querySelector('.admob-banner'));
    await act(async () => void navigator.push(new PageRoute(() => null, '/viewer')));
    await act(async () => navigator.pop());
    // The first true comes once the banner is in state, false when the viewer page covers the
    // gallery page, and true again after the pop.
    expect(banner.onScreen).toEqual([true, false, true]);
  });
});

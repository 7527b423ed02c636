/*
 * Drives the app in a browser against the test-ad provider and checks when interstitials and
 * banners appear. Each test writes the provider's settings before the page loads, moves about with
 * the bottom bar, a photo or the back button, and compares the screen with two records: the
 * provider's log of loads and the app's developer log. The browser clock is installed in every
 * test, so waits of minutes pass by fast-forwarding. Tests that expect an interstitial first wait
 * until the loads are in the log, because a navigation made too early simply goes through.
 */
import type { Page } from '@playwright/test';
import {
  CATEGORIES,
  HOME,
  adLog,
  adSettings,
  bar,
  developerLog,
  interstitial,
  interstitialLoads as loads,
  topPage,
} from './ads_helpers';
import { test, expect, fixtureUrl } from './fixtures';

const CUTE = '/photogallery_1699275544_c2ade14fd4';
const DASHBOARD = '/dashboard_1699268049_cd2104c7a6';
const SETTINGS = '/dashboard_1699314233_c78f2d4b3f';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const UNIT_1 = 'ca-app-pub-3940256099942544/1033173712';
const UNIT_2 = 'ca-app-pub-0000000000000000/0000000002';

/**
 * Clock and settings must come before the page load: the app's timers have to start on the
 * installed clock, and the provider reads its settings only at start. A caller's settings replace
 * the default object whole, so one that still wants loads without delay repeats latencyMs: 0.
 */
async function start(page: Page, path = HOME, settings: Record<string, unknown> = { latencyMs: 0 }) {
  await page.clock.install();
  await adSettings(page, settings);
  await page.goto(path);
}

/**
 * Returns only when the ad has left the document, so a caller can go straight on to check the
 * navigation that the ad was holding back.
 */
async function closeAd(page: Page) {
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
}

test.describe('interstitials', () => {
  test('the first navigation with a loaded ad shows it; the destination opens only when it is closed', async ({ page }) => {
    await start(page);
    await expect.poll(() => loads(page, 'loaded')).toBe(1);
    await bar(page, 'Categories').click();
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Test interstitial ad')).toBeVisible();
    // The ad holds the navigation itself: the address is still that of home, and the destination
    // has not even been built behind the ad.
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await expect(page.locator(`.nav-page[data-route="${CATEGORIES}"]`)).toHaveCount(0);
    // Read while the ad is up. The same log read again after closing contains the navigation
    // event, and the two readings together prove the order.
    const before = await developerLog(page);
    expect(before).toContain('flurry v3-imp-interstitial-ad {"name":"adMobInterstitial"}');
    // The navigation event waits with the page change.
    expect(before).not.toContain('flurry v3-navigation {"to":"DashboardModel"}');
    await closeAd(page);
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await expect(topPage(page)).toHaveAttribute('data-route', CATEGORIES);
    expect(await developerLog(page)).toContain('flurry v3-navigation {"to":"DashboardModel"}');
    expect((await developerLog(page)).some((l) => l.startsWith('Admob interstitial imp '))).toBe(true);
  });

  test('a photo whose opening an ad takes over does not fly: nothing of the grid floats over the ad', async ({ page }) => {
    await start(page);
    await expect.poll(() => loads(page, 'loaded')).toBe(1);
    await topPage(page).locator('[aria-posinset="3"] button').tap();
    await expect(interstitial(page)).toBeVisible();
    // A flight with no photo to land on would keep the cell's picture over the ad for its length.
    expect(await page.evaluate(() => document.documentElement.matches(':active-view-transition'))).toBe(false);
    await closeAd(page);
    await expect(page.locator('.photo-viewer')).toBeVisible();
  });

  // Home at once goes through, Categories at 60 000 ms goes through, and Home after the second
  // jump of 60 000 is held by an ad. The installed clock also runs on between jumps, so the total
  // is slightly over 120 000 ms.
  test('no second ad within 120 000 ms of the last; one after', async ({ page }) => {
    await start(page);
    await expect.poll(() => loads(page, 'loaded')).toBe(1);
    await bar(page, 'Categories').click();
    await closeAd(page);
    // The second ad is ready before the next navigation, so when none shows, the interval is the
    // reason and not a missing ad.
    await expect.poll(() => loads(page, 'loaded')).toBe(2);
    await bar(page, 'Home').click();
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await page.clock.fastForward(60_000);
    await bar(page, 'Categories').click();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await expect(interstitial(page)).toHaveCount(0);
    await page.clock.fastForward(60_000);
    await bar(page, 'Home').click();
    await expect(interstitial(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await closeAd(page);
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  });

  test('after a failed load no new load for 30 s: none at 10 s, one at 31 s', async ({ page }) => {
    // With fill 0 the load ends as "failed 3", which starts the back-off.
    await start(page, HOME, { latencyMs: 0, fill: 0 });
    await expect.poll(() => loads(page, 'failed 3')).toBe(1);
    await page.clock.fastForward(10_000);
    // A navigation is what gives the app a chance to load again. This one comes 10 s after the
    // failure and must leave the count at 1; the one after 10 000 + 21 000 = 31 000 ms raises it
    // to 2.
    await bar(page, 'Categories').click();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    expect(await loads(page)).toBe(1);
    await page.clock.fastForward(21_000);
    await bar(page, 'Home').click();
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await expect.poll(() => loads(page)).toBe(2);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('two units take turns', async ({ page }) => {
    await page.clock.install();
    await adSettings(page, { latencyMs: 0 });
    await page.goto(fixtureUrl('fixture_ads', HOME));
    // This fixture has two interstitial units, and both load at start. That makes two loads before
    // any navigation.
    await expect.poll(() => loads(page, 'loaded')).toBe(2);
    const shown: (string | null)[] = [];
    for (const to of ['Categories', 'Home', 'Categories']) {
      await bar(page, to).click();
      await expect(interstitial(page)).toBeVisible();
      shown.push(await interstitial(page).getAttribute('data-ad-unit-id'));
      await closeAd(page);
      // Moves past the interval, or the next navigation in the loop would go through without an
      // ad.
      await page.clock.fastForward(120_000);
    }
    // The third entry shows that the turn returns to the first unit, which has to have been loaded
    // again after its first showing.
    expect(shown).toEqual([UNIT_1, UNIT_2, UNIT_1]);
  });

  test('an activity with showInterstitial false neither shows an ad nor starts a load', async ({ page }) => {
    await page.clock.install();
    // Only UNIT_1 is made to fail. UNIT_2 keeps the provider's defaults and loads, so the log
    // holds two loads with different outcomes.
    await adSettings(page, { latencyMs: 0, units: { [UNIT_1]: { fill: 0 } } });
    await page.goto(fixtureUrl('fixture_ads', HOME));
    await expect.poll(() => loads(page)).toBe(2);
    await page.clock.fastForward(31_000);
    // UNIT_2 is loaded and the failed UNIT_1 is past its back-off, but "Settings" takes no ads.
    await bar(page, 'Settings').click();
    await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`));
    await expect(interstitial(page)).toHaveCount(0);
    expect(await loads(page)).toBe(2);
    await bar(page, 'Home').click();
    await expect(interstitial(page)).toBeVisible();
    // Read while the ad is still open: going home showed the ad of UNIT_2 and retried UNIT_1,
    // which gives the third entry. The shown unit has not been loaded again at this point.
    expect((await adLog(page)).filter((e) => e.op === 'interstitial load').map((e) => e.adUnitId)).toEqual([
      UNIT_1,
      UNIT_2,
      UNIT_1,
    ]);
  });

  test('a back navigation is offered to the same decision', async ({ page }) => {
    await start(page);
    await expect.poll(() => loads(page, 'loaded')).toBe(1);
    await bar(page, 'Categories').click();
    await closeAd(page);
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await expect.poll(() => loads(page, 'loaded')).toBe(2);
    await page.goBack();
    // Back within the interval goes through without an ad, although a second one is loaded.
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await expect(interstitial(page)).toHaveCount(0);
    await page.clock.fastForward(120_000);
    await bar(page, 'Categories').click();
    await closeAd(page);
    await expect.poll(() => loads(page, 'loaded')).toBe(3);
    await page.clock.fastForward(120_000);
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    // On a back navigation the address has already changed while the ad is up, unlike on a forward
    // one. The check that the page itself has changed therefore reads data-route after the ad is
    // closed.
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await closeAd(page);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  });
});

test.describe('banners', () => {
  for (const [path, name] of [
    [HOME, 'the home gallery'],
    [CUTE, 'the "Cute" gallery'],
    [CATEGORIES, '"Categories"'],
  ] as const) {
    test(`a test banner in the strip on ${name}`, async ({ page }) => {
      await start(page, path);
      // Looks only in the uppermost page, so a banner on a covered page beneath cannot satisfy the
      // test.
      const banner = topPage(page).locator('.bottom-banner .test-ad-banner');
      await expect(banner).toBeVisible();
      const box = (await banner.boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      await expect(banner).toHaveAttribute('data-ad-unit-id', BANNER_UNIT);
      await expect.poll(() => developerLog(page)).toContain('flurry v3-imp-banner-ad {"name":"adMobBanner"}');
    });
  }

  for (const [path, name] of [
    [DASHBOARD, '"Dashboard"'],
    ['/about', 'about'],
  ] as const) {
    test(`no strip on ${name}`, async ({ page }) => {
      await start(page, path);
      await expect(topPage(page)).toBeVisible();
      // Waits for the page's frame first; a count of 0 would also pass on a page that has not been
      // drawn yet.
      await expect(topPage(page).locator('.activity-frame')).toBeVisible();
      await expect(topPage(page).locator('.bottom-banner')).toHaveCount(0);
    });
  }

  test('in the viewer, under the photo', async ({ page }) => {
    // Without fill for UNIT_1 no interstitial comes between the tap on the photo and the viewer.
    await start(page, HOME, { latencyMs: 0, units: { [UNIT_1]: { fill: 0 } } });
    await page.locator('[aria-posinset="1"] button').first().click();
    const viewer = topPage(page).locator('.photo-viewer');
    await expect(viewer).toBeVisible();
    const banner = viewer.locator('.bottom-banner .test-ad-banner');
    await expect(banner).toBeVisible();
    // Nothing of the viewer lies over the banner, and the strip is at the bottom of the screen.
    // (Once the photo's opening flight has landed.)
    await expect
      .poll(() =>
        banner.evaluate((b) => {
          const r = b.getBoundingClientRect();
          // Asks which element is uppermost at 10, 50 and 90 per cent of the width, at mid height:
          // 32, 160 and 288 px from the left of a banner 320 wide. An element contains itself, so
          // a hit on the banner's own box counts too.
          return [0.1, 0.5, 0.9].every((f) => b.contains(document.elementFromPoint(r.left + r.width * f, r.top + r.height / 2)));
        }),
      )
      .toBe(true);
    const strip = (await viewer.locator('.bottom-banner').boundingBox())!;
    // With precision 0 the bottom edge may differ by less than half a pixel.
    expect(strip.y + strip.height).toBeCloseTo(891, 0);
  });

  test('a banner that fails to load leaves the strip without its box', async ({ page }) => {
    await start(page, HOME, { latencyMs: 0, units: { [BANNER_UNIT]: { fill: 0 } } });
    await expect.poll(async () => (await adLog(page)).some((e) => e.op === 'banner load' && e.outcome === 'failed 3')).toBe(true);
    const strip = topPage(page).locator('.bottom-banner');
    await expect(strip).toBeVisible();
    await expect(strip.locator('.admob-banner')).toHaveCount(0);
    // A black hairline on top, 16 above and 8 below, nothing between.
    const style = await strip.evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.borderTopStyle, s.borderTopColor, s.paddingTop, s.paddingBottom, s.borderBottomStyle];
    });
    expect(style).toEqual(['solid', 'rgb(0, 0, 0)', '16px', '8px', 'none']);
    const box = (await strip.boundingBox())!;
    // The paddings give 16 + 8 = 24 and the hairline adds at most 1. Its exact thickness can
    // depend on the screen's pixel density, hence a range.
    expect(box.height).toBeGreaterThan(24);
    expect(box.height).toBeLessThanOrEqual(25);
    await page.clock.fastForward(60_000);
    // A minute later there is still a single banner load, so the failure was not followed by a
    // retry in that time.
    expect((await adLog(page)).filter((e) => e.op === 'banner load')).toHaveLength(1);
  });
});

test('while an interstitial is up the browser paints its bars black; after it, the page colour again', async ({ page }) => {
  await start(page);
  const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  // Taken before the ad, so the test need not know the page's colour, only that it comes back.
  const before = await themeColor();
  await expect.poll(() => loads(page, 'loaded')).toBe(1);
  await bar(page, 'Categories').click();
  await expect(interstitial(page)).toBeVisible();
  expect(await themeColor()).toBe('#000000');
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  // Escape is a second way to close the ad, and it must release the held navigation just as the
  // button does.
  await page.keyboard.press('Escape');
  await expect(interstitial(page)).toHaveCount(0);
  expect(await themeColor()).toBe(before);
  await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
});

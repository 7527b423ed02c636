/*
 * Checks what the app does with ads from launch onwards: asking for consent, starting the SDK
 * within a time-out, and reporting pings and signed impressions. The provider's settings, and the
 * stubbed reporting service where a test needs one, are put in place before the page loads,
 * because the start-up begins with it. Results are then read from the provider's log, the
 * developer log and the list of requests the stub has collected. These fill while the page runs,
 * so tests mostly poll them before making checks that look only once.
 */
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { CATEGORIES, HOME, adLog, adSettings, bar, developerLog, interstitial, interstitialLoads, topPage } from './ads_helpers';
import { test, expect } from './fixtures';
/**
 * Host and keys come from the shipped configuration, so the expectations follow it when it
 * changes. The path is relative, so the tests have to be run from the project's root folder.
 */
const shipped = JSON.parse(fs.readFileSync('src/builder/config.json', 'utf8')) as {
  adReporterModel: { baseUrl: string; appKey: string; signingKey: string };
};
const { appKey, signingKey } = shipped.adReporterModel;
/**
 * Only the host name is kept, without a port. The stub's route pattern and the comparison with
 * url.host below both count on a base URL that names none.
 */
const reporterHost = new URL(shipped.adReporterModel.baseUrl).hostname;

/** The reporting service: a stub that answers pings with `answer` and records every request. */
async function reportingService(page: Page, answer: () => unknown = () => ({})): Promise<string[]> {
  // The caller gets this same array at once and it keeps growing, so it has to be read again,
  // usually by polling, to see later requests.
  const requests: string[] = [];
  await page.route(`https://${reporterHost}/**`, (route) => {
    requests.push(route.request().url());
    // The service is on another origin than the page; without the allow-origin header the browser
    // would not let the app read the answer. The answer is built anew for each request.
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify(answer()),
    });
  });
  return requests;
}

const ops = async (page: Page) => (await adLog(page)).map((e) => e.op);
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choice (test consent form)' });
/**
 * Pings and impression events go to the same host and land in one list, so they are told apart by
 * path.
 */
const pings = (requests: string[]) => requests.filter((u) => u.includes('/v3/ping/'));

test.describe('consent', () => {
  test('the form shows when consent is required; the choice is kept across a reload and applied to ad requests', async ({
    page,
  }) => {
    // This is written again on the reload, so the provider still reports "required" then. Only the
    // kept choice can keep the form away the second time.
    await adSettings(page, { latencyMs: 0, consentStatus: 'required' });
    await page.goto(HOME);
    await expect(consentForm(page)).toBeVisible();
    await expect(consentForm(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    // The banner is requested while the form is still unanswered, and must not be personalised.
    // Until there is such a load the expression is undefined, so polling goes on.
    await expect.poll(async () => (await adLog(page)).find((e) => e.op === 'banner load')?.personalized).toBe(false);
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await page.reload();
    await expect(gallery(page)).toBeVisible();
    // The log starts afresh with the reload, so what follows concerns the second launch only.
    await expect.poll(() => ops(page)).toContain('banner load');
    expect((await adLog(page)).find((e) => e.op === 'banner load')!.personalized).toBe(true);
    await expect(topPage(page).locator('.test-ad-banner')).toContainText('personalised');
    // "not personalised" contains "personalised", so the check above would pass for both texts.
    // This one tells them apart.
    await expect(topPage(page).locator('.test-ad-banner')).not.toContainText('not personalised');
    expect(await ops(page)).toContain('consent form load');
    expect(await ops(page)).not.toContain('consent form show');
    await expect(consentForm(page)).toHaveCount(0);
  });

  test('no form when consent is not required', async ({ page }) => {
    await adSettings(page, { latencyMs: 0, consentStatus: 'notRequired' });
    await page.goto(HOME);
    await expect.poll(() => ops(page)).toContain('consent form load');
    // Once the banner is there, the start-up is past the point where a form would have been shown,
    // so its absence in the log means something.
    await expect(topPage(page).locator('.test-ad-banner')).toBeVisible();
    expect(await ops(page)).not.toContain('consent form show');
    await expect(consentForm(page)).toHaveCount(0);
  });

  for (const mode of ['fails', 'missing']) {
    test(`an "ump_outdate" channel that ${mode === 'fails' ? 'fails' : 'has no native side'} ends the ads start-up; the app starts`, async ({
      page,
    }) => {
      // Consent is set to "required" so that a start-up which went on in spite of the channel
      // would be noticed by its form.
      await adSettings(page, { latencyMs: 0, consentStatus: 'required', umpOutdate: mode });
      await page.goto(HOME);
      await expect(gallery(page)).toBeVisible();
      // No SDK start, no managers: the strip is drawn empty and no ad is asked for.
      await expect(topPage(page).locator('.bottom-banner')).toBeVisible();
      await expect(topPage(page).locator('.bottom-banner .bottom-banner-empty')).toHaveCount(1);
      // Not one call reached the provider, not even the loading of the consent form.
      expect(await ops(page)).toEqual([]);
      await expect(consentForm(page)).toHaveCount(0);
    });
  }
});

test.describe('ads start-up', () => {
  test('SDK level 19 (simulated): no consent, no SDK start, no ads, but pings', async ({ page }) => {
    const requests = await reportingService(page);
    // Runs before the app's own scripts, so the simulated level is already there when the start-up
    // looks for it.
    await page.addInitScript(() => localStorage.setItem('simulatedAndroidSdkLevel', '19'));
    await adSettings(page, { latencyMs: 0, consentStatus: 'required' });
    await page.goto(HOME);
    await expect(gallery(page)).toBeVisible();
    // The ping shows that reporting does not wait for an SDK start, which never happens here.
    await expect.poll(() => pings(requests).length).toBe(1);
    await expect(topPage(page).locator('.bottom-banner')).toBeVisible();
    await expect(topPage(page).locator('.bottom-banner .bottom-banner-empty')).toHaveCount(1);
    // The empty strip: its 16 + 8 padding under the hairline (no inset in this browser), as after a failed load.
    const strip = (await topPage(page).locator('.bottom-banner').boundingBox())!;
    expect(strip.height).toBeGreaterThan(24);
    expect(strip.height).toBeLessThanOrEqual(25);
    expect(await ops(page)).toEqual([]);
    await bar(page, 'Categories').click();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('an SDK that never answers holds the first screen for its 3-second time-out only', async ({ page }) => {
    // A latency of null means that the initialisation is never answered. No clock is installed in
    // this test, so the time-out passes in real time.
    await adSettings(page, { latencyMs: 0, initLatencyMs: null });
    // When the app's gallery page first stands in the document, on the page's clock.
    await page.addInitScript(() => {
      // Noting the time inside the page avoids the delay of the test's own polling. The observer
      // stops at the first sighting, so a later redraw cannot overwrite the time.
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Gallery page"]')) return;
        (window as { galleryShownAt?: number }).galleryShownAt = Date.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto(HOME);
    await expect(gallery(page)).toBeVisible({ timeout: 15_000 });
    const initializeAt = (await adLog(page)).find((e) => e.op === 'initialize')!.at;
    const shownAt = await page.evaluate(() => (window as { galleryShownAt?: number }).galleryShownAt!);
    // If the SDK was asked at 1 000 and the gallery appeared at 4 200, held is 3 200, which lies
    // within the accepted 3 000 to 5 500.
    const held = shownAt - initializeAt;
    test.info().annotations.push({ type: 'first screen after the SDK was asked', description: `${held} ms` });
    // Held for the whole time-out, and let go by it: the next thing the start-up waits for is
    // nothing, so the screen follows within a moment (a loose bound, not a speed figure).
    expect(held).toBeGreaterThanOrEqual(3_000);
    expect(held).toBeLessThan(3_000 + 2_500);
    expect(await developerLog(page)).toContain(':::Admob initialize timeout:::');
    // Ads load all the same.
    await expect(topPage(page).locator('.test-ad-banner')).toBeVisible();
  });
});

test.describe('ad reporting', () => {
  test('the first ping carries its parameters in order', async ({ page }) => {
    const requests = await reportingService(page);
    // The clock starts at a fixed moment and runs on from there, so the _cb value can be checked
    // against a window of one minute.
    await page.clock.install({ time: 1_800_000_000_000 });
    await page.goto(HOME);
    await expect.poll(() => pings(requests).length).toBe(1);
    const url = new URL(pings(requests)[0]);
    expect([url.protocol, url.host, url.pathname]).toEqual(['https:', reporterHost, '/v3/ping/']);
    // The first four parameters are fixed and compared with their values. The fifth changes with
    // the clock, so only its name and place are checked here.
    expect([...url.searchParams.entries()].slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
    ]);
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // The page's clock, in milliseconds.
    const cb = Number(url.searchParams.get('_cb'));
    expect(cb).toBeGreaterThanOrEqual(1_800_000_000_000);
    expect(cb).toBeLessThan(1_800_000_060_000);
  });

  test('"isEnabled" false stops interstitials but not banners', async ({ page }) => {
    await reportingService(page, () => ({ isEnabled: false }));
    await adSettings(page, { latencyMs: 0 });
    await page.goto(HOME);
    await expect.poll(async () => interstitialLoads(page, 'loaded')).toBe(1);
    // Navigating before the answer has arrived could still show the loaded ad, so the test waits
    // until the answer is in the developer log.
    await expect.poll(async () => (await developerLog(page)).some((l) => l.includes('"isEnabled":false'))).toBe(true);
    await bar(page, 'Categories').click();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page).locator('.test-ad-banner')).toBeVisible();
  });

  test('"interstitialDelay" 0 removes the interval; each impression is reported, signed', async ({ page }) => {
    const requests = await reportingService(page, () => ({ interstitialDelay: 0 }));
    await page.clock.install();
    await adSettings(page, { latencyMs: 0 });
    await page.goto(HOME);
    await expect.poll(() => pings(requests).length).toBe(1);
    for (const to of ['Categories', 'Home']) {
      // Waits for a first loaded ad before Categories and for a second before Home. No time is
      // skipped between the two, so the second ad can only show if the interval is gone.
      await expect.poll(async () => interstitialLoads(page, 'loaded')).toBeGreaterThan(to === 'Home' ? 1 : 0);
      await bar(page, to).click();
      await expect(interstitial(page)).toBeVisible();
      await page.getByRole('button', { name: 'Close ad' }).click();
    }
    await expect.poll(() => requests.filter((u) => u.includes('/v3/event/')).length).toBe(2);
    for (const report of requests.filter((u) => u.includes('/v3/event/'))) {
      const url = new URL(report);
      expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      const t = url.searchParams.get('t')!;
      expect([
        url.searchParams.get('_v'),
        url.searchParams.get('a'),
        url.searchParams.get('n'),
        url.searchParams.get('e'),
      ]).toEqual(['3', appKey, 'admob', 'i']);
      // The signed text joins key, time, network and event with colons, in another order than the
      // query's a, n, e, t. The time is taken from the request itself, and base64url gives a
      // signature without padding.
      const signature = createHmac('sha1', signingKey).update(`${appKey}:${t}:admob:i`).digest('base64url');
      expect(url.searchParams.get('_s')).toBe(signature);
    }
  });

  test('pauses while the page is hidden and pings at once when it shows again', async ({ page }) => {
    const requests = await reportingService(page);
    await page.clock.install();
    await page.goto(HOME);
    await expect.poll(() => pings(requests).length).toBe(1);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Defines the property on the document itself, hiding the browser's own getter. It has to
        // be configurable, because the second call defines it again and would otherwise throw. The
        // event must be sent by hand, as the browser has seen no change.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    // Half an hour, in minutes and seconds. A jump fires a due timer at most once, so exactly one
    // more ping is expected.
    await page.clock.fastForward('30:00');
    await expect.poll(() => pings(requests).length).toBe(2);
    await setVisibility('hidden');
    // A whole hour passes while hidden and adds no ping.
    await page.clock.fastForward(3_600_000);
    expect(pings(requests)).toHaveLength(2);
    await setVisibility('visible');
    await expect.poll(() => pings(requests).length).toBe(3);
    // After the pause l is 0 and f is 1, the reverse of the first ping.
    expect(pings(requests)[2]).toMatch(/&l=0&f=1&_cb=/);
  });
});

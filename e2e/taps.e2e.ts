import type { Locator, Page } from '@playwright/test';
import { test, expect, fixtureUrl } from './fixtures';

const HOME = '/photogallery_1699288077_198fa01b09';
const CUTE = '/photogallery_1699275544_c2ade14fd4';
const CATEGORIES = '/dashboard_1699288525_aa0f94596f';
const RECOMANDED = '/photogallery_1699275541_72980ea4de';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const pagesOf = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/** A bouncing finger: quick taps at the middle of `target`, each on whatever is there by then. */
async function bounce(page: Page, target: Locator, { count = 3, together = true } = {}) {
  const box = (await target.boundingBox())!;
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Sent together, the test's own round trips do not space them out; one after another, the
  // later ones land on the page moving in.
  if (together) await Promise.all(Array.from({ length: count }, tap));
  else for (let i = 0; i < count; i++) await tap();
}

/** Waits until the page on top has finished moving in and the navigator takes taps again. */
async function settled(page: Page) {
  await expect.poll(() => topPage(page).evaluate((el) => el.getAnimations().length)).toBe(0);
  await expect(page.locator('.nav-stack')).not.toHaveAttribute('aria-busy');
}

const navigationEvents = (page: Page) =>
  page.evaluate(() => (window.__developerLog?.() ?? []).filter((l) => l.startsWith('flurry v3-navigation ')).length);

test('quick taps on a card open its gallery once and nothing in it', async ({ page }) => {
  await page.goto(CATEGORIES);
  await bounce(page, topPage(page).getByRole('button', { name: 'Recomanded', exact: true }));
  await expect(topPage(page)).toHaveAttribute('data-route', RECOMANDED);
  await settled(page);
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  expect(await navigationEvents(page)).toBe(2); // the deep link, then the card
  // One back returns to the dashboard: nothing else was opened.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', CATEGORIES);
  await expect(page.locator('.nav-page')).toHaveCount(2);
});

test('quick taps on a bottom-bar button open one page; a deliberate tap on the current button opens another', async ({
  page,
}) => {
  await page.goto('/');
  const categories = () =>
    topPage(page).getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Categories' });
  const box = (await categories().boundingBox())!;
  // The finger comes down again while the new page moves in, on that page's own "Categories".
  const second = page.evaluate(
    async ([x, y, route]) => {
      while (!document.querySelector(`.nav-page[data-route="${route}"]`)) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 60));
      (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
    },
    [box.x + box.width / 2, box.y + box.height / 2, CATEGORIES] as const,
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await second;
  await expect(topPage(page)).toHaveAttribute('data-route', CATEGORIES);
  await settled(page);
  await expect(pagesOf(page, CATEGORIES)).toHaveCount(1);
  await categories().tap();
  await expect(pagesOf(page, CATEGORIES)).toHaveCount(2);
  await settled(page);
  await categories().tap();
  await expect(pagesOf(page, CATEGORIES)).toHaveCount(3);
});

test('quick taps on a drawer tile open its page once', async ({ page }) => {
  await page.goto(fixtureUrl('fixture_nav', CUTE));
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const tile = page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'Wallpapers' });
  await expect(tile).toBeVisible();
  await page.waitForFunction(() => !document.querySelector('.app-drawer')?.getAnimations({ subtree: true }).length);
  await bounce(page, tile);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await settled(page);
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(3);
  expect(await navigationEvents(page)).toBe(2); // the deep link, then the tile
});

test('quick taps on Share save the photo once; a later tap saves it again', async ({ page }) => {
  // No share sheet: each share is a download, counted as the page starts it.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    const w = window as unknown as { __downloads: number };
    w.__downloads = 0;
    document.addEventListener(
      'click',
      (e) => {
        if (e.target instanceof HTMLAnchorElement && e.target.download) w.__downloads++;
      },
      true,
    );
  });
  const downloads = () => page.evaluate(() => (window as unknown as { __downloads: number }).__downloads);
  await page.goto('/');
  await topPage(page).locator('.gallery-cell[aria-posinset="1"] .grid-photo-item').click();
  const share = page.getByRole('button', { name: 'Share' });
  await expect(share).toBeVisible();
  await settled(page);
  // Taps within one frame: before the "Sharing" dialog can cover the button.
  await share.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 5; i++) el.click();
  });
  await expect.poll(downloads).toBeGreaterThan(0);
  // Every share that started has ended once no "Sharing" dialog is left.
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  expect(await downloads()).toBe(1);
  await settled(page);
  await share.tap();
  await expect.poll(downloads).toBeGreaterThan(1);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  expect(await downloads()).toBe(2);
});

const CONTACT = '/contact_1699353742_4c7a642e30';

for (const { name, url, target } of [
  { name: 'a contact row', url: CONTACT, target: (p: Page) => topPage(p).getByRole('button', { name: /^Send email/ }) },
  {
    name: 'a social button',
    url: fixtureUrl('fixture_nav', CONTACT),
    target: (p: Page) => topPage(p).getByRole('group', { name: 'Social links' }).getByRole('button', { name: 'Website' }),
  },
  {
    name: 'the developer’s page',
    url: '/about',
    target: (p: Page) => topPage(p).getByRole('button', { name: /DEVELOPER'S PAGE/ }),
  },
]) {
  test(`five quick taps on ${name} open one outside window`, async ({ page, launched }) => {
    await page.goto(url);
    await expect(target(page)).toBeVisible();
    await settled(page);
    await bounce(page, target(page), { count: 5, together: false });
    await expect.poll(async () => (await launched()).length).toBe(1);
    // Once the hold is over, it opens again.
    await settled(page);
    await target(page).tap();
    await expect.poll(async () => (await launched()).length).toBe(2);
  });
}

test('five quick taps on a link card open one outside window; a later tap opens another', async ({ page, launched }) => {
  await page.goto('/dashboard_1699314233_c78f2d4b3f');
  const card = topPage(page).getByRole('button', { name: '(AD)' });
  await expect(card).toBeVisible();
  await settled(page);
  // One after another, as a finger taps: each after the one before has been handled.
  await bounce(page, card, { count: 5, together: false });
  await expect.poll(async () => (await launched()).length).toBe(1);
  await page.waitForTimeout(300);
  expect(await launched()).toHaveLength(1);
  // The app is in view again (here it never left): the card takes a tap again.
  await settled(page);
  await card.tap();
  await expect.poll(async () => (await launched()).length).toBe(2);
});

import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// These tests are about the app's service worker: it answers the page's requests.
test.use({ serviceWorkers: 'allow' });

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const scroller = (page: Page) => topPage(page).locator('.gallery-scroll');
const cell = (page: Page, index: number) => topPage(page).locator(`[aria-posinset="${index + 1}"] .thumbnail`);
const viewer = (page: Page) => topPage(page).locator('.photo-viewer');

const config = JSON.parse(fs.readFileSync('src/builder/config.json', 'utf8')) as {
  app: { initialRoute: string };
  activities: { kind: string; model: { routeId: string; title: string } }[];
};

/** After one visit: the worker controls the page, has precached the app and kept what the page showed. */
async function visitOnce(page: Page) {
  await page.goto('/');
  await expect(cell(page, 0)).toHaveAttribute('data-state', /loaded|cached/);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          if (!navigator.serviceWorker.controller || reg?.active?.state !== 'activated') return -1;
          return (await (await caches.open('thumbnails')).keys()).length;
        }),
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(8);
}

async function openViewer(page: Page, index: number) {
  await topPage(page)
    .locator(`[aria-posinset="${index + 1}"] button`)
    .tap();
  await expect(viewer(page)).toBeVisible();
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

const shownPage = (page: Page, index: number) => viewer(page).locator(`.photo-zoom[data-photo-flight="${index}"]`);

test('offline after one visit: the app starts, every screen opens with its pictures, unseen thumbnails show a placeholder', async ({
  page,
  context,
}) => {
  // Walks every screen: on a busy machine that takes longer than one screen's test.
  test.slow();
  await visitOnce(page);
  // Only this origin's files are kept (the page asked for outside ones too: the stubs answered).
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
    return urls;
  });
  expect(kept.length).toBeGreaterThan(50);
  expect(kept.filter((u) => !u.startsWith(new URL(page.url()).origin + '/'))).toEqual([]);
  await context.setOffline(true);
  await page.reload();
  // The thumbnails seen before are drawn from the worker's cache.
  for (let i = 0; i < 6; i++) await expect(cell(page, i)).toHaveAttribute('data-state', /loaded|cached/);
  // Far down the grid nothing was seen: a placeholder, not an error.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.clientHeight * 12));
  const far = topPage(page).locator('.thumbnail[data-state="offline"]').first();
  await expect(far).toBeVisible();
  await expect(far.getByRole('img', { name: 'Not seen yet: shown when online' })).toBeVisible();
  await expect(topPage(page).locator('.thumbnail[data-state="error"]')).toHaveCount(0);

  for (const activity of config.activities) {
    await page.goto(activity.model.routeId);
    const top = topPage(page);
    await expect(top, activity.model.routeId).toHaveAttribute('data-route', activity.model.routeId);
    await expect(top.locator('.failure-view'), activity.model.routeId).toHaveCount(0);
    // Its own pictures (headers, cards, backgrounds) are there: none is broken.
    await page.waitForTimeout(300);
    const broken = await top.evaluate((el) =>
      [...el.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth === 0 && i.src).map((i) => i.src),
    );
    expect(broken, activity.model.routeId).toEqual([]);
    if (activity.kind === 'webview') {
      const frame = top.frameLocator('iframe').first();
      await expect(frame.locator('body')).toContainText(/privacy/i);
    } else if (activity.kind !== 'gallery') {
      await expect(top.getByText(activity.model.title).first(), activity.model.routeId).toBeVisible();
    }
  }
});

test('offline: a photo seen before opens in full; one not seen shows its thumbnail with a note, and loads when the connection returns', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  // Seen: the first photo, opened once.
  await openViewer(page, 0);
  await expect(shownPage(page, 0).locator('img.photo-full')).toHaveCSS('opacity', '1');
  const seen = await shownPage(page, 0)
    .locator('img.photo-full')
    .evaluate((img: HTMLImageElement) => img.currentSrc);
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  // It is in the worker's own cache, not only in the browser's HTTP cache.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('photos')).keys()).map((r) => r.url)))
    .toContain(seen);

  await context.setOffline(true);
  await page.reload();
  await openViewer(page, 0);
  const full0 = shownPage(page, 0).locator('img.photo-full');
  await expect(full0).toHaveCSS('opacity', '1');
  expect(await full0.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(viewer(page).getByText('The full photo needs a connection')).toHaveCount(0);
  await page.goBack();

  // Not seen: the sixth photo (its thumbnail was on the first screen).
  await openViewer(page, 5);
  const note = viewer(page)
    .getByRole('group', { name: /^6 of / })
    .getByRole('status')
    .filter({ hasText: 'The full photo needs a connection' });
  await expect(note).toBeVisible();
  const thumb = shownPage(page, 5).locator('img.photo-placeholder');
  await expect(thumb).toBeVisible();
  expect(await thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // No broken picture anywhere on the page shown.
  await expect(shownPage(page, 5).locator('img.photo-full')).toHaveCount(0);

  // The connection returns: the photo loads without a refresh.
  await context.setOffline(false);
  await expect(note).toHaveCount(0);
  const full5 = shownPage(page, 5).locator('img.photo-full');
  await expect(full5).toHaveCSS('opacity', '1');
  expect(await full5.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('thumbnails that could not load offline load when the connection returns', async ({ page, context }) => {
  await visitOnce(page);
  await context.setOffline(true);
  await page.reload();
  await scroller(page).evaluate((el) => el.scrollTo(0, el.clientHeight * 12));
  const placeholders = topPage(page).locator('.thumbnail[data-state="offline"]');
  await expect(placeholders.first()).toBeVisible();
  const index =
    Number(await placeholders.first().evaluate((el) => el.closest('[aria-posinset]')!.getAttribute('aria-posinset'))) - 1;
  await context.setOffline(false);
  await expect(cell(page, index)).toHaveAttribute('data-state', /loaded|cached/);
  await expect(placeholders).toHaveCount(0);
});

test('a thumbnail first seen while the worker controls the page is kept for offline use too', async ({ page, context }) => {
  await visitOnce(page);
  // Further down than the first visit went: requests the browser answers past the worker.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.clientHeight * 6));
  const seen = topPage(page).locator('.thumbnail[data-state="loaded"]').first();
  await expect(seen).toBeVisible();
  const src = await seen.locator('canvas').getAttribute('data-src');
  expect(src).toBeTruthy();
  await expect
    .poll(() => page.evaluate(async (u) => Boolean(await (await caches.open('thumbnails')).match(u!)), src), {
      timeout: 15_000,
    })
    .toBe(true);
  const top = await scroller(page).evaluate((el) => el.scrollTop);
  await context.setOffline(true);
  await page.reload();
  await scroller(page).evaluate((el, y) => el.scrollTo(0, y), top);
  await expect(topPage(page).locator(`canvas[data-src="${src}"]`)).toBeVisible();
  await expect(topPage(page).locator(`.thumbnail:has(canvas[data-src="${src}"])`)).toHaveAttribute('data-state', /loaded|cached/);
});

import type { Page } from '@playwright/test';
import { test, expect, fixtureUrl, touchDrag } from './fixtures';

const RECOMANDED = '/photogallery_1699275541_72980ea4de';

/**
 * More than one page may be uncovered at a time; last() then takes the one latest in the DOM and
 * keeps the locator to a single match.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const grid = (page: Page) => topPage(page).getByRole('list');
const scroller = (page: Page) => topPage(page).locator('.gallery-scroll');

test('the "Wallpapers" gallery holds all 212 photos while only rows near the screen exist', async ({ page }) => {
  await page.goto('/');
  await expect(grid(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '212');
  // Scrolled in the page, a frame pair per step, so a busy machine slows the walk, not the window.
  const walk = await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const seen = new Set<string>();
    let mostCells = 0;
    for (;;) {
      await frame();
      const positions = [...el.querySelectorAll('[role="listitem"]')].map((c) => c.getAttribute('aria-posinset')!);
      positions.forEach((p) => seen.add(p));
      mostCells = Math.max(mostCells, positions.length);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      el.scrollBy(0, el.clientHeight * 0.8);
    }
    return { seen: [...seen], mostCells };
  });
  const seen = new Set(walk.seen);
  const mostCells = walk.mostCells;
  expect(seen.size).toBe(212);
  expect(mostCells).toBeLessThan(40);
  // Each cell is named by its photo's title and shows the thumbnail, not the photo.
  const last = grid(page).locator('[aria-posinset="212"] button');
  await expect(last).toHaveAccessibleName(/^wallpapers \(\d+\)$/);
  await expect(last.locator('canvas')).toHaveAttribute('data-src', /\/thumbnails\/downloaded_assets\/.*\.webp\?v=[\w-]+$/);
  // Reaching the end asks for the next page, which the photo list does not have.
  const log = await page.evaluate(() => window.__developerLog?.() ?? []);
  expect(log).toContain('onPaginationTriggered');
  expect(seen.size).toBe(212);
});

test('cells are square, two to a row, 4 px apart', async ({ page }) => {
  await page.goto('/');
  // Read once layout has settled (the page slides in on open).
  const geometry = () =>
    page.evaluate(() => {
      const box = (i: number) => document.querySelector(`[aria-posinset="${i}"]`)?.getBoundingClientRect();
      const [a, b, c] = [box(1), box(2), box(3)];
      // A cell not yet in the DOM gives null, which does not match the expected list, so the poll
      // tries again.
      if (!a || !b || !c) return null;
      // In order: how far the cell is from square, the gap between columns, the gap between rows
      // (cell 3 starts the second row), and the width of a full row. With cells of 203.5 px the
      // second starts at 207.5, giving 0, 4, 4 and 203.5 * 2 + 4 = 411.
      return [Math.round(a.width - a.height), Math.round(b.x - a.right), Math.round(c.y - a.bottom), Math.round(a.width * 2 + 4)];
    });
  await expect.poll(geometry).toEqual([0, 4, 4, 411]);
});

test('tapping the 5th cell opens the viewer on the 5th photo; back returns to the grid as it was', async ({ page }) => {
  await page.goto('/');
  // The fifth cell has to be in view at this offset, since tap would otherwise scroll to it and
  // change the position checked at the end.
  await scroller(page).evaluate((el) => el.scrollTo(0, 300));
  const fifth = grid(page).locator('[aria-posinset="5"] button');
  const title = await fifth.getAttribute('aria-label');
  await fifth.tap();
  const viewer = topPage(page).locator('.photo-viewer');
  await expect(viewer.locator('.photo-viewer-title')).toHaveText(title!);
  // The flight attribute counts from 0 while aria-posinset counts from 1, so cell 5 is flight 4.
  await expect(viewer.locator('[data-photo-flight="4"] img.photo-full')).toHaveAttribute('alt', title!);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('.photo-viewer')).toHaveCount(0);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(300);
});

test('thumbnails are shown in canvases that are freed when their cell leaves, and shown without the fade on return', async ({
  page,
}) => {
  await page.goto('/');
  // Past the first screen, whose cells show the page's own pictures.
  const first = grid(page).locator('[aria-posinset="13"]');
  await expect(first.locator('.thumbnail')).toHaveAttribute('data-state', /^(loaded|cached)$/);
  expect(await first.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width * c.height)).toBeGreaterThan(0);
  // Far down, the first rows are gone and no canvas outside the window holds pixels.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.clientHeight * 6));
  await expect(first).toHaveCount(0);
  await expect(grid(page).locator('[aria-posinset="1"]')).toHaveCount(0);
  const held = await grid(page).evaluate((g) => [...g.querySelectorAll('canvas')].filter((c) => c.width > 0).length);
  expect(held).toBeLessThan(40);
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(first.locator('.thumbnail')).toHaveAttribute('data-state', 'cached');
  await expect(grid(page).locator('[aria-posinset="1"] .thumbnail')).toHaveAttribute('data-state', 'cached');
});

test('a thumbnail that cannot be loaded shows the error icon in its cell', async ({ page }) => {
  // The 13th cell: past the first screen, whose thumbnails the page itself asks for.
  await page.route(/\/thumbnails\/.*\.webp(\?.*)?$/, (route, request) =>
    request.url().includes('file_1730901020796') ? route.fulfill({ status: 404, body: '' }) : route.fallback(),
  );
  await page.goto('/');
  const cell = grid(page).locator('[aria-posinset="13"]');
  await expect(cell.getByLabel('The picture could not be loaded')).toBeVisible();
  await expect(cell.getByRole('button')).toHaveAccessibleName(/\S/);
  await expect(grid(page).locator('[aria-posinset="1"] .thumbnail')).toHaveAttribute('data-state', /^(loaded|cached)$/);
});

/** Starts noting whether the "Refreshing" indicator ever shows (a refresh of in-memory photos is quick). */
async function watchRefreshing(page: Page): Promise<() => Promise<boolean>> {
  // Has to be installed before the gesture. The flag is only ever set, so an indicator that has
  // already vanished still counts when the returned function reads it.
  await page.evaluate(() => {
    const w = window as unknown as { __refreshed: boolean };
    w.__refreshed = false;
    const seen = () => {
      if (document.querySelector('[role="progressbar"][aria-label="Refreshing"]')) w.__refreshed = true;
    };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __refreshed: boolean }).__refreshed);
}

test('pull-to-refresh at the top refreshes and keeps the grid; a short pull does not', async ({ page }) => {
  await page.goto('/');
  await expect(grid(page).locator('[aria-posinset="1"]')).toBeVisible();
  // The rows beyond the screen are built a frame after the first: count once they are there.
  const cells = () => grid(page).getByRole('listitem').count();
  let before = -1;
  // The left operand is read before the assignment on the right, so each poll compares the
  // previous count with the new one. Counts of 8, 14 and 14 give -1 === 8, 8 === 14 and then 14
  // === 14, which ends the wait.
  await expect.poll(async () => before === (before = await cells()), { intervals: [200] }).toBe(true);
  const refreshed = await watchRefreshing(page);
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 230 });
  // The flag is false from the start, so polling for false would pass at once; a fixed wait gives
  // a wrongly started refresh time to show.
  await page.waitForTimeout(300);
  expect(await refreshed()).toBe(false);
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 500 });
  await expect.poll(refreshed).toBe(true);
  await expect(grid(page).locator('[aria-posinset="1"]')).toBeVisible();
  expect(await grid(page).getByRole('listitem').count()).toBe(before);
  await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test('an empty gallery shows "No pictures found" with "Try again"', async ({ page }) => {
  // Goes to another server than the other tests here; fixtureUrl strips the route's leading slash
  // so that the joined address has just one.
  await page.goto(fixtureUrl('fixture_nav', RECOMANDED));
  const alert = topPage(page).getByRole('alert');
  await expect(alert).toContainText('No pictures found');
  await expect(alert).toContainText('No pictures have been added yet. Please, contact the developer.');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('alert')).toContainText('No pictures found');
});

test('a thumbnail that failed loads on a tap, which opens nothing; a reconnect tries again every one that failed', async ({
  page,
  context,
}) => {
  // The 13th and 14th cells (past the first screen): the server answers with an error until told otherwise.
  let failing = true;
  await page.route(/\/thumbnails\/.*\.webp(\?.*)?$/, (route, request) =>
    failing && /file_173090102(0796|2529)/.test(request.url()) ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await page.goto('/');
  const [first, second] = [13, 14].map((n) => grid(page).locator(`[aria-posinset="${n}"]`));
  await expect(first.getByLabel(/could not be loaded/)).toBeVisible();
  await expect(second.getByLabel(/could not be loaded/)).toBeVisible();
  failing = false;
  await first.getByRole('button').click();
  await expect(first.locator('.thumbnail')).toHaveAttribute('data-state', /^(loaded|cached)$/);
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  // The other stays failed until the connection comes back.
  await expect(second.locator('.thumbnail')).toHaveAttribute('data-state', 'error');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(second.locator('.thumbnail')).toHaveAttribute('data-state', /^(loaded|cached)$/);
  // Loaded, a tap opens the photo again.
  await first.getByRole('button').click();
  await expect(page.locator('.photo-viewer')).toBeVisible();
});

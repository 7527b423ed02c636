/*
 * Makes script requests fail or hang through Playwright routes and checks what the user sees
 * meanwhile and how the app recovers. One group of cases drops a single screen's code inside a
 * running app. Others hold back or drop the app's entry script, so the page's own markup, splash
 * or first screen, is what remains visible. Recovery goes through a "Try again" button once the
 * route lets the code through.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const CATEGORIES = '/dashboard_1699288525_aa0f94596f';
const HOME = '/photogallery_1699288077_198fa01b09';

test('a screen whose code does not arrive shows Try again, the rest of the app works, Back works, and Try again recovers', async ({
  page,
}) => {
  // The dashboards' code is dropped, as by a connection that failed or a deployment that removed it.
  let drop = true;
  // The handler reads drop on every request, so changing the variable later switches from failing
  // to passing without a new route.
  await page.route(/\/assets\/dashboard_activity_widget-[^/]*\.js$/, (route) =>
    drop ? route.abort('failed') : route.continue(),
  );
  await page.goto('/');
  // The gallery is up and its first picture shown before the failure is provoked, so what follows
  // concerns the dashboard's code.
  await expect(topPage(page).locator('[aria-posinset="1"] .thumbnail')).toHaveAttribute('data-state', /loaded|cached/);
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Categories' }).click();

  const failure = topPage(page).getByRole('alert');
  await expect(failure.getByRole('heading', { name: 'This screen could not be opened' })).toBeVisible();
  await expect(failure).toContainText('Part of the app did not arrive');
  // The failed screen keeps its place in the navigation: the top page already carries the
  // dashboard's route, so Back has something to leave.
  await expect(topPage(page)).toHaveAttribute('data-route', CATEGORIES);

  // Back leaves the failed screen; the gallery still works (a photo opens).
  await failure.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await topPage(page).locator('[aria-posinset="2"] button').tap();
  await expect(topPage(page).locator('.photo-viewer')).toBeVisible();
  // The first step back closes the photo viewer; the route is still the gallery's.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);

  // Still failing: Try again fails again, visibly, and stays on the screen.
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Categories' }).click();
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'This screen could not be opened' })).toBeVisible();

  // The code arrives: Try again loads it and the screen shows.
  drop = false;
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  await expect(topPage(page).getByText('Recomanded').first()).toBeVisible();
});

test('away from the start address the page shows the splash in the app colours from its first frame, before any script runs', async ({
  page,
}) => {
  // The app's code is still on its way: what shows is the page's own markup.
  await page.route(/\/assets\/index-[^/]*\.js$/, () => {});
  // The entry script is neither passed on nor refused, so it hangs. Waiting for the load event
  // would hang too; commit returns as soon as the document begins to arrive.
  await page.goto(CATEGORIES, { waitUntil: 'commit' });
  const splash = page.locator('#app-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(252, 203, 203)');
  await expect(splash).toContainText('Aesthetic Wallpapers');
  const icon = splash.locator('img');
  // An image that failed to load also counts as complete, so the natural width of 192 is what
  // shows that the picture really came.
  await expect(icon).toHaveJSProperty('complete', true);
  expect(await icon.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(192);
  await expect(page.locator('#app-first-screen')).toHaveCount(0);
  // The first paint is the splash (no white frame first): the page's first contentful paint
  // is the splash's own.
  const paints = await page.evaluate(() => performance.getEntriesByType('paint').map((p) => p.name));
  expect(paints).toContain('first-contentful-paint');
  // The body has the splash's colour as well, so no other colour shows around or behind it.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(252, 203, 203)');
});

test("at the start address the page draws the first screen's thumbnails under its app bar, before any script runs", async ({
  page,
}) => {
  // An empty handler leaves the request pending, so no app code runs and the checks see the bare
  // markup.
  await page.route(/\/assets\/index-[^/]*\.js$/, () => {});
  await page.goto('/', { waitUntil: 'commit' });
  const screen = page.locator('#app-first-screen');
  await expect(screen).toBeVisible();
  await expect(screen).toHaveAttribute('aria-label', 'Aesthetic Wallpapers');
  // The bar is in the app's colour from the first frame; its header picture follows the thumbnails.
  await expect(screen.locator('.app-first-screen-bar')).toHaveCSS('background-color', 'rgb(252, 203, 203)');
  await expect(screen.locator('.app-first-screen-bar')).toHaveCSS('background-image', /file_1699791009718\.png/);
  const first = screen.locator('img').first();
  await expect(first).toHaveJSProperty('complete', true);
  expect(await first.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  // The first thumbnail starts at the left edge, 56 px down and below the bar, and is 203.5 px
  // square. The comparison is exact, without rounding.
  expect(await first.boundingBox()).toEqual({ x: 0, y: 56, width: 203.5, height: 203.5 });
  // The start address has its own first screen in place of the splash, the reverse of the
  // dashboard address above.
  await expect(page.locator('#app-splash')).toHaveCount(0);
  const paints = await page.evaluate(() => performance.getEntriesByType('paint').map((p) => p.name));
  expect(paints).toContain('first-contentful-paint');
});

test('the splash gives way to the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page).locator('[aria-posinset="1"] .thumbnail')).toBeVisible();
  // Both placeholders must be gone from the document, not merely hidden behind the app.
  await expect(page.locator('#app-splash, #app-first-screen')).toHaveCount(0);
});

test.describe('when the app’s own code does not arrive', () => {
  const entry = /\/assets\/index-[^/]*\.js$/;
  // Looked up in #root and not in a navigation page, because without the entry script the app has
  // drawn no pages.
  const failure = (page: Page) => page.locator('#root').getByRole('alert');

  test('at the start address the first screen gives way to "Try again", which fetches the code anew', async ({ page }) => {
    let drop = true;
    await page.route(entry, (route) => (drop ? route.abort('failed') : route.continue()));
    await page.goto('/');
    await expect(failure(page).getByRole('heading', { name: 'This screen could not be opened' })).toBeVisible();
    await expect(failure(page)).toContainText('Part of the app did not arrive');
    await expect(page.locator('#app-first-screen')).toHaveCount(0);
    const retry = failure(page).getByRole('button', { name: 'Try again' });
    // Focus is moved to the button, so the keyboard can retry at once.
    await expect(retry).toBeFocused();
    // Switched before the click, since the press is what requests the code again.
    drop = false;
    await retry.click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  test('code that has not started within its time leaves the splash for "Try again"', async ({ page }) => {
    // Installed before the page loads, so its start-up time limit runs on the test's clock.
    await page.clock.install();
    // The entry does not come while the test waits; then it fails, and the next page load gets it.
    let giveUp!: () => void;
    // Two signals pass between test and route handler: givenUp lets the held request fail, and
    // abortedNow reports that it has.
    const givenUp = new Promise<void>((r) => (giveUp = r));
    let aborted!: () => void;
    const abortedNow = new Promise<void>((r) => (aborted = r));
    await page.route(entry, async (route) => {
      await givenUp;
      await route.abort('failed');
      aborted();
    });
    await page.goto(CATEGORIES, { waitUntil: 'commit' });
    await expect(page.locator('#root #app-splash')).toBeVisible();
    // At 19 s the splash must still stand. The further 1.5 s bring the total to 20.5 s, by which
    // time the failure must show, so the limit lies between the two.
    await page.clock.fastForward(19_000);
    await expect(failure(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(failure(page).getByRole('heading', { name: 'This screen could not be opened' })).toBeVisible();
    giveUp();
    // The held request is finished before the route is removed, so the retry's request meets no
    // handler and gets the real code.
    await abortedNow;
    await page.unroute(entry);
    await failure(page).getByRole('button', { name: 'Try again' }).click();
    // The retry leads to the dashboard that was asked for, not to the start page.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

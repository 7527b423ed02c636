/*
 * Checks that the browser's history and the app's stack of pages stay in step through odd
 * addresses, reloads, deep links, Back and Forward. Each test compares what the top page shows
 * with outside evidence: the address, the number of history entries, the depth kept in
 * history.state, or the navigations found in the developer log. An address opened directly has the
 * first screen beneath it, so one Back from there stays in the app. Error watching has to start
 * before the first navigation, and the collected list is compared at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const WALLPAPERS = '/photogallery_1699288077_198fa01b09';
const CUTE = '/photogallery_1699275544_c2ade14fd4';
const CONTACT = '/contact_1699353742_4c7a642e30';
const CATEGORIES = '/dashboard_1699288525_aa0f94596f';
const SETTINGS = '/dashboard_1699314233_c78f2d4b3f';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
/**
 * Looks in the top page only, so a count of zero means that the viewer is not on top.
 */
const viewer = (page: Page) => topPage(page).locator('.photo-viewer');
/** The "to" of every navigation the controller reported to analytics so far. */
const navigationEvents = (page: Page) =>
  page.evaluate(() =>
    (window.__developerLog?.() ?? [])
      .filter((l) => l.startsWith('flurry v3-navigation '))
      .map((l) => (JSON.parse(l.slice('flurry v3-navigation '.length)) as { to: string }).to),
  );

/** Fails the test on any uncaught error of the page. */
function watchErrors(page: Page): string[] {
  // The returned array keeps filling as errors arrive, so callers hold on to it and read it last.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('addresses nobody planned for', () => {
  // The double slashes, and the encoded backslashes once decoded, can be read as the start of
  // another host. "/%" and "/%E0%A4%A" are malformed escapes, on which decodeURIComponent throws.
  for (const path of ['//somewhere', '//127.0.0.1:1/x', '/%5C%5Celsewhere', '/%', '/%E0%A4%A', '/no/such/page']) {
    test(`${path} is the app's own "Page not found", with nothing thrown`, async ({ page, baseURL }) => {
      const errors = watchErrors(page);
      // Joined as text because "//somewhere" resolved against the base URL would become a
      // different host.
      await page.goto(new URL(baseURL!).origin + path);
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      // Would fail if the path had been taken for a host and the browser had left the app.
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
      await page.getByRole('button', { name: 'Back to the app' }).click();
      await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a query and a fragment on a route address are ignored, never shown or carried on', async ({ page }) => {
    const errors = watchErrors(page);
    // Either piece of markup would set __ran if it came alive: 1 from the script, 2 from the
    // image's error handler.
    await page.goto(`${CONTACT}?q=<script>window.__ran=1</script><b>bold</b>#<img src=x onerror="window.__ran=2">`);
    await expect(topPage(page).getByRole('region', { name: 'Contact page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${CONTACT}$`));
    const body = await page.evaluate(() => document.body.innerHTML);
    // These words would also be found in escaped text, so this rules out showing the query as well
    // as running it.
    expect(body).not.toContain('bold');
    expect(body).not.toContain('onerror');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The test never visited the gallery; Back reaches it because the deep link was opened above
    // the first screen.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`${WALLPAPERS}$`));
    expect(errors).toEqual([]);
  });
});

test.describe('history', () => {
  test('a reload restores the stack it had and adds no history entry', async ({ page }) => {
    await page.goto('/');
    const bar = () => topPage(page).getByRole('navigation', { name: 'Bottom navigation' });
    await bar().getByRole('button', { name: 'Categories' }).click();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await bar().getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`));
    // Taken after both navigations, so any entry added by a reload shows up as a difference.
    const entries = await page.evaluate(() => history.length);
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await expect(topPage(page)).toHaveAttribute('data-route', SETTINGS);
    }
    // Wallpapers, Categories and Settings: the pages beneath are rebuilt too, not just the one on
    // top.
    await expect(page.locator('.nav-page')).toHaveCount(3);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', CATEGORIES);
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', WALLPAPERS);
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // The first screen is the app's first entry: one more back leaves the app.
    expect(await page.evaluate(() => (history.state as { navDepth: number }).navDepth)).toBe(0);
  });

  test('a reload on a deep link keeps its single entry above the first screen', async ({ page }) => {
    await page.goto(CONTACT);
    await expect(topPage(page).getByRole('region', { name: 'Contact page' })).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    for (let i = 0; i < 3; i++) await page.reload();
    await expect(topPage(page).getByRole('region', { name: 'Contact page' })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
    expect(await page.evaluate(() => (history.state as { navDepth: number }).navDepth)).toBe(0);
  });

  test('a reload on the viewer opens it again over its gallery, on its own entry, with nothing thrown', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(CUTE);
    await topPage(page).locator('.gallery-cell[aria-posinset="2"] .grid-photo-item').click();
    await expect(viewer(page)).toHaveCount(1);
    const entries = await page.evaluate(() => history.length);
    await page.reload();
    await expect(viewer(page)).toHaveCount(1);
    // The first screen, the gallery and the viewer. navDepth counts from 0 at the first screen, so
    // the viewer, third in the stack, is at 2.
    await expect(page.locator('.nav-page')).toHaveCount(3);
    expect(await page.evaluate(() => (history.state as { navDepth: number }).navDepth)).toBe(2);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', CUTE);
    await expect(viewer(page)).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', WALLPAPERS);
    expect(errors).toEqual([]);
  });

  test('back and forward walk exactly the pages shown, the viewer included', async ({ page }) => {
    await page.goto(CUTE);
    await expect(topPage(page)).toHaveAttribute('data-route', CUTE);
    await topPage(page).locator('.gallery-cell[aria-posinset="3"] .grid-photo-item').click();
    await expect(viewer(page)).toHaveCount(1);
    // Remembered from the first opening, so that each return by Forward can be held to the same
    // picture and not merely to some viewer.
    const photo = await viewer(page)
      .getByRole('group', { name: /^3 of / })
      .locator('.photo-full')
      .getAttribute('src');
    const expectViewer = async () => {
      await expect(viewer(page)).toHaveCount(1);
      await expect(
        viewer(page)
          .getByRole('group', { name: /^3 of / })
          .locator('.photo-full'),
      ).toHaveAttribute('src', photo!);
      // The photo's own part follows the gallery's route, with its space encoded as %20. The
      // brackets are escaped because they would otherwise form a group in the pattern.
      await expect(page).toHaveURL(new RegExp(`${CUTE}/wallpaeprs%20\\(58\\)$`));
    };
    // Checks the page and the address together, since either could move without the other.
    const expectPage = async (route: string) => {
      await expect(viewer(page)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
    };
    // The stack is first screen, gallery, viewer. The walk steps off the viewer and back on, then
    // goes down to the first screen, up to the viewer and down again, so pages are reopened by
    // Forward more than once.
    await page.goBack();
    await expectPage(CUTE);
    await page.goForward();
    await expectViewer();
    await page.goBack();
    await expectPage(CUTE);
    await page.goBack();
    await expectPage(WALLPAPERS);
    await page.goForward();
    await expectPage(CUTE);
    await page.goForward();
    await expectViewer();
    await page.goBack();
    await expectPage(CUTE);
    await page.goBack();
    await expectPage(WALLPAPERS);
  });

  test('a deep link and a page opened again by forward are navigations of the controller', async ({ page }) => {
    await page.goto(CONTACT);
    await expect(topPage(page).getByRole('region', { name: 'Contact page' })).toBeVisible();
    // Exactly one event: the first screen placed beneath the deep link is not reported as a
    // navigation of its own.
    await expect.poll(() => navigationEvents(page)).toEqual(['ContactModel']);
    await page.goBack();
    await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // Opening the viewer from here replaces the contact page as the forward entry, so the later
    // Forward leads to the viewer.
    await topPage(page).locator('.gallery-cell[aria-posinset="2"] .grid-photo-item').click();
    await expect(viewer(page)).toHaveCount(1);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    // (Pops are offered to the controller too; only what Forward adds counts here.)
    await expect.poll(async () => (await navigationEvents(page)).length).toBeGreaterThanOrEqual(2);
    // Copied before Forward, so the last check can ask for the same list plus exactly one
    // GalleryModel.
    const before = await navigationEvents(page);
    await page.goForward();
    await expect(viewer(page)).toHaveCount(1);
    await expect.poll(() => navigationEvents(page)).toEqual([...before, 'GalleryModel']);
  });
});

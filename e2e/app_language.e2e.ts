/*
 * Compares two set-ups of the app in a real browser: plain paths, where neither the language
 * selector nor its code may turn up, and fixture_store addresses, where the selector takes the
 * place of the page title. Both look for it through the same locator on the topmost uncovered
 * page. The long test tells one failed load from the next by counting lines in the developer log,
 * so its steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { test, expect, fixtureUrl } from './fixtures';

const WALLPAPERS = '/photogallery_1699288077_198fa01b09';
const CONTACT = '/contact_1699353742_4c7a642e30';
const DASHBOARD = '/dashboard_1699268049_cd2104c7a6';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const selector = (page: Page) => topPage(page).getByRole('button', { name: 'Language and currency' });

test('with the shipped configuration no screen shows the language selector, nor loads its code', async ({ page }) => {
  const loaded: string[] = [];
  // Registered before the first goto, so the requests of the first page load are recorded too; the
  // list keeps growing over the three paths.
  page.on('request', (r) => loaded.push(r.url()));
  for (const [path, title] of [
    [WALLPAPERS, ''],
    [CONTACT, 'About'],
    [DASHBOARD, 'Dashboard'],
  ] as const) {
    await page.goto(path);
    await expect(topPage(page).getByRole('region')).toBeVisible();
    // A count of zero would also pass on a page not yet drawn, which is why the region is awaited
    // first.
    await expect(selector(page)).toHaveCount(0);
    if (title) await expect(topPage(page).getByText(title, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('Language:')).toHaveCount(0);
  expect(loaded.filter((u) => /language|cell_container/.test(u))).toEqual([]);
});

test.describe('with a store that turns the selector on', () => {
  test('the selector stands in for the title; its panel shows "Language:" and a failed load offers "Try load again", which loads again', async ({
    page,
  }) => {
    await page.goto(fixtureUrl('fixture_store', CONTACT));
    await expect(selector(page)).toBeVisible();
    await expect(topPage(page).locator('.app-bar-title').getByText('About', { exact: true })).toHaveCount(0);
    await selector(page).click();
    await expect(page.getByText('Language:', { exact: true })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try load again' });
    await expect(retry).toBeVisible();
    // A press loads again, and the load fails again.
    const failedLoads = () =>
      page.evaluate(
        () =>
          window
            .__developerLog?.()
            .filter((l) => l === 'The languages could not be loaded: Error: AppLanguageRepository is not supported').length,
      );
    expect(await failedLoads()).toBe(1);
    await retry.click();
    // The retry button may look the same before and after a press, so the rising count is what
    // proves that a second load ran.
    await expect.poll(failedLoads).toBe(2);
    await expect(retry).toBeVisible();
    await retry.click();
    await expect.poll(failedLoads).toBe(3);
    // The copied row closes the pop-over.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Language:')).toHaveCount(0);
    await expect(selector(page)).toBeVisible();
    // Nothing watches the languages now: opening the panel again loads them again.
    await selector(page).click();
    await expect(retry).toBeVisible();
    await expect.poll(failedLoads).toBe(4);
  });

  test('the dashboard header shows the selector too', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_store', DASHBOARD));
    await expect(selector(page)).toBeVisible();
    await expect(topPage(page).getByText('Dashboard', { exact: true })).toHaveCount(0);
  });
});

/*
 * Tests when the rating dialog appears and what each answer stores. The state lives in three
 * localStorage entries: the earliest date to ask, the number of launches and a flag that ends the
 * asking. The tests move the page's clock or write those entries before the app starts, then build
 * screens by navigating or reloading, because that is when the app checks whether the prompt is
 * due. Checks that nothing shows wait first, so that a late dialog is still caught.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const day = 86_400_000;
/**
 * Date.UTC counts months from 0, so 11 means December.
 */
const T = Date.UTC(2026, 11, 21, 9, 0);

const rating = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
/**
 * A missing number reads as 0, because Number(null) is 0; the flag stays a string, or null until
 * it is set.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
    launches: Number(localStorage.getItem('rateApp_launches')),
    doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
  }));
/**
 * Limited to uncovered pages, so that the bar of a screen lying underneath cannot match.
 */
const bar = (page: Page) =>
  page.locator('.nav-page:not(.nav-page--covered)').getByRole('navigation', { name: 'Bottom navigation' });

const CATEGORIES = '/dashboard_1699288525_aa0f94596f';

/** Screen builds: over to the categories dashboard (its bar has "Home"). */
async function openCategories(page: Page) {
  await bar(page).getByRole('button', { name: 'Categories' }).click();
  await expect(page.locator(`.nav-page[data-route="${CATEGORIES}"]`)).toHaveCount(1);
}

/** Screen builds: there and back. */
async function buildScreens(page: Page) {
  await openCategories(page);
  await noRatingFor(page);
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
}

/** Nothing shows for a while (rating checks run one frame after a build). */
async function noRatingFor(page: Page, ms = 600) {
  // The wait matters: a count of 0 is already true before the dialog has had time to appear, so
  // the check alone would pass at once.
  await page.waitForTimeout(ms);
  await expect(rating(page)).toHaveCount(0);
}

test('not on the first day; on the first screen build after it; "Maybe later" postpones a day; "No thanks" ends it', async ({
  page,
}) => {
  // Installed before the first navigation, so the app's first launch is dated from T rather than
  // from the machine's clock.
  await page.clock.install({ time: T });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await noRatingFor(page);
  const first = await stored(page);
  expect(first.launches).toBe(1);
  expect(first.minimumDate - T).toBeGreaterThanOrEqual(day);
  // The clock keeps running from T while the page loads, so the stored date may exceed one day by
  // that delay, up to a minute.
  expect(first.minimumDate - T).toBeLessThan(day + 60_000);
  await buildScreens(page);
  await noRatingFor(page);

  // Due while the app is in use: shown at the next screen build, not at once.
  await page.clock.setSystemTime(first.minimumDate + 60_000);
  await noRatingFor(page);
  // Not buildScreens, which expects no dialog and would fail here.
  await openCategories(page);
  const dialog = rating(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('If you enjoy this app, would you mind taking a moment to rate it?');
  await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);

  // Read from the page, whose clock has been moved; the test process still has the real time.
  const laterAt = await page.evaluate(() => Date.now());
  await dialog.getByRole('button', { name: 'Maybe later' }).click();
  await expect(dialog).toHaveCount(0);
  const postponed = await stored(page);
  expect(postponed.minimumDate - laterAt).toBeGreaterThanOrEqual(day);
  expect(postponed.minimumDate - laterAt).toBeLessThan(day + 10_000);
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await buildScreens(page);

  await page.clock.setSystemTime(postponed.minimumDate + 60_000);
  await page.reload();
  await expect(rating(page)).toBeVisible();
  expect((await stored(page)).launches).toBe(2);
  await rating(page).getByRole('button', { name: 'No thanks' }).click();
  await expect(rating(page)).toHaveCount(0);
  expect((await stored(page)).doNotOpenAgain).toBe('true');

  // Far beyond the postponed date, so only the stored flag can be keeping the prompt away.
  await page.clock.setSystemTime(postponed.minimumDate + 30 * day);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await noRatingFor(page);
  await buildScreens(page);
});

test('a tap outside counts as "Maybe later"; "Rate" opens the store listing outside', async ({ page, launched }) => {
  // A date of 1 is one millisecond after the epoch, long past, so the prompt is due on the first
  // screen.
  await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', '1'));
  await page.goto('/');
  await expect(rating(page)).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(rating(page)).toHaveCount(0);
  const { minimumDate } = await stored(page);
  // This test runs on the real clock. Time passes between the click and this reading, so slightly
  // less than a day remains; a minute is allowed.
  expect(minimumDate - Date.now()).toBeGreaterThan(day - 60_000);

  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', '1'));
  await page.reload();
  await rating(page).getByRole('button', { name: 'Rate' }).click();
  await expect(rating(page)).toHaveCount(0);
  expect((await stored(page)).doNotOpenAgain).toBe('true');
  // Compares the whole list, so a second launch would fail as well.
  await expect.poll(launched).toEqual(['https://play.google.com/store/apps/details?id=com.example.aestheticwallpapers']);
});

test('a launch count of the wrong type starts again from 0: the prompt still comes', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    localStorage.setItem('rateApp_minimumDate', '1');
    // The inner quotes make this a JSON string where a number belongs.
    localStorage.setItem('rateApp_launches', '"many"');
  });
  await page.goto('/');
  await expect(rating(page)).toBeVisible();
  // Counting restarted at 0 and this launch added one.
  expect((await stored(page)).launches).toBe(1);
  expect(errors).toEqual([]);
});

test('a corrupt stored date leaves the prompt off for the run, without an error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Unlike a bad launch count, a bad date is not replaced by a default: the prompt stays off and
  // the reason goes to the developer log.
  await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', '"soon"'));
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await noRatingFor(page);
  await buildScreens(page);
  // Without the log function the list is empty, and the next check fails instead of passing
  // unnoticed.
  const log = await page.evaluate(() => window.__developerLog?.() ?? []);
  expect(log.some((l) => l.startsWith('rating prompt off for this run: PreferenceTypeError'))).toBe(true);
  expect(errors).toEqual([]);
});

/*
 * Drives the app's frame through its navigation: the initial route, deep links, browser history,
 * the photo viewer's own address, and the fallback for an unknown path. Other tests check what the
 * frame shows on a page, such as the Back button, titles, overflow menu, text direction and
 * locale. Most checks look at the topmost uncovered page, because pages beneath it can still be in
 * the document. Overrides of the browser's languages have to be in place before goto.
 */
import { test, expect, fixtureUrl } from './fixtures';

const WALLPAPERS = '/photogallery_1699288077_198fa01b09';
const CONTACT = '/contact_1699353742_4c7a642e30';
const CATEGORIES = '/dashboard_1699288525_aa0f94596f';

const topPage = (page: import('@playwright/test').Page) => page.locator('.nav-page:not(.nav-page--covered)').last();

test('opens on the initial route inside its frame', async ({ page }) => {
  await page.goto('/');
  const top = topPage(page);
  await expect(top.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // Opening the bare root must end on the gallery's own path; the closing $ refuses anything after
  // it.
  await expect(page).toHaveURL(new RegExp(`${WALLPAPERS}$`));
  await expect(top.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(top.locator('.app-bar-title')).toHaveText('');
  await expect(top.locator('.bottom-area')).toHaveCount(1);
  await expect(page).toHaveTitle('Aesthetic Wallpapers');
  // The page the app opens on is simply there, without moving in.
  expect(
    await page
      .locator('.nav-page')
      .first()
      .evaluate((el) => el.getAnimations().length),
  ).toBe(0);
});

test('a deep link opens above the initial route, and back and forward move through it', async ({ page }) => {
  await page.goto(CONTACT);
  await expect(topPage(page).getByRole('region', { name: 'Contact page' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${WALLPAPERS}$`));
  // Waits until the first move has ended, so that the entering class seen after goForward belongs
  // to the new move and is not left over from the earlier one.
  await expect(page.locator('.nav-page--entering')).toHaveCount(0);
  await page.goForward();
  await expect(topPage(page).getByRole('region', { name: 'Contact page' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${CONTACT}$`));
  // Opened again from inside the app, the page moves in.
  await expect(topPage(page)).toHaveClass(/nav-page--entering/);
  await page.goBack();
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test.describe('leading control and title by navigation style', () => {
  // One test is made per row: path, region label, whether Back is expected, and title. An empty
  // title skips the title check, as for the categories dashboard, which also has no Back button.
  for (const [path, label, back, title] of [
    [CATEGORIES, 'Dashboard page', false, ''],
    [CONTACT, 'Contact page', true, 'About'],
    ['/about', 'About page', true, 'About'],
  ] as const) {
    test(`${path}`, async ({ page }) => {
      await page.goto(path);
      const top = topPage(page);
      await expect(top.getByRole('region', { name: label })).toBeVisible();
      await expect(top.getByRole('button', { name: 'Back' })).toHaveCount(back ? 1 : 0);
      if (title) await expect(top.locator('.app-bar-title, header').getByText(title, { exact: true }).first()).toBeVisible();
      await expect(top.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    });
  }
});

test('four actions show two icons and an overflow menu, three show all', async ({ page }) => {
  // This page has four actions: Alpha and Beta stay as icons, while Gamma and Delta go into the
  // menu in that order. The second address has three, which fit without a menu.
  await page.goto(fixtureUrl('fixture_nav', '/photogallery_1699275240_a5454b8a05'));
  const top = topPage(page);
  await expect(top.getByRole('button', { name: 'Alpha' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Beta' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Gamma' })).toHaveCount(0);
  await top.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Gamma', 'Delta']);
  await page.keyboard.press('Escape');

  await page.goto(fixtureUrl('fixture_nav', '/photogallery_1699277177_d21722dea8'));
  for (const name of ['Alpha', 'Beta', 'Gamma']) await expect(topPage(page).getByRole('button', { name })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'More options' })).toHaveCount(0);
});

test.describe('locale', () => {
  // Hebrew under its old code iw must come out as he-IL with right-to-left text. French as the
  // sole language falls back to en-US, left to right.
  for (const [languages, lang, dir] of [
    [['iw-IL', 'en'], 'he-IL', 'rtl'],
    [['fr-FR'], 'en-US', 'ltr'],
  ] as const) {
    test(`${languages[0]} runs as ${lang} ${dir}`, async ({ page }) => {
      // The init script runs before the page's own scripts, so the app reads the replaced list at
      // start-up. A getter on the navigator object is needed because languages cannot simply be
      // assigned. The spread turns the readonly tuple into a plain array to pass in.
      await page.addInitScript((l) => Object.defineProperty(navigator, 'languages', { get: () => l }), [...languages]);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});

test('in right-to-left text the back arrow points the other way', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['ar-EG'] }));
  await page.goto(CONTACT);
  const arrow = topPage(page).getByRole('button', { name: 'Back' }).locator('svg');
  // This matrix is a horizontal mirror: x becomes -x while y is unchanged, so the same drawing
  // points right.
  await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
});

test('an unknown address shows a page-not-found screen with a way back', async ({ page }) => {
  await page.goto('/no_such_page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to the app' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test("the browser back key closes the photo viewer and goes back to the gallery's address", async ({ page }) => {
  // Starting from the deep link means the gallery is reached by Back, not by opening its own
  // address.
  await page.goto(CONTACT);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).locator('[aria-posinset="3"] button').tap();
  await expect(topPage(page).locator('.photo-viewer')).toHaveCount(1);
  // An open photo has its own address below the gallery's, with the space in its name encoded as
  // %20. The double backslashes leave one in the pattern, so the brackets match literally.
  await expect(page).toHaveURL(new RegExp(`${WALLPAPERS}/wallpapers%20\\(210\\)$`));
  // One step back must close the viewer and remain on the gallery, which shows that opening a
  // photo added a single history entry.
  await page.goBack();
  await expect(topPage(page).locator('.photo-viewer')).toHaveCount(0);
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${WALLPAPERS}$`));
});

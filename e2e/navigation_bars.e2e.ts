/*
 * Drives the two ways of moving between the app's screens, the bottom bar and the drawer, and
 * checks the address, the pages in the document and the back key after each move. Opening a
 * destination adds a page and leaves the earlier one in the document, so several checks count
 * pages by their route and leave out the covered ones. The drawer tests start from a fixture
 * address whose page has a menu button, and expect the drawer to leave the document when it
 * closes.
 */
import { test, expect, fixtureUrl } from './fixtures';

const HOME = '/photogallery_1699288077_198fa01b09';
const CATEGORIES = '/dashboard_1699288525_aa0f94596f';
const SETTINGS = '/dashboard_1699314233_c78f2d4b3f';
const CUTE = '/photogallery_1699275544_c2ade14fd4';

test.describe('bottom navigation bar', () => {
  for (const [path, current] of [
    [HOME, 'Home'],
    [CATEGORIES, 'Categories'],
    [SETTINGS, 'Settings'],
  ] as const) {
    test(`on ${current} only the "${current}" button is marked current`, async ({ page }) => {
      await page.goto(path);
      const bar = page.getByRole('navigation', { name: 'Bottom navigation' });
      await expect(bar.getByRole('button')).toHaveCount(3);
      for (const name of ['Home', 'Categories', 'Settings']) {
        const button = bar.getByRole('button', { name });
        // The other two buttons must lack the attribute altogether; a value of "false" would fail
        // too.
        if (name === current) await expect(button).toHaveAttribute('aria-current', 'page');
        else await expect(button).not.toHaveAttribute('aria-current');
      }
    });
  }

  test('the "Cute" gallery has no bar', async ({ page }) => {
    await page.goto(CUTE);
    // The absence of a bar proves something only once the screen is there: a count of zero would
    // also pass on a page still empty. Either the gallery region or the page's route will do as
    // the sign.
    await expect(
      page
        .getByRole('region', { name: /gallery/i })
        .or(page.locator(`.nav-page[data-route="${CUTE}"]`))
        .first(),
    ).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Bottom navigation' })).toHaveCount(0);
  });

  test('tapping a button opens its activity, which highlights its own button; back returns', async ({ page }) => {
    await page.goto('/');
    // A function, so that each use looks the bar up anew by role on the screen then showing.
    const bar = () => page.getByRole('navigation', { name: 'Bottom navigation' });
    await bar().getByRole('button', { name: 'Categories' }).click();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await expect(bar().getByRole('button', { name: 'Categories' })).toHaveAttribute('aria-current', 'page');
    await bar().getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`));
    await expect(bar().getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    // One step back from Settings leads to Categories, not to the start page: each tap has added
    // its own history entry.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    await expect(bar().getByRole('button', { name: 'Categories' })).toHaveAttribute('aria-current', 'page');
  });

  test("the current activity's own button opens another page of it", async ({ page }) => {
    await page.goto(CATEGORIES);
    await page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Categories' }).click();
    // Two pages with the same route: the tap on the current button is not ignored and does not
    // replace the page already open.
    await expect(page.locator(`.nav-page[data-route="${CATEGORIES}"]`)).toHaveCount(2);
  });
});

test.describe('app drawer', () => {
  test('opens from the menu button with its header and items', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_nav', CUTE));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByText('Header Title')).toBeVisible();
    await expect(drawer.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(drawer.getByRole('heading', { name: 'Categories' })).toBeVisible();
    for (const name of ['Wallpapers', 'Recomanded', 'Yellow', 'Cute'])
      await expect(drawer.getByRole('button', { name })).toBeVisible();
    // The lines between the groups are drawn only: a list holds nothing but its items.
    await expect(drawer.locator('.MuiDivider-root')).toHaveCount(3);
  });

  test('a tile closes the drawer before its destination shows', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_nav', CUTE));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
    // Record the order in which the drawer leaves and the destination page arrives.
    await page.evaluate((home) => {
      // Kept on window so that a later evaluate call can read what the observer has recorded. The
      // observer has to be in place before the tile is tapped, or the closing could be missed.
      const w = window as unknown as { __order: string[] };
      w.__order = [];
      const pages = () => document.querySelectorAll(`.nav-page[data-route="${home}"]`).length;
      // The count before the tap is the baseline: a home page that was already in the document
      // does not count as the destination, only an additional one does.
      const before = pages();
      let drawerGone = false;
      let shown = false;
      // Runs after changes anywhere under the body and looks at the document afresh. The two flags
      // let each event enter the list once, however many changes follow.
      new MutationObserver(() => {
        if (!drawerGone && !document.querySelector('.app-drawer')) {
          drawerGone = true;
          w.__order.push('drawer closed');
        }
        if (!shown && pages() > before) {
          shown = true;
          w.__order.push('destination shown');
        }
      }).observe(document.body, { childList: true, subtree: true });
    }, HOME);
    await page.getByRole('navigation', { name: 'Navigation drawer' }).getByRole('button', { name: 'Wallpapers' }).click();
    // Waits for the destination to be the uncovered page before the recorded order is read.
    await expect(page.locator(`.nav-page:not(.nav-page--covered)[data-route="${HOME}"]`)).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __order: string[] }).__order))
      .toEqual(['drawer closed', 'destination shown']);
    // The address follows the destination, and back returns to the page the drawer was opened on.
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${CUTE}$`));
    await expect(page.locator(`.nav-page:not(.nav-page--covered)[data-route="${CUTE}"]`)).toHaveCount(1);
  });

  test('the backdrop and the back key close it without navigating', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_nav', CUTE));
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer).toBeVisible();
    // A point near the right edge, which the open drawer leaves to the backdrop.
    await page.mouse.click(390, 400);
    await expect(drawer).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${CUTE}$`));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer).toBeVisible();
    // With the drawer open, back is spent on closing it: the address must still be the gallery's
    // afterwards.
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${CUTE}$`));
  });

  test('keeps one scroll position across openings', async ({ page }) => {
    // A low window makes the items overflow; if they all fitted, the list could not scroll and the
    // position would stay 0.
    await page.setViewportSize({ width: 411, height: 420 });
    await page.goto(fixtureUrl('fixture_nav', CUTE));
    const list = page.locator('.drawer-items');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await list.evaluate((el) => el.scrollTo(0, 120));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Read back rather than taken as 120, since the browser limits scrolling to what overflows:
    // with 90 px to spare, the kept value would be 90.
    const kept = await list.evaluate((el) => el.scrollTop);
    await page.keyboard.press('Escape');
    // The list must be gone from the document first, so the second opening cannot simply show the
    // old element with its scroll position intact.
    await expect(list).toHaveCount(0);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(kept);
  });
});

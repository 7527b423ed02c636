/*
 * Drives the app's search in a real browser: with the shipped configuration it must be absent, and
 * on pages addressed through `fixtureUrl('fixture_search', …)` it must open, follow the text and
 * close. The locators below are functions of the page that start from the topmost uncovered
 * screen, so the same helper keeps working after a navigation. The fixture tests load a screen,
 * open the bar with its Search button and only then type, because the field is hidden until the
 * bar is open. The tests share no state beyond these constants and helpers.
 */
import type { Page } from '@playwright/test';
import { test, expect, fixtureUrl } from './fixtures';

const WALLPAPERS = '/photogallery_1699288077_198fa01b09';
const RECOMANDED = '/photogallery_1699275541_72980ea4de';
const BLUE = '/photogallery_1699277177_d21722dea8';
const CUTE = '/photogallery_1699275544_c2ade14fd4';
const CATEGORIES = '/dashboard_1699288525_aa0f94596f';
const CONTACT = '/contact_1699353742_4c7a642e30';

/**
 * Screens lower in the stack stay in the document, so an unscoped query could find the same
 * control on several of them. `last()` takes the latest in document order if more than one is
 * uncovered.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
/**
 * Role queries skip elements hidden from the accessibility tree, and `toBeHidden` also passes when
 * nothing matches. A check on the field of a closed bar therefore has to find it by class instead.
 */
const field = (page: Page) => topPage(page).getByRole('searchbox', { name: 'Search' });
const results = (page: Page) => topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button');
/** The results panel, while it stands in for the content (it stays built, faded out, after). */
const panel = (page: Page) => topPage(page).locator('.cross-fade > :not([aria-hidden]) .search-results');
const resultTitles = (page: Page) => results(page).locator('.search-result__title');

test.describe('with the shipped configuration', () => {
  // That typing never reaches a query here is pinned in screen_search_widget.test.tsx: with no
  // bar built, nothing in the browser could carry it there.
  test('no screen offers search, builds its bar or loads its code', async ({ page }) => {
    const loaded: string[] = [];
    // Attached before the first `goto`, so the requests of the first load are recorded too. The
    // list keeps growing over the three screens and is judged once at the end.
    page.on('request', (r) => loaded.push(r.url()));
    for (const path of [WALLPAPERS, CATEGORIES, CONTACT]) {
      await page.goto(path);
      const top = topPage(page);
      // The zero counts that follow would pass at once on a page that has drawn nothing, so the
      // screen has to be visible first.
      await expect(top.getByRole('region')).toBeVisible();
      await expect(top.getByRole('button', { name: 'Search' })).toHaveCount(0);
      await expect(top.locator('.search-bar, .search-results')).toHaveCount(0);
      // By now a searchable screen would have preloaded the bar and the results panel.
      await page.waitForLoadState('networkidle');
    }
    // Tests the whole address, so a request with either word anywhere in its URL fails the test
    // and is printed in the difference.
    expect(loaded.filter((u) => /search|second_child/.test(u))).toEqual([]);
  });
});

test.describe('with search over the activities', () => {
  test('the bar opens from the app bar and queries match titles and keywords whatever the case and accents', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    await expect(field(page)).toBeHidden();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(field(page)).toBeVisible();
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');

    // `fill` replaces the whole text, so each query stands alone while the bar stays open. In the
    // third column `[]` demands that no subtitle exists, as for "creme", whereas `undefined` skips
    // the subtitle check, as for "c".
    for (const [query, titles, subtitles] of [
      ['CUTE', ['Cute'], ['Soft and sweet']],
      ['creme', ['Blue & Pink Crème'], []],
      ['ÉCRAN', ['Yellow'], ['Écran doré']],
      ['ecran dore', ['Yellow'], ['Écran doré']],
      // Every gallery carries "photo" among its keywords: the app's own order (this screen left out).
      ['photo', ['Recomanded', 'Blue & Pink Crème', 'Yellow', 'Cute'], ['photo', 'photo', 'photo', 'Soft and sweet']],
      // Titles first, then matches through a keyword.
      ['c', ['Cute', 'Categories', 'Recomanded', 'Blue & Pink Crème', 'Privacy Policy', 'Yellow', 'About'], undefined],
    ] as const) {
      await field(page).fill(query);
      // An array is compared in order and in full: a missing, extra or swapped row fails. The
      // spread turns the readonly tuple made by `as const` into a plain array.
      await expect(resultTitles(page)).toHaveText([...titles]);
      if (subtitles) await expect(results(page).locator('.search-result__subtitle')).toHaveText([...subtitles]);
    }
    await expect(panel(page)).toBeVisible();
  });

  test('every edit is reported: typing, deleting and clearing move the results with the text', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    // Sends a key press for each character, where `fill` would set the text in one step, so the
    // results have to keep up with separate edits.
    await field(page).pressSequentially('yel');
    await expect(resultTitles(page)).toHaveText(['Yellow']);
    await field(page).press('Backspace');
    await field(page).press('Backspace');
    // Two deletions take "yel" to "y". In the order expected next, Yellow starts with the letter
    // and Privacy Policy has it further in, while the other three titles have no "y" and match by
    // keyword alone.
    await expect(field(page)).toHaveValue('y');
    // "gallery" is a keyword of every gallery.
    await expect(resultTitles(page)).toHaveText(['Yellow', 'Privacy Policy', 'Recomanded', 'Blue & Pink Crème', 'Cute']);
    await field(page).press('Backspace');
    // The empty text brings the content back; the bar stays open.
    await expect(panel(page)).toBeHidden();
    await expect(field(page)).toBeVisible();
  });

  test('a tapped result opens its activity', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await field(page).fill('cute');
    await results(page).first().tap();
    // Anchored at the end only: anything may come before the path, but a query or fragment after
    // it would fail.
    await expect(page).toHaveURL(new RegExp(`${CUTE}$`));
    await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
  });

  test('back closes the open bar and clears the field; a second back leaves the screen', async ({ page }) => {
    // Starting on a screen other than the first matters here: the last back of the test must land
    // on WALLPAPERS, which the test itself does not visit.
    await page.goto(fixtureUrl('fixture_search', RECOMANDED));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await field(page).fill('yellow');
    await expect(resultTitles(page)).toHaveText(['Yellow']);
    // With the bar open this step is spent on closing it, so the address checked below is still
    // the same screen.
    await page.goBack();
    await expect(field(page)).toBeHidden();
    await expect(topPage(page).locator('.search-field__input')).toHaveValue('');
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${RECOMANDED}$`));
    // Opened again, the field starts empty.
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(field(page)).toHaveValue('');
    // If closing by the arrow left a history step behind, the next back would use that up and the
    // final address check would fail.
    await topPage(page).getByRole('button', { name: 'Close search' }).click();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${WALLPAPERS}$`));
  });

  test('on a fresh load of the first screen, back with the bar open closes the bar and stays in the app', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await field(page).fill('cute');
    await expect(resultTitles(page)).toHaveText(['Cute']);
    await page.goBack();
    await expect(field(page)).toBeHidden();
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${WALLPAPERS}$`));
    await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // Closed by its own arrow, the bar leaves no extra step behind: it opens and closes again as often.
    for (let i = 0; i < 2; i++) {
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await expect(field(page)).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Close search' }).click();
      await expect(field(page)).toBeHidden();
    }
    // Opening the bar after a step back replaces the forward entry instead of adding one, so the
    // length stays bounded. Entries left behind by the loop would make it grow with each pass.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
  });

  test('Escape closes the bar and gives the focus back to the search action', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    const action = topPage(page).getByRole('button', { name: 'Search' });
    // Opening from the keyboard puts the focus on the action first, which gives Escape a definite
    // place to return it to.
    await action.focus();
    await page.keyboard.press('Enter');
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('blue');
    await expect(resultTitles(page)).toHaveText(['Blue & Pink Crème']);
    // From a result, too.
    await page.keyboard.press('Tab');
    // There is one more focus stop between the field and the first result, hence two Tabs.
    await page.keyboard.press('Tab');
    await expect(results(page).first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(field(page)).toBeHidden();
    await expect(panel(page)).toBeHidden();
    await expect(action).toBeFocused();
  });

  test('the magnifier reports the text, then the closing bar clears it', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await field(page).fill('cute');
    await expect(resultTitles(page)).toHaveText(['Cute']);
    // Names match as case-insensitive substrings, so without `exact` this would also find "Close
    // search". Limiting it to the search landmark leaves out the app bar's own Search button.
    await topPage(page).getByRole('search').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field(page)).toBeHidden();
    await expect(panel(page)).toBeHidden();
  });

  test('"No matches found" for a query nothing matches', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await field(page).fill('zzz');
    await expect(topPage(page).getByRole('status')).toHaveText('No matches found');
    await expect(results(page)).toHaveCount(0);
  });

  test('"Error retrieving search data" when the search cannot run', async ({ page }) => {
    // Blocks just the script holding the search index, whatever follows the hyphen in its name, so
    // the bar itself can still open and take text. The route is set before the load because the
    // script may be requested ahead of the first query.
    await page.route(/activity_search_index-[^/]*\.js$/, (r) => r.abort());
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await field(page).fill('cute');
    await expect(topPage(page).getByRole('status')).toHaveText('Error retrieving search data');
  });

  test('a dashboard searches from its scrolling header', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_search', CATEGORIES));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await field(page).fill('pink');
    await expect(resultTitles(page)).toHaveText(['Blue & Pink Crème']);
    await results(page).first().click();
    await expect(page).toHaveURL(new RegExp(`${BLUE}$`));
  });

  test('in right-to-left text the bar opens over the whole app bar and its arrow turns', async ({ page }) => {
    // Init scripts run before the page's own, so the app already finds Hebrew the first time it
    // reads the languages.
    await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['he-IL'] }));
    await page.goto(fixtureUrl('fixture_search', WALLPAPERS));
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await field(page).fill('cute');
    await expect(resultTitles(page)).toHaveText(['Cute']);
    const bar = await topPage(page).getByRole('search').boundingBox();
    // 411 is the full width of the test screen, so the bar has to start at the left edge and reach
    // the right one.
    expect(bar).toMatchObject({ x: 0, width: 411 });
    const arrow = topPage(page).getByRole('button', { name: 'Close search' }).locator('svg');
    // The first number is the horizontal scale: -1 flips the arrow left to right and leaves its
    // height alone.
    await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    const close = await topPage(page).getByRole('button', { name: 'Close search' }).boundingBox();
    // `x` is measured from the left even in right-to-left text, so beyond 300 of 411 means the
    // button sits at the right end.
    expect(close!.x).toBeGreaterThan(300);
  });
});

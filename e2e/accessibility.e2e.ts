/*
 * Drives the gallery app in a browser and checks that it works for screen readers and from the
 * keyboard. The axe scans cover whole pages and the surfaces opened on top of them; the other
 * tests press keys, then ask which element has the focus, how large a box is or what the URL says.
 * The shared locators start at the uncovered page and are resolved again at each use, so one
 * expression follows the app as screens open and close. Expected positions, titles and sizes
 * depend on the gallery content and a 411 by 891 screen, except where a test sets its own
 * viewport.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, fixtureUrl } from './fixtures';

/**
 * These double as the expected end of the URL: tests build a regular expression from them with "$"
 * appended, so whatever comes before the route, such as the host, does not matter.
 */
const HOME = '/photogallery_1699288077_198fa01b09';
const CUTE = '/photogallery_1699275544_c2ade14fd4';
const YELLOW = '/photogallery_1699275240_a5454b8a05';
const RECOMANDED = '/photogallery_1699275541_72980ea4de';
const CATEGORIES = '/dashboard_1699288525_aa0f94596f';

/**
 * A page under another one can stay in the DOM with the covered class, so a plain search could hit
 * its buttons too. Taking the last uncovered page keeps lookups on what the user sees.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
/**
 * Positions count from 1 through the whole gallery, not per row. With two cells to a row, position
 * 4 is the second cell of the second row.
 */
const cell = (page: Page, position: number) => topPage(page).locator(`.gallery-cell[aria-posinset="${position}"] button`);
const viewer = (page: Page) => topPage(page).locator('.photo-viewer');

/**
 * The nodes whose contrast comes from the shipped colours (white on the pink 0xFFFCCBCB of the
 * app bar, the bottom bar and the secondary colour of the floating buttons): axe reports them,
 * the configuration check warns about them; any other contrast failure is the app's own.
 */
const configuredContrast = ['.app-bar-title', '.pill-tab', '.plain-fab'];

/** Runs axe over the page (or `scope`); every violation fails but contrast on the nodes above. */
async function expectNoViolations(page: Page, scope?: string) {
  // Without a scope the scan takes in the whole document, which is what lets it reach dialogs and
  // menus wherever they are attached.
  const builder = new AxeBuilder({ page });
  if (scope) builder.include(scope);
  const { violations } = await builder.analyze();
  const found: string[] = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      // axe gives the node's place as a list of selectors; joined, they serve both as the locator
      // for the contrast check and as the place named in the failure message.
      const target = node.target.join(' ');
      if (v.id === 'color-contrast') {
        // closest() accepts the element itself or an ancestor, so a label inside a pill tab counts
        // as well as the tab. The selector list is passed as an argument because the callback runs
        // in the browser and cannot see variables of the test process.
        const configured = await page
          .locator(target)
          .first()
          .evaluate((el, selectors) => selectors.some((s) => el.closest(s)), configuredContrast);
        // This skips one node, not the violation: when axe reports an app bar title and a
        // paragraph under the same contrast rule, the paragraph is still recorded.
        if (configured) continue;
      }
      found.push(`${v.id} at ${target}: ${node.failureSummary ?? ''}`);
    }
  }
  // Comparing the list itself, rather than its length, makes a failing run print each rule, place
  // and reason at once.
  expect(found).toEqual([]);
}

/** The element that has the focus, described by its accessible name or its text. */
function focused(page: Page) {
  // The result is the tag, a colon and the name, such as "h1:Categories" or "button:Categories". A
  // label wins over the text, and "body" stands for no focused element. It reads the state once,
  // so callers poll it while the focus may still be moving.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return `${el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`;
  });
}

/**
 * The root matches this pseudo-class while a view transition runs. The wait returns at once when
 * none is running, so callers first wait for something on the destination; otherwise it could pass
 * before the transition has begun. Scans, key presses and measurements made in mid-flight would
 * meet a screen that is still changing.
 */
async function noFlight(page: Page) {
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

test.describe('axe finds nothing', () => {
  // Each entry holds the words for the test title, the route to open and a selector that shows the
  // page has its content. A scan made before that element exists would pass on a half-empty page.
  for (const [name, path, ready] of [
    ['the "Wallpapers" gallery', HOME, '.gallery-cell'],
    ['the "Cute" gallery', CUTE, '.gallery-cell'],
    ['the contact page', '/contact_1699353742_4c7a642e30', '.contact-social-row'],
    ['the privacy web page', '/custompage_1699353439_b7a0a0585a', 'iframe'],
    ['the "Dashboard" dashboard', '/dashboard_1699268049_cd2104c7a6', '.sliver-app-bar'],
    ['the "Categories" dashboard', CATEGORIES, '.dashboard-card'],
    ['the "Settings" dashboard', '/dashboard_1699314233_c78f2d4b3f', '.dashboard-card'],
    ['the about page', '/about', '.app-bar-title'],
  ] as const) {
    test(`on ${name}`, async ({ page }) => {
      await page.goto(path);
      // Attached is enough here: the element is a sign that the content has been rendered, and it
      // need not be visible in the viewport.
      await expect(topPage(page).locator(ready).first()).toBeAttached();
      await expectNoViolations(page);
    });
  }

  // The three surfaces are reached one from the other, and each is scanned while it is open, so a
  // step that fails to open its surface also ends the scans after it.
  test('in the viewer, the crop screen and the location dialog', async ({ page }) => {
    await page.goto(CUTE);
    await cell(page, 1).click();
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // The button can be visible while the photo is still flying, and axe would then judge colours
    // in the middle of the transition.
    await noFlight(page);
    await expectNoViolations(page);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Waiting for the enabled state, not just for the button, means the crop screen is ready to be
    // used before it is scanned.
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    await expectNoViolations(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await expectNoViolations(page);
  });

  test('in the drawer, the overflow menu and the failure dialog', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_nav', CUTE));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
    await expectNoViolations(page);

    await page.goto(fixtureUrl('fixture_nav', YELLOW));
    await topPage(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem', { name: 'Gamma' })).toBeVisible();
    await expectNoViolations(page);

    // With this fixture the gallery ends in a failure, and its "Try again" button is the sign that
    // the dialog is up.
    await page.goto(fixtureUrl('fixture_nav', RECOMANDED));
    await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectNoViolations(page);
  });
});

test.describe('focus', () => {
  test('a page opened from the bottom bar takes the focus; Escape goes back and returns it to the button', async ({ page }) => {
    await page.goto(HOME);
    // This is a recipe and not a fixed element: it is looked up on the top page at each use, so it
    // must be used while the home gallery is on top.
    const categories = topPage(page)
      .getByRole('navigation', { name: 'Bottom navigation' })
      .getByRole('button', { name: 'Categories' });
    await categories.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    // The dashboard's heading is its title: a screen reader starts there, inside the labelled page.
    await expect.poll(() => focused(page)).toBe('h1:Categories');
    // The focus has to be inside exactly one section with this label. The heading text alone would
    // not show that the page around it is named for a screen reader.
    await expect(page.locator(':focus').locator('xpath=ancestor::section[@aria-label="Dashboard page"]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    // The focus moves back after the URL has changed, so it is polled; a single read here could
    // still find the old heading or the body.
    await expect.poll(() => focused(page)).toBe('button:Categories');
    // Escape on the first page leaves nothing.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  });

  test('the viewer takes the focus on its title; after paging, closing focuses the cell of the photo shown last', async ({
    page,
  }) => {
    await page.goto(CUTE);
    await cell(page, 2).focus();
    await page.keyboard.press('Enter');
    await expect(viewer(page)).toBeVisible();
    await expect.poll(() => focused(page)).toMatch(/^h1:/);
    // The title is read from the page rather than written here, so this step shows that the
    // focused heading is the title of the open photo, whatever that photo is called.
    const second = await viewer(page).locator('.photo-viewer-title').textContent();
    expect(await focused(page)).toBe(`h1:${second}`);
    await expect(page.getByRole('region', { name: 'Photo viewer' })).toBeVisible();
    // The arrow keys below must reach a viewer at rest, not one whose opening flight is still
    // running.
    await noFlight(page);
    await page.keyboard.press('ArrowRight');
    // Waiting for the title to change separates the two key presses, so that the second one starts
    // a page turn of its own.
    await expect(viewer(page).locator('.photo-viewer-title')).not.toHaveText(second!);
    await page.keyboard.press('ArrowRight');
    // The viewer opened at photo 2 and was turned twice, which makes 4. Photo 1 is titled "(60)"
    // in the tests below, and the numbers fall along the gallery, so photo 4 is "(57)".
    await expect(viewer(page).locator('.photo-viewer-title')).toHaveText('wallpaeprs (57)');
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    // The focus belongs on the cell of the last photo, 2 + 2 = 4, not on cell 2 from which the
    // viewer was opened.
    await expect(cell(page, 4)).toBeFocused();
    // It is the grid's one tab stop now.
    await expect(cell(page, 4)).toHaveAttribute('tabindex', '0');
    await expect(topPage(page).locator('.grid-photo-item[tabindex="0"]')).toHaveCount(1);
  });

  test('the crop screen takes the focus; leaving it gives it back to "SET AS WALLPAPER"', async ({ page }) => {
    await page.goto(CUTE);
    await cell(page, 1).click();
    const set = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    await set.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    await expect.poll(() => focused(page)).toMatch(/^h1:/);
    // The crop screen's heading carries the title of the photo being cropped, here that of the
    // first cell.
    await expect(page.locator(':focus')).toHaveText('wallpaeprs (60)');
    await page.keyboard.press('Escape');
    // The crop button is gone only once the screen has closed, so the focus check after it cannot
    // be met by the state before Escape.
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(set).toBeFocused();
    // Escape went to the crop screen, not past it: the viewer is still there.
    await expect(viewer(page)).toBeVisible();
  });

  test('the location dialog opens on its first row, holds the focus, and gives it back when it closes', async ({ page }) => {
    await page.goto(CUTE);
    await cell(page, 1).click();
    const set = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    await set.click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Home screen' })).toBeFocused();
    // The dialog has three rows, so four presses of Tab are enough to run past the last one and
    // would leave the dialog if it did not hold the focus.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Dismissed: nothing set, the viewer stays, the focus is back on the button that started it.
    await expect(set).toBeFocused();
    // A message bar reports a saved wallpaper, so its absence shows that dismissing the dialog did
    // not count as a choice.
    await expect(page.locator('.message-bar')).toHaveCount(0);
  });

  test('the drawer opens on its first entry, holds the focus, and Escape returns it to the menu button', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_nav', CUTE));
    const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByRole('button', { name: 'Wallpapers' })).toBeFocused();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    // The check asks whether the focus is somewhere inside and not on which entry, so it does not
    // depend on how many stops the drawer has.
    expect(await drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the overflow menu opens on its first entry and Escape returns the focus to its button', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_nav', YELLOW));
    const more = topPage(page).getByRole('button', { name: 'More options' });
    await more.focus();
    await page.keyboard.press('Enter');
    // The first entry has the focus without an arrow key being pressed, and ArrowDown then leads
    // to the second.
    await expect(page.getByRole('menuitem', { name: 'Gamma' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Delta' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more).toBeFocused();
    // The menu's Escape closed the menu only, not the page.
    await expect(page).toHaveURL(new RegExp(`${YELLOW}$`));
  });

  test('the failure dialog keeps the focus on "Try again" through a failed retry', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_nav', RECOMANDED));
    const retry = topPage(page).getByRole('button', { name: 'Try again' });
    // The retry is started from the keyboard so that the button really holds the focus when it is
    // taken away; otherwise there would be no focus to give back.
    await retry.focus();
    await page.keyboard.press('Enter');
    // The button goes while the retry runs; the failure shown again takes the focus back.
    await expect(topPage(page).getByRole('alert')).toContainText('No pictures found');
    await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeFocused();
  });
});

test.describe('keyboard paths', () => {
  test('the grid: one Tab stop, arrows move by cell and by row, Home and End reach the ends, Enter opens', async ({ page }) => {
    await page.goto(HOME);
    await expect(cell(page, 1)).toBeVisible();
    // Tab goes from the page into the grid once, at its first cell.
    await page.keyboard.press('Tab');
    await expect(cell(page, 1)).toBeFocused();
    await expect(topPage(page).locator('.grid-photo-item[tabindex="0"]')).toHaveCount(1);
    // Each move starts where the one before it ended, so the order of the entries matters. With
    // two columns, Down from 2 gives 2 + 2 = 4, Left gives 3 and Up gives 3 - 2 = 1. At an edge
    // the position stays: Right on 2 remains 2, and Down on the last cell remains 212.
    const moves: [string, number][] = [
      ['ArrowRight', 2],
      ['ArrowRight', 2], // the end of the row
      ['ArrowDown', 4],
      ['ArrowLeft', 3],
      ['ArrowUp', 1],
      ['End', 212],
      ['ArrowDown', 212],
      ['Home', 1],
    ];
    for (const [key, position] of moves) {
      await page.keyboard.press(key);
      await expect(cell(page, position), `${key} -> ${position}`).toBeFocused();
      // Having the focus is not enough: after End the grid must also have scrolled, or the user
      // would be on a cell that cannot be seen.
      await expect(cell(page, position)).toBeInViewport();
    }
    await page.keyboard.press('PageDown');
    // How far PageDown goes depends on the height of the rows, so the position is read from the
    // page. If the focus were not in a cell this would be NaN, and the comparison below would
    // fail.
    const paged = await page.evaluate(() =>
      Number(document.activeElement?.closest('.gallery-cell')?.getAttribute('aria-posinset')),
    );
    // Starting from cell 1, the first odd position above 4 is 5, so the jump must be at least two
    // rows. An odd position means that the column was kept.
    expect(paged).toBeGreaterThan(4);
    expect(paged % 2).toBe(1);
    // Tab leaves the grid for the bottom bar; Shift+Tab comes back to the cell it left.
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Home');
    await page.keyboard.press('Shift+Tab');
    await expect(cell(page, paged)).toBeFocused();
    await page.keyboard.press('Enter');
    // The group's label gives the photo's place in the gallery, which ties the opened photo to the
    // cell that had the focus.
    await expect(viewer(page).getByRole('group', { name: `${paged} of 212` })).toBeAttached();
  });

  test('the viewer: arrows turn pages, + and - zoom a step, 0 fits again, Enter on the photos toggles the controls', async ({
    page,
  }) => {
    await page.goto(CUTE);
    await cell(page, 1).click();
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await noFlight(page);
    // The marker counts from 0, so the photo opened from cell 1 carries the value 0.
    const zoom = viewer(page).locator('[data-photo-flight="0"]');
    // Sizes are measured on the screen and rounded, since a step can end on half a pixel: 411 *
    // 1.5 is 616.5, which is compared as 617 on both sides.
    const width = async () => Math.round((await zoom.boundingBox())!.width);
    const fitted = await width();
    expect(fitted).toBe(411);
    await page.keyboard.press('+');
    await expect.poll(width).toBe(Math.round(411 * 1.5));
    // Three more steps would make the width 411 * 1.5 * 1.5 * 1.5 * 1.5, about 2081. That is meant
    // to run into the upper limit, which is checked next by the height.
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    // No further than twice the covering size: the photo area's height, twice.
    const area = (await viewer(page).locator('.photo-pager').boundingBox())!.height;
    const height = async () => Math.round((await zoom.boundingBox())!.height);
    await expect.poll(height).toBe(Math.round(2 * area));
    await page.keyboard.press('-');
    // A step down divides by the same 1.5, starting from the limit and not from the size the extra
    // steps would have reached. With an area 600 high the photo goes from 1200 to 800.
    await expect.poll(height).toBe(Math.round((2 * area) / 1.5));
    await page.keyboard.press('0');
    await expect.poll(width).toBe(411);
    // The fitted size is the lower limit, so a step down from it leaves the width at 411.
    await page.keyboard.press('-');
    await expect.poll(width).toBe(411);

    // The zoom button hides the controls: the focus goes to the photos, where Enter brings them back.
    await viewer(page).getByRole('button', { name: 'Zoom' }).focus();
    await page.keyboard.press('Enter');
    await expect(viewer(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(viewer(page).getByRole('region', { name: 'Photos' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(viewer(page).getByRole('button', { name: 'Back' })).toBeVisible();

    const title = viewer(page).locator('.photo-viewer-title');
    await expect(title).toHaveText('wallpaeprs (60)');
    await page.keyboard.press('ArrowRight');
    await expect(title).not.toHaveText('wallpaeprs (60)');
    await page.keyboard.press('ArrowLeft');
    await expect(title).toHaveText('wallpaeprs (60)');
  });

  test("the crop area: arrows move it, Shift with arrows or - and + resize it in the screen's proportions", async ({ page }) => {
    await page.goto(CUTE);
    await cell(page, 1).click();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // The name is matched by its beginning, because only that part is fixed for this test.
    const area = page.getByRole('group', { name: /^Crop area/ });
    await expect(area).toBeVisible();
    const box = async () => (await area.boundingBox())!;
    const start = await box();
    await area.focus();
    // The crop starts as large as fits: shrink it first so that it can move both ways.
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('-');
    await expect.poll(async () => (await box()).width).toBeLessThan(start.width - 5);
    const small = await box();
    // The screen's proportions are about 0.461, and two digits allow a difference below 0.005,
    // which leaves room for rounding to pixels.
    expect(small.width / small.height).toBeCloseTo(411 / 891, 2);
    // Shrinking leaves the left edge where it was, so the area gives way on the right and can then
    // be moved in that direction.
    expect(small.x).toBeCloseTo(start.x, 0);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await box()).x).toBeGreaterThan(small.x);
    expect((await box()).y).toBeGreaterThan(small.y);
    const moved = await box();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await box()).x).toBeLessThan(moved.x);
    await page.keyboard.press('Shift+ArrowDown');
    // Shift with Down makes the area larger again, and the ratio is checked once more because
    // growing could break it as well as shrinking.
    await expect.poll(async () => (await box()).width).toBeGreaterThan(moved.width);
    const grown = await box();
    expect(grown.width / grown.height).toBeCloseTo(411 / 891, 2);
  });

  test('the location dialog: arrows move between the rows and Enter chooses one', async ({ page }) => {
    await page.goto(CUTE);
    await cell(page, 1).click();
    const set = viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    await set.click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog.getByRole('button', { name: 'Home screen' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(dialog.getByRole('button', { name: 'Lock screen' })).toBeFocused();
    // The rows form a ring. From "Lock screen" two steps down pass "Both" and come round to "Home
    // screen", and one step up from there goes back to "Both".
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(dialog.getByRole('button', { name: 'Home screen' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(dialog.getByRole('button', { name: 'Both' })).toBeFocused();
    // The listener must be in place before Enter is pressed, since a download that starts earlier
    // would be missed. It is awaited only after the key.
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    // The file name shows which row was chosen: "Both" gives a name with the home and the lock
    // screen in it.
    expect((await download).suggestedFilename()).toBe('wallpaper-home-and-lock-screen.png');
    await expect(page.locator('.message-bar')).toHaveText(/^😊 Wallpaper saved as wallpaper-home-and-lock-screen\.png\./);
    await expect(set).toBeFocused();
  });

  test('the drawer: Enter on an entry opens its gallery, which takes the focus', async ({ page }) => {
    await page.goto(fixtureUrl('fixture_nav', CUTE));
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByRole('button', { name: 'Wallpapers' })).toBeFocused();
    // The next entry is checked after each Tab, so the order of the drawer is part of what this
    // test fixes.
    await page.keyboard.press('Tab');
    await expect(drawer.getByRole('button', { name: 'Recomanded' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(drawer.getByRole('button', { name: 'Yellow' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(drawer).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${YELLOW}$`));
    await expect.poll(() => focused(page)).toBe('h1:Yellow');
  });

  test('the bottom bar: Tab reaches each button and Enter opens its screen', async ({ page }) => {
    await page.goto(CATEGORIES);
    const bar = topPage(page).getByRole('navigation', { name: 'Bottom navigation' });
    await bar.getByRole('button', { name: 'Home' }).focus();
    await page.keyboard.press('Tab');
    await expect(bar.getByRole('button', { name: 'Categories' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(bar.getByRole('button', { name: 'Settings' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/dashboard_1699314233_c78f2d4b3f$/);
    // The bar is looked up again because each screen has its own; the current mark has to be on
    // the bar of the screen that was opened.
    await expect(
      topPage(page).getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Settings' }),
    ).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('the first-run agreement', () => {
  // The fixture's acceptance is switched off for the tab.
  test.beforeEach(async ({ context }) => {
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // starts and decides whether to show the agreement.
    await context.addInitScript(() => sessionStorage.setItem('__keepAgreement', '1'));
  });

  test('axe finds nothing, the focus starts on its title and stays inside', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Launch license agreement' });
    await expect(dialog).toBeVisible();
    // Not on "DECLINE": Enter there would close the app.
    await expect(dialog.getByRole('heading', { name: 'Launch license agreement' })).toBeFocused();
    await expectNoViolations(page);
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await dialog.getByRole('button', { name: 'ACCEPT' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the rating prompt', () => {
  test('axe finds nothing, the focus starts on "Rate", Escape is "Maybe later"', async ({ page }) => {
    // The stored value is a time in milliseconds, so 1 lies far in the past and the prompt is due.
    // The script runs again on each load, which is why the new date is read below without
    // reloading.
    await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', '1'));
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Rate' })).toBeFocused();
    await expectNoViolations(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // "Maybe later" moves the date into the future. A missing entry would be read as 0 and fail.
    await expect.poll(() => page.evaluate(() => Number(localStorage.getItem('rateApp_minimumDate')))).toBeGreaterThan(Date.now());
    // A missing entry also passes: what matters is that Escape was not stored as a refusal for
    // good.
    expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).not.toBe('true');
  });
});

test('on a wide screen the grid keys move by the rows it lays out', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(HOME);
  await expect(cell(page, 1)).toBeVisible();
  // The number of columns is counted in the first row instead of being written down, so the test
  // holds for any layout with more than two.
  const columns = await topPage(page).locator('.gallery-row').first().locator('.gallery-cell').count();
  expect(columns).toBeGreaterThan(2);
  await cell(page, 1).focus();
  await page.keyboard.press('ArrowDown');
  // With 5 columns, Down from cell 1 leads to 6. Left stays on 6, because it does not wrap to the
  // end of the row above, and Right leads to 7.
  await expect(cell(page, 1 + columns)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(cell(page, 1 + columns)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(cell(page, 2 + columns)).toBeFocused();
});

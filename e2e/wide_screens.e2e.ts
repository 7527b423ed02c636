import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const CATEGORIES = '/dashboard_1699288525_aa0f94596f';
const CONTACT = '/contact_1699353742_4c7a642e30';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const scroller = (page: Page) => topPage(page).locator('.gallery-scroll');
const viewer = (page: Page) => topPage(page).locator('.photo-viewer');

/** The grid as laid out: cells in the first row, the side of a cell, the width in pixels of a drawn thumbnail. */
function gridShape(page: Page) {
  return page.evaluate(() => {
    const row = document.querySelector('.gallery-row');
    const first = document.querySelector('[aria-posinset="1"]')?.getBoundingClientRect();
    // Past the first screen's thumbnails, which the page decodes early, as they come.
    const canvas = document.querySelector<HTMLCanvasElement>('[aria-posinset="13"] canvas');
    if (!row || !first || !canvas?.width) return null;
    return {
      columns: row.children.length,
      cell: Math.round(first.width * 10) / 10,
      square: first.width === first.height,
      canvas: canvas.width,
    };
  });
}

/** Opens the first gallery's viewer on a photo, once its flight has landed. */
async function openPhoto(page: Page, position: number) {
  await topPage(page).locator(`[aria-posinset="${position}"] button`).click();
  await expect(viewer(page)).toBeVisible();
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

/** Whether a cell's top edge is inside the grid's viewport (in landscape a cell is taller than the grid's area). */
function onScreen(page: Page, position: number) {
  return scroller(page).evaluate((el, p) => {
    const box = el.getBoundingClientRect();
    const cell = el.querySelector(`[aria-posinset="${p}"]`)?.getBoundingClientRect();
    return !!cell && cell.top >= box.top - 1 && cell.top < box.bottom - 1;
  }, position);
}

test.describe('the grid', () => {
  for (const { width, height, columns, cell, desktop } of [
    // A phone in portrait: the two columns of the configuration, exactly as before.
    { width: 411, height: 891, columns: 2, cell: 203.5, desktop: false },
    // The same phone in landscape, and a desktop window: about one column per phone-sized cell.
    { width: 891, height: 411, columns: 4, cell: 219.8, desktop: false },
    { width: 1280, height: 900, columns: 6, cell: 210, desktop: true },
  ]) {
    test.describe(`at ${width} x ${height}`, () => {
      test.use({
        viewport: { width, height },
        ...(desktop ? { isMobile: false, hasTouch: false, deviceScaleFactor: 1 } : {}),
      });
      test(`lays out ${columns} columns of square cells with thumbnails for that cell`, async ({ page }) => {
        await page.goto('/');
        await expect.poll(() => gridShape(page)).toMatchObject({ columns, cell, square: true });
        // A thumbnail much larger than its cell is kept at the cell's size (many more cells exist at once);
        // on the phone the thumbnails are kept as they come.
        const shape = (await gridShape(page))!;
        if (desktop) expect(shape.canvas).toBe(Math.ceil(cell));
        else expect(shape.canvas).toBeGreaterThanOrEqual(Math.ceil(cell * 2.625));
        // The window of rows still holds: far fewer cells than photos exist at once.
        const cells = await scroller(page).evaluate((el) => el.querySelectorAll('[role="listitem"]').length);
        expect(cells).toBeLessThanOrEqual(columns * 14);
      });
    });
  }
});

test.describe('a phone in landscape', () => {
  test.use({ viewport: { width: 891, height: 411 } });

  test('gives the photo the full height above the banner, the controls over it, and crops the portrait shape of its screen', async ({
    page,
  }) => {
    await page.goto('/');
    await openPhoto(page, 1);
    const photo = viewer(page).locator('[data-photo-flight="0"]');
    const bar = (await viewer(page).locator('.photo-viewer-app-bar').boundingBox())!;
    await expect(photo.locator('img.photo-full')).toHaveCSS('opacity', '1');
    const box = (await photo.boundingBox())!;
    const pager = (await viewer(page).locator('.photo-pager').boundingBox())!;
    const banner = (await viewer(page).locator('.photo-viewer-banner').boundingBox())!;
    // From the top of the screen to the banner, as upright: the app bar lies over the photo.
    expect(pager.y).toBe(0);
    expect(bar.y + bar.height).toBeGreaterThan(box.y);
    expect(pager.y + pager.height).toBeCloseTo(banner.y, 0);
    expect(box.y).toBeGreaterThanOrEqual(pager.y - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(pager.y + pager.height + 0.5);
    expect(box.height).toBeCloseTo(pager.height, 0);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const rect = (await topPage(page).locator('.crop-rect').boundingBox())!;
    expect(rect.width / rect.height).toBeCloseTo(411 / 891, 2);
  });
});

test.describe('the gallery’s header', () => {
  const RECOMANDED = '/photogallery_1699275541_72980ea4de';
  const header = (page: Page) => topPage(page).locator('.app-bar-box');
  const box = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!;

  for (const { width, height, desktop, away } of [
    // Sideways, under the bar and the bottom bars not two rows of cells fit: the bar scrolls with the grid.
    { width: 891, height: 411, desktop: false, away: true },
    // Upright, a tablet, a desktop window: it stays as it is.
    { width: 411, height: 891, desktop: false, away: false },
    { width: 800, height: 1280, desktop: false, away: false },
    { width: 1280, height: 900, desktop: true, away: false },
    { width: 1920, height: 1080, desktop: true, away: false },
  ]) {
    test.describe(`at ${width} x ${height}`, () => {
      test.use({
        viewport: { width, height },
        ...(desktop ? { isMobile: false, hasTouch: false, deviceScaleFactor: 1 } : {}),
      });
      test(
        away ? 'opens scrolled away, and comes back with the top of the grid' : 'stays fixed above the grid',
        async ({ page }) => {
          await page.goto('/');
          const first = topPage(page).locator('[aria-posinset="1"]');
          await expect(first).toBeVisible();
          const bar = await box(header(page));
          const grid = await box(scroller(page));
          if (!away) {
            expect(bar.y).toBe(0);
            expect(grid.y).toBeCloseTo(bar.height, 0);
            expect((await box(first)).y).toBeCloseTo(bar.height, 0);
            return;
          }
          // Two rows would not fit under a fixed bar.
          const cell = await box(first);
          expect(grid.height - bar.height).toBeLessThan(2 * cell.height + 4);
          // The first row at the top of the screen, whole; the bar above it, off the screen.
          await expect.poll(async () => (await box(header(page))).y + bar.height).toBeLessThanOrEqual(0);
          expect((await box(first)).y).toBeCloseTo(0, 0);
          expect(cell.height).toBeLessThanOrEqual(grid.height);
          // Back at the grid's top the bar is there, the first row under it; scrolled on, it leaves again.
          await scroller(page).evaluate((el) => el.scrollTo(0, 0));
          await expect.poll(async () => (await box(header(page))).y).toBe(0);
          expect((await box(first)).y).toBeCloseTo(bar.height, 0);
          await scroller(page).evaluate((el) => el.scrollTo(0, 20));
          await expect.poll(async () => (await box(header(page))).y).toBe(-20);
          await scroller(page).evaluate((el) => el.scrollTo(0, 300));
          await expect.poll(async () => (await box(header(page))).y + bar.height).toBeLessThanOrEqual(0);
        },
      );
    });
  }

  test.describe('sideways, with the keyboard', () => {
    test.use({ viewport: { width: 891, height: 411 }, isMobile: false, hasTouch: false });
    test('the bar comes back while the focus is in it', async ({ page }) => {
      await page.goto(RECOMANDED);
      const cell = topPage(page).locator('[aria-posinset="1"] button');
      await expect(cell).toBeVisible();
      await expect.poll(async () => (await box(header(page))).y + 56).toBeLessThanOrEqual(0);
      await cell.focus();
      await page.keyboard.press('Shift+Tab');
      const back = topPage(page).getByRole('button', { name: 'Back' });
      await expect(back).toBeFocused();
      await expect.poll(async () => (await box(header(page))).y).toBe(0);
      await page.keyboard.press('Tab');
      await expect(cell).toBeFocused();
      await expect.poll(async () => (await box(header(page))).y + 56).toBeLessThanOrEqual(0);
    });
  });
});

test('a phone in portrait still lets the photo extend behind the app bar', async ({ page }) => {
  await page.goto('/');
  await openPhoto(page, 1);
  const pager = await viewer(page).locator('.photo-pager').boundingBox();
  expect(pager).toMatchObject({ y: 0, width: 411 });
});

test('rotating keeps the first cell on screen, and the photo shown in the viewer', async ({ page }) => {
  // As on a busy phone: the new size reaches the app's code a while after the page is laid out
  // at it. What is measured at once must already be in place.
  await page.addInitScript(() => {
    const Real = window.ResizeObserver;
    window.ResizeObserver = class extends Real {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => setTimeout(() => callback(entries, observer), 300));
      }
    };
  });
  await page.goto('/');
  // Row 20 at the top: cells 41 and 42.
  await scroller(page).evaluate((el) => el.scrollTo(0, 20 * 207.5));
  await expect.poll(() => onScreen(page, 41)).toBe(true);
  await page.setViewportSize({ width: 891, height: 411 });
  await expect.poll(() => gridShapeColumns(page)).toBe(4);
  await expect.poll(() => onScreen(page, 41)).toBe(true);
  // Sideways the header has scrolled away with the grid; upright it is back above the grid.
  const headerBottom = () =>
    topPage(page)
      .locator('.app-bar-box')
      .evaluate((el) => el.getBoundingClientRect().bottom);
  await expect.poll(headerBottom).toBeLessThanOrEqual(0);
  await page.setViewportSize({ width: 411, height: 891 });
  await expect.poll(() => gridShapeColumns(page)).toBe(2);
  await expect.poll(() => onScreen(page, 41)).toBe(true);
  await expect.poll(headerBottom).toBe(56);
  expect(await scroller(page).evaluate((el) => el.getBoundingClientRect().top)).toBe(56);

  // In the viewer, on the next photo after the one opened: turning keeps that photo.
  await openPhoto(page, 41);
  await page.keyboard.press('ArrowRight');
  const title = viewer(page).locator('.photo-viewer-title');
  const shown = await topPage(page).locator('[data-photo-flight="41"] img.photo-full').getAttribute('alt');
  await expect(title).toHaveText(shown!);
  await page.setViewportSize({ width: 891, height: 411 });
  await expect(title).toHaveText(shown!);
  const photo = await viewer(page).locator('[data-photo-flight="41"]').boundingBox();
  // Centred on the screen: the page shown is still the 42nd.
  expect(Math.abs(photo!.x + photo!.width / 2 - 891 / 2)).toBeLessThan(2);
});

function gridShapeColumns(page: Page) {
  return page.evaluate(() => document.querySelector('.nav-page:not(.nav-page--covered) .gallery-row')?.children.length);
}

test('Back right after a tap on a thumbnail leaves no rejection unhandled and nothing for crash reporting', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const w = window as unknown as { __rejections: string[]; __flights: { skipTransition(): void }[] };
    w.__rejections = [];
    w.__flights = [];
    window.addEventListener('unhandledrejection', (e) => w.__rejections.push(String(e.reason)));
    // The flights, kept so the test can skip one as a phone's browser does when Back comes before
    // the flight is ready (this engine holds Back until then). A skipped flight's `ready` is
    // handed over as those engines hand it: rejected and left to the page to handle (this one
    // marks it handled itself).
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const t = start(update);
      w.__flights.push(t);
      const ready = t.ready.then(() => {});
      return {
        ready,
        finished: t.finished,
        updateCallbackDone: t.updateCallbackDone,
        types: t.types,
        skipTransition: () => t.skipTransition(),
      };
    }) as typeof document.startViewTransition;
  });
  await page.goto('/');
  await expect(topPage(page).locator('[aria-posinset="3"] .thumbnail')).toHaveAttribute('data-state', /loaded|cached/);
  // The viewer's code is at hand, as it is once the user has looked at the grid a moment.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /photo_page_widget/.test(r.name)));
  await page.evaluate(async () => {
    const w = window as unknown as { __flights: { skipTransition(): void }[] };
    document.querySelector<HTMLElement>('.nav-page:not(.nav-page--covered) [aria-posinset="3"] button')!.click();
    await new Promise((r) => setTimeout(r, 20));
    w.__flights.at(-1)?.skipTransition();
  });
  // Back as soon as the viewer is there (earlier, it would leave the app's first page).
  await expect(viewer(page)).toHaveCount(1);
  await page.evaluate(() => history.back());
  await expect(viewer(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __flights: unknown[] }).__flights.length)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections)).toEqual([]);
  const captured = await page.evaluate(() => (window.__developerLog?.() ?? []).filter((l) => l.startsWith('captured')));
  expect(captured).toEqual([]);
  // Still in one piece: the grid is on top and opens a photo.
  await expect(scroller(page)).toBeVisible();
  await openPhoto(page, 3);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  for (const { name, path, selector } of [
    { name: 'a dashboard', path: CATEGORIES, selector: '.dashboard-grid' },
    { name: 'the contact page', path: CONTACT, selector: '.contact-body' },
    { name: 'the about page', path: '/about', selector: '.about-top-area' },
  ]) {
    test(`${name} keeps a readable width, centred`, async ({ page }) => {
      await page.goto(path);
      const content = topPage(page).locator(selector);
      await expect(content).toBeVisible();
      const box = (await content.boundingBox())!;
      expect(box.width).toBeGreaterThan(500);
      expect(box.width).toBeLessThanOrEqual(600);
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(8);
    });
  }
});

test.describe('the gallery’s header picture is shown whole, never a blown-up slice', () => {
  for (const { width, height, desktop } of [
    { width: 411, height: 891, desktop: false },
    { width: 1920, height: 1080, desktop: true },
  ]) {
    test.describe(`at ${width} x ${height}`, () => {
      test.use({
        viewport: { width, height },
        ...(desktop ? { isMobile: false, hasTouch: false, deviceScaleFactor: 1 } : {}),
      });
      test('in the app, and in the page drawn before it on a phone', async ({ page }) => {
        if (!desktop) {
          // The page's own first screen, before the app's code: the same size.
          await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort('failed'));
          await page.goto('/', { waitUntil: 'commit' });
          await expect(page.locator('.app-first-screen-bar')).toHaveCSS('background-size', 'contain');
          await page.unrouteAll();
        }
        await page.goto('/');
        // The shipped ribbon (1080 x 600) in a 56 px bar: covering would show a quarter of it or less.
        await expect(topPage(page).locator('.app-bar .flexible-space')).toHaveCSS('background-size', 'contain');
      });
    });
  }
});

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const ENTRY = /\/assets\/index-[^/]*\.js$/;

/** The boxes of what `selector` finds, in the grid's order. */
const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

for (const { locale, rtl } of [
  { locale: 'en-US', rtl: false },
  { locale: 'ar-EG', rtl: true },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the app takes over the first screen the page drew without moving a cell, with the pictures it handed over', async ({
      page,
    }) => {
      const thumbnailRequests: string[] = [];
      // Answered requests: the page's decode asks for the cached copy only, which under this
      // test's routing (no HTTP cache) fails and falls back to the picture itself.
      page.on('requestfinished', (r) => {
        if (r.url().includes('/thumbnails/')) thumbnailRequests.push(new URL(r.url()).pathname + new URL(r.url()).search);
      });
      // The app's code waits until the page's own first screen has been looked at.
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route(ENTRY, async (route) => {
        await held;
        await route.continue();
      });
      // The held script keeps the page's load event back.
      await page.goto('/', { waitUntil: 'commit' });
      const pictures = page.locator('#app-first-screen img');
      await expect(pictures.first()).toHaveJSProperty('complete', true);
      await expect(pictures.nth(3)).toHaveJSProperty('complete', true);
      const drawn = await boxes(page, '#app-first-screen img');
      const srcs = await pictures.evaluateAll((els) => els.map((el) => el.getAttribute('src')!));
      expect(drawn.length).toBeGreaterThanOrEqual(8);
      // The first cell is at the reading start: the right in a right-to-left language.
      expect(drawn[0]).toMatchObject({ x: rtl ? 207.5 : 0, y: 56, width: 203.5, height: 203.5 });

      release();
      await expect(page.locator('#app-first-screen')).toHaveCount(0);
      const cells = page.locator('.nav-page:not(.nav-page--covered) .gallery-cell');
      await expect(cells.nth(3).locator('.thumbnail')).toHaveAttribute('data-state', /cached|loaded/);
      const app = await boxes(page, '.nav-page:not(.nav-page--covered) .gallery-cell canvas');
      expect(app.slice(0, drawn.length)).toEqual(drawn);
      // Handed over decoded: shown in the app's first frame, without the fade; never fetched twice.
      for (let i = 0; i < 4; i++) await expect(cells.nth(i).locator('.thumbnail')).toHaveAttribute('data-state', 'cached');
      for (const src of srcs)
        expect(
          thumbnailRequests.filter((u) => u === src),
          src,
        ).toHaveLength(1);
    });
  });
}

test("the app's code is asked for only once the first thumbnail is painted", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.nav-page:not(.nav-page--covered) [aria-posinset="1"] .thumbnail')).toHaveAttribute(
    'data-state',
    /cached|loaded/,
  );
  const { painted, asked } = await page.evaluate(
    (entry) =>
      new Promise<{ painted: number; asked: number }>((resolve) => {
        new PerformanceObserver((list) => {
          const times = (list.getEntries() as (PerformanceEntry & { renderTime: number; loadTime: number })[]).map(
            (e) => e.renderTime || e.loadTime,
          );
          const script = performance.getEntriesByType('resource').find((r) => new RegExp(entry).test(r.name));
          resolve({ painted: Math.min(...times), asked: script?.startTime ?? NaN });
        }).observe({ type: 'element', buffered: true });
      }),
    ENTRY.source,
  );
  expect(painted).toBeGreaterThan(0);
  expect(asked).toBeGreaterThan(painted);
});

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

    test('the app takes over the pictures of the first screen the page drew, in place, without fetching them again', async ({
      page,
    }) => {
      const thumbnailRequests: string[] = [];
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
      // The pictures on screen, each marked so that its element can be found again.
      const drawn = (await boxes(page, '#app-first-screen img')).filter((b) => b.y < 891);
      const srcs = await pictures.evaluateAll((els) =>
        els.map((el, i) => {
          (el as unknown as { pageIndex: number }).pageIndex = i;
          return el.getAttribute('src')!;
        }),
      );
      expect(drawn.length).toBeGreaterThanOrEqual(8);
      // The first cell is at the reading start: the right in a right-to-left language.
      expect(drawn[0]).toMatchObject({ x: rtl ? 207.5 : 0, y: 56, width: 203.5, height: 203.5 });

      // Every frame from here on shows a picture where the first cell is: no frame between the
      // page's screen and the app's without it.
      await page.evaluate(
        ({ x, y }) => {
          const w = window as unknown as { framesWithout: number };
          w.framesWithout = 0;
          const frame = () => {
            const pic = document
              .elementsFromPoint(x, y)
              .find((el) => el instanceof HTMLImageElement || el instanceof HTMLCanvasElement);
            const shown = pic instanceof HTMLImageElement ? pic.complete && pic.naturalWidth > 0 : !!pic && pic.width > 0;
            if (!shown) w.framesWithout++;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { x: drawn[0].x + 100, y: drawn[0].y + 100 },
      );
      release();
      await expect(page.locator('#app-first-screen')).toHaveCount(0);
      const cells = page.locator('.nav-page:not(.nav-page--covered) .gallery-cell');
      await expect(cells.nth(3).locator('.thumbnail')).toHaveAttribute('data-state', /cached|loaded/);
      await expect(cells.first().locator('.thumbnail-picture')).toHaveCount(1);
      expect(await page.evaluate(() => (window as unknown as { framesWithout: number }).framesWithout)).toBe(0);
      // Each cell on screen holds the very picture the page drew there, shown at once (no fade).
      const taken = await cells.evaluateAll(
        (els, n) =>
          els.slice(0, n).map((el) => {
            const pic = el.querySelector('.thumbnail-picture')!;
            const r = pic.getBoundingClientRect();
            return {
              tag: pic.tagName,
              pageIndex: (pic as unknown as { pageIndex?: number }).pageIndex ?? null,
              state: el.querySelector('.thumbnail')!.getAttribute('data-state'),
              box: { x: r.x, y: r.y, width: r.width, height: r.height },
            };
          }),
        drawn.length,
      );
      expect(taken).toEqual(drawn.map((box, i) => ({ tag: 'IMG', pageIndex: i, state: 'cached', box })));
      for (const src of srcs)
        expect(
          thumbnailRequests.filter((u) => u === src),
          src,
        ).toHaveLength(1);
    });
  });
}

test("the app's code is asked for only once the thumbnails on screen are painted", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.nav-page:not(.nav-page--covered) [aria-posinset="1"] .thumbnail')).toHaveAttribute(
    'data-state',
    /cached|loaded/,
  );
  const { painted, asked } = await page.evaluate(
    (entry) =>
      new Promise<{ painted: number[]; asked: number }>((resolve) => {
        new PerformanceObserver((list) => {
          // Each picture's first paint (a picture the app took over is reported again in its cell).
          const first = new Map<Element, number>();
          for (const e of list.getEntries() as (PerformanceEntry & {
            renderTime: number;
            loadTime: number;
            element: Element | null;
          })[])
            if (e.element?.getAttribute('elementtiming') === 'app-first-screen' && !first.has(e.element))
              first.set(e.element, e.renderTime || e.loadTime);
          const script = performance.getEntriesByType('resource').find((r) => new RegExp(entry).test(r.name));
          resolve({ painted: [...first.values()].sort((a, b) => a - b), asked: script?.startTime ?? NaN });
        }).observe({ type: 'element', buffered: true });
      }),
    ENTRY.source,
  );
  // The rows a 411 x 891 phone shows: five of two.
  expect(painted.length).toBeGreaterThanOrEqual(10);
  expect(asked).toBeGreaterThan(painted[9]);
});

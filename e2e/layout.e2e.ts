/*
 * Browser tests for where the controls land on screen: crop area, viewer buttons, message bars,
 * contact rows and thumbnail progress, in several viewport sizes and in right-to-left mode. Many
 * of them go through a helper that opens the first photo of a gallery and waits for the page
 * transition to finish. The message bar tests then block the full photo's download, so that
 * tapping the wallpaper button brings up the error bar. Positions are read as boxes in CSS pixels
 * and compared with small tolerances. Language and fetch overrides have to be registered before
 * the first navigation, because they run ahead of the page's own scripts.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const CUTE = '/photogallery_1699275544_c2ade14fd4';
const CONTACT = '/contact_1699353742_4c7a642e30';

/**
 * Takes the last match, since locators are strict and more than one page may be uncovered for a
 * moment while screens change.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();

async function openViewer(page: Page, address = CUTE) {
  await page.goto(address);
  await topPage(page).locator('[aria-posinset="1"] button').click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The button can be visible while the view transition still runs; measuring or tapping before it
  // ends would meet the moving snapshot instead of the settled page.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

/**
 * Must be called before goto: an init script only affects documents loaded afterwards. A getter is
 * defined because navigator.languages cannot simply be assigned.
 */
const rightToLeft = (page: Page) =>
  page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['ar-EG'] }));

test.describe('a phone browser whose toolbars take part of the screen', () => {
  // The device's screen stays 393 x 851 (the phone's); the page sees less of it.
  test.use({ viewport: { width: 411, height: 700 } });

  test('the crop area has the proportions of the view, not of the whole screen', async ({ page }) => {
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const box = (await page.getByRole('group', { name: /^Crop area/ }).boundingBox())!;
    // 411 / 700 is about 0.587, and two digits allow a difference under 0.005. The whole screen's
    // 393 / 851, about 0.462, would fail.
    expect(box.width / box.height).toBeCloseTo(411 / 700, 2);
  });
});

test.describe('right-to-left', () => {
  test('the viewer’s zoom, share and wallpaper buttons stand in the bottom-left corner, one above the other', async ({
    page,
  }) => {
    await rightToLeft(page);
    await openViewer(page);
    const boxes = await Promise.all(
      ['Zoom', 'Share', 'SET AS WALLPAPER'].map(async (name) => (await page.getByRole('button', { name }).boundingBox())!),
    );
    // Zero digits means within half a pixel of 16, so all three share one left edge; the two
    // checks below then fix their order from top to bottom.
    for (const b of boxes) expect(b.x).toBeCloseTo(16, 0);
    expect(boxes[0].y).toBeLessThan(boxes[1].y);
    expect(boxes[1].y).toBeLessThan(boxes[2].y);
  });

  test('a message bar keeps its English text in its own order', async ({ page }) => {
    await rightToLeft(page);
    await openViewer(page);
    // Registered only after the viewer has opened, so the viewer's own first requests are
    // unaffected and only the later download for cropping fails. The pattern also accepts a query
    // string after the file name.
    await page.route(/\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.\w+(\?.*)?$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const text = page.locator('.message-bar').getByText(/Could not download the wallpaper/);
    await expect(text).toBeVisible();
    // Both directions are checked: the document must really be right-to-left, otherwise
    // left-to-right text would prove nothing.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });

  test('the contact page mirrors its Notes row, and English text keeps its own order', async ({ page }) => {
    await rightToLeft(page);
    await page.goto(CONTACT);
    const top = topPage(page);
    const notes = (await top.getByRole('heading', { name: 'Notes' }).boundingBox())!;
    const copy = (await top.getByRole('button', { name: 'Copy notes' }).boundingBox())!;
    // The copy button at the row's end: on the left, the heading on the right.
    expect(copy.x + copy.width).toBeLessThanOrEqual(notes.x + 1);
    // The heading's right edge must also lie far to the right; the order alone would hold if both
    // were crowded together on the left.
    expect(notes.x + notes.width).toBeGreaterThan(300);

    // "1 Example Street, Springfield": the house number still reads first, on the left.
    const order = await top.getByRole('button', { name: /^Open maps/ }).evaluate((row) => {
      // Walks the row's text nodes until the one holding the address. If none is found, node ends
      // as null and setStart throws, which fails the test.
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      let node: Node | null;
      while ((node = walker.nextNode()) && !node.textContent!.startsWith('1 Example')) {
        /* next */
      }
      // Left edge of the character at index i, measured with a one-character range because a text
      // node has no box of its own.
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(node!, i);
        r.setEnd(node!, i + 1);
        return r.getBoundingClientRect().left;
      };
      // Index 0 is the "1" and index 2 the "E" of "Example"; index 1 is the space. In a
      // right-to-left paragraph the leading number would move to the right of the English words.
      return { number: at(0), street: at(2) };
    });
    expect(order.number).toBeLessThan(order.street);
  });
});

test('a thumbnail whose size is known shows how much of it has arrived', async ({ page }) => {
  // The 13th cell (past the first screen's start-up fetches): its answer arrives in two halves.
  await page.addInitScript(() => {
    const w = window as unknown as { __releaseRest: () => void };
    const realFetch = window.fetch.bind(window);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Exposed on window so that the test, which runs outside the page, can let the second half
    // through when it chooses.
    w.__releaseRest = () => release();
    window.fetch = async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      // Both parts must be in the address for an answer to be held back; every other request goes
      // straight to the real fetch.
      if (!url.includes('/thumbnails/') || !url.includes('file_1730901020796')) return realFetch(input, init);
      // The whole answer is read first, so its exact length is known before it is split.
      const bytes = new Uint8Array(await (await realFetch(input, init)).arrayBuffer());
      // Rounds down, and the second slice takes the remainder: 1001 bytes become 500 and 501.
      const half = bytes.length >> 1;
      const body = new ReadableStream<Uint8Array>({
        async start(c) {
          c.enqueue(bytes.slice(0, half));
          // The stream stays open here with half its bytes delivered, which keeps the progress
          // value still long enough to check.
          await held;
          c.enqueue(bytes.slice(half));
          c.close();
        },
      });
      return new Response(body, {
        headers: { 'content-type': 'image/webp', 'content-length': String(bytes.length) },
      });
    };
  });
  await page.goto('/');
  const cell = topPage(page).getByRole('list').locator('[aria-posinset="13"]');
  const ring = cell.locator('.thumbnail-progress');
  // Accepts 0.4 up to just under 0.6, since an odd length gives slightly less than half: 500 of
  // 1001 is 0.4995.
  await expect(ring).toHaveAttribute('data-progress', /^0\.[45]\d*$/);
  // A filled half, not a spinner.
  await expect(ring).toHaveCSS('animation-name', 'none');
  await page.evaluate(() => (window as unknown as { __releaseRest: () => void }).__releaseRest());
  await expect(cell.locator('.thumbnail')).toHaveAttribute('data-state', /^(loaded|cached)$/);
});

test('a message bar answering SET AS WALLPAPER sits above the buttons, not over them', async ({ page }) => {
  await openViewer(page);
  // The photo cannot be downloaded for cropping: the error bar answers the button.
  await page.route(/\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.\w+(\?.*)?$/, (route) =>
    route.abort('internetdisconnected'),
  );
  const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await button.click();
  const bar = page.locator('.message-bar');
  await expect(bar).toContainText('Could not download the wallpaper');
  const b = (await bar.boundingBox())!;
  const controls = (await page.getByRole('button', { name: 'Zoom' }).boundingBox())!;
  // Zoom is the topmost of the stacked buttons, so a bar ending above it clears the others too.
  // One pixel is left for rounding.
  expect(b.y + b.height).toBeLessThanOrEqual(controls.y + 1);
  await expect(button).toBeVisible();
  // The button is not under the bar: a tap reaches it.
  const at = (await button.boundingBox())!;
  // The topmost element at the button's centre may be its icon, hence closest. If something else
  // covers that point, the result is another button's text or an empty string.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '', {
    x: at.x + at.width / 2,
    y: at.y + at.height / 2,
  });
  expect(hit).toContain('SET AS WALLPAPER');
});

test.describe('a message bar stays whole on the screen', () => {
  for (const { width, height, desktop } of [
    { width: 411, height: 891, desktop: false },
    { width: 891, height: 411, desktop: false },
    { width: 800, height: 1280, desktop: false },
    { width: 1280, height: 900, desktop: true },
    { width: 1920, height: 1080, desktop: true },
  ]) {
    test.describe(`at ${width} x ${height}`, () => {
      // Options set with test.use apply to a whole describe block, so each size gets its own.
      // Desktop sizes also switch off touch and mobile emulation.
      test.use({
        viewport: { width, height },
        ...(desktop ? { isMobile: false, hasTouch: false, deviceScaleFactor: 1 } : {}),
      });
      test('the bar spans the screen and its message starts inside it', async ({ page }) => {
        await openViewer(page);
        await page.route(/\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.\w+(\?.*)?$/, (route) =>
          route.abort('internetdisconnected'),
        );
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        const bar = page.locator('.message-bar');
        const text = bar.getByText(/^Could not download the wallpaper/);
        await expect(text).toBeVisible();
        // Wait for the bar's entrance to end before reading where it sits.
        await expect.poll(() => bar.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
        const b = (await bar.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(width + 0.5);
        // The bar must fill narrow screens but may stop at 600 on wide ones: at 411 it has to
        // exceed 410, at 1920 only 599.
        expect(b.width).toBeGreaterThan(Math.min(width, 600) - 1);
        const t = (await text.boundingBox())!;
        expect(t.x).toBeGreaterThanOrEqual(b.x);
        expect(t.x + t.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
      });
    });
  }
});

test('right-to-left, the wallpaper button keeps its icon to the right of its label', async ({ page }) => {
  await rightToLeft(page);
  await openViewer(page);
  const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  // The label is a bare text node beside the svg, so a range supplies its box. The icon's left
  // edge is compared with the label's right edge, which rules out any overlap.
  const [icon, label] = await button.evaluate((el) => {
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const r = document.createRange();
    r.selectNodeContents(text);
    return [el.querySelector('svg')!.getBoundingClientRect().left, r.getBoundingClientRect().right];
  });
  expect(icon).toBeGreaterThanOrEqual(label);
});

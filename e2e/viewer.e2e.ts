/*
 * Exercises the photo viewer by touch, button and key: paging, hiding the controls, zooming, where
 * the photo first appears, a failed load and right-to-left layout. Most tests begin with
 * `openCute`, which taps a photo in the gallery and returns once the opening transition is over,
 * so that later input reaches the pager. `swipe` and the local `pinch` send raw touches over a
 * DevTools session, which ties them to Chromium. Their coordinates assume a screen 411 pixels
 * wide.
 */
import type { Page } from '@playwright/test';
import { doubleTapMs } from '@/gallery_activity/viewer/tunables';
import { test, expect } from './fixtures';

const CUTE = '/photogallery_1699275544_c2ade14fd4';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const viewer = (page: Page) => topPage(page).locator('.photo-viewer');
const title = (page: Page) => viewer(page).locator('.photo-viewer-title');

/**
 * `index` counts from zero and `aria-posinset` from one, so 2 opens the third photo.
 */
async function openCute(page: Page, index = 0) {
  await page.goto(CUTE);
  await topPage(page)
    .locator(`[aria-posinset="${index + 1}"] button`)
    .tap();
  await expect(viewer(page)).toBeVisible();
  // Input during the photo's flight goes to the transition, not the pager.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

/** A touch swipe through the browser's own input pipeline; `hold` stops before lifting the finger. */
async function swipe(page: Page, dx: number, opts: { hold?: boolean } = {}) {
  // The session is returned so that a caller using `hold` can lift the finger itself later, on the
  // same session.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  // The finger starts near the side it moves away from, which keeps the path on the screen: -150
  // runs from 350 to 200, and 200 runs from 60 to 260.
  const x0 = dx < 0 ? 350 : 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Ten moves make a drag rather than one jump: a `dx` of -150 advances 15 pixels at a time.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
  // The list holds the touches that remain, so lifting the only finger sends an empty one.
  if (!opts.hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

test('the "Cute" viewer opens on "wallpaeprs (60)" and a swipe shows the next photo with its title', async ({ page }) => {
  await openCute(page);
  await expect(title(page)).toHaveText('wallpaeprs (60)');
  // The neighbour is already built before any swipe, so its title can be read now and compared
  // after the page has turned.
  const nextTitle = await viewer(page).locator('[data-photo-flight="1"] img.photo-full').getAttribute('alt');
  // Mid-swipe the neighbour already shows its own photo, decoded.
  const cdp = await swipe(page, -150, { hold: true });
  const neighbour = viewer(page).locator('[data-photo-flight="1"] img.photo-full');
  // `complete` is also true for an image that failed to load; the natural width above zero is what
  // rules that out.
  await expect(neighbour).toHaveJSProperty('complete', true);
  expect(await neighbour.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(title(page)).toHaveText(nextTitle!);
  // With equal titles the check before this one would pass even if the page had not turned.
  expect(nextTitle).not.toBe('wallpaeprs (60)');
  // Swiping back returns to the first photo.
  await swipe(page, 200);
  await expect(title(page)).toHaveText('wallpaeprs (60)');
});

test('a tap hides the controls on black, a second tap brings them back', async ({ page }) => {
  await openCute(page);
  const pager = viewer(page).locator('.photo-pager');
  await pager.tap({ position: { x: 200, y: 400 } });
  await expect(viewer(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // A single tap takes effect only when no second one follows within the double-tap time. Waiting
  // above for the controls to vanish keeps these two taps from counting as a double tap.
  await pager.tap({ position: { x: 200, y: 400 } });
  await expect(viewer(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('the zoom button covers the screen with the photo and hides the controls; double-tap fits it again', async ({ page }) => {
  await openCute(page);
  const zoom = viewer(page).locator('[data-photo-flight="0"]');
  // Fitted, the photo is shown one photo pixel per screen pixel and drawn as it was decoded;
  // zoomed it is smoothed.
  const photo = zoom.locator('img.photo-full');
  await expect(photo).toHaveCSS('image-rendering', 'pixelated');
  await viewer(page).getByRole('button', { name: 'Zoom' }).click();
  await expect(photo).toHaveCSS('image-rendering', 'auto');
  await expect(viewer(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The pager ends at the banner strip.
  const pager = viewer(page).locator('.photo-pager');
  const pagerHeight = (await pager.boundingBox())!.height;
  // At covering size the photo is at least as tall as the pager and may overflow it sideways. The
  // one pixel allows for rounding, and polling waits out the zoom animation.
  await expect.poll(async () => (await zoom.boundingBox())!.height).toBeGreaterThanOrEqual(pagerHeight - 1);
  await pager.tap({ position: { x: 200, y: 400 } });
  // Sent with no check in between, so the two taps fall close enough together to count as a double
  // tap.
  await pager.tap({ position: { x: 200, y: 400 } });
  // Fitted, the photo is again as wide as the screen; a precision of 0 allows just under half a
  // pixel of difference.
  await expect.poll(async () => (await zoom.boundingBox())!.width).toBeCloseTo(411, 0);
  await expect(photo).toHaveCSS('image-rendering', 'pixelated');
});

test('arrow keys turn pages and Escape goes back to the gallery', async ({ page }) => {
  await openCute(page, 2);
  // The title is read from the page, so the test depends on the order of the photos but not on
  // what the third one is called.
  const third = await title(page).textContent();
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).not.toHaveText(third!);
  await page.keyboard.press('ArrowLeft');
  await expect(title(page)).toHaveText(third!);
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(topPage(page).locator('[aria-posinset="3"] button')).toBeVisible();
});

test('two fingers spread zoom the photo, and a pinch far past the limit settles at twice the covering size', async ({ page }) => {
  await openCute(page);
  const zoom = viewer(page).locator('[data-photo-flight="0"]');
  // Measured before any touch, as the base for the 1.5 factor below.
  const fitted = (await zoom.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const pinch = async (from: number, to: number) => {
    // Places the fingers `d` apart around x = 205: 60 puts them at 175 and 235, 120 at 145 and
    // 265. The ids tell the browser which finger is which from one event to the next.
    const at = (d: number) => [
      { x: 205 - d / 2, y: 445, id: 1 },
      { x: 205 + d / 2, y: 445, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 8) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await pinch(60, 120);
  // The fingers double their distance, yet 1.5 is enough here, which leaves room for movement used
  // up before the gesture is recognised.
  await expect.poll(async () => (await zoom.boundingBox())!.width).toBeGreaterThan(fitted.width * 1.5);
  // Asks for twenty times the size while both fingers stay on the screen, at 5 and 405 when fully
  // spread.
  await pinch(20, 400);
  // Covering the pager (the screen above the banner strip), then twice that.
  const pagerHeight = (await viewer(page).locator('.photo-pager').boundingBox())!.height;
  // The photo may overshoot during the gesture, so this polls until it has settled. With a pager
  // 700 high the expected height is 1400.
  await expect.poll(async () => Math.round((await zoom.boundingBox())!.height)).toBe(Math.round(2 * pagerHeight));
});

test('the photo opens where it stays: the pager above the banner is measured before its first frame', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // `openCute` will not do here: it returns after the opening is over, and the frames to be
  // checked are those of the opening itself.
  await page.goto(CUTE);
  await expect(topPage(page).locator('[aria-posinset="1"] button')).toBeVisible();
  // Every frame from the tap on: where the viewer's photo box is, once it exists.
  await page.evaluate(() => {
    const boxes: number[][] = [];
    // Kept on `window` because the loop outlives this `evaluate` call and a later one collects the
    // result.
    (window as unknown as { __boxes: number[][] }).__boxes = boxes;
    const frame = () => {
      const el = document.querySelector('.photo-viewer [data-photo-flight="0"]');
      // Until the viewer exists a frame records nothing but still asks for the next one, so the
      // twenty samples begin with the first frame that has the photo box.
      if (el) {
        const r = el.getBoundingClientRect();
        boxes.push([r.top, r.height]);
      }
      if (boxes.length < 20) requestAnimationFrame(frame);
    };
    // Started before the tap; started after it, the loop could miss the first frames.
    requestAnimationFrame(frame);
  });
  await topPage(page).locator('[aria-posinset="1"] button').tap();
  await expect(viewer(page).locator('.photo-viewer-banner')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __boxes: number[][] }).__boxes.length)).toBe(20);
  const boxes = await page.evaluate(() => (window as unknown as { __boxes: number[][] }).__boxes);
  // The last sample stands for the final position. A box with top 200 and height 400 and one with
  // top 100 and height 600 share the centre 400, so growth is accepted but a shift is not.
  const settled = boxes[boxes.length - 1];
  // Its height may grow from the thumbnail's square to the photo's shape; its centre stays put.
  for (const [top, height] of boxes) expect(top + height / 2).toBeCloseTo(settled[0] + settled[1] / 2, 0);
});

test('a photo the server will not send says so while online, and "Try again" loads it', async ({ page }) => {
  // The route handler reads this variable for each request, so clearing it later lets the retry
  // through without touching the route.
  let failing = true;
  // The optional tail lets addresses with a query match too. Answering 503 is a reply from the
  // server, whereas aborting the request would look like a lost connection.
  await page.route(/\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg(\?.*)?$/, (route) =>
    failing ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
  );
  await openCute(page, 2);
  const slide = viewer(page).getByRole('group', { name: /^3 of / });
  const failure = slide.getByRole('alert');
  await expect(failure).toHaveText(/The server could not send this photo\./);
  await expect(slide.getByText('The full photo needs a connection')).toHaveCount(0);
  failing = false;
  await failure.getByRole('button', { name: 'Try again' }).tap();
  await expect(slide.locator('img.photo-full')).toHaveCSS('opacity', '1');
  await expect(failure).toHaveCount(0);
  // The tap was the button's, not the photo's: the controls are still shown once a single tap on
  // the photo would have been told.
  await page.waitForTimeout(doubleTapMs + 200);
  await expect(title(page)).toBeVisible();
});

test('right-to-left the pager mirrors: the next photo lies to the left and a swipe to the right shows it', async ({ page }) => {
  // Must come before `openCute`, because an init script takes effect with the next page load.
  await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['he-IL'] }));
  await openCute(page, 0);
  const current = viewer(page).getByRole('group', { name: /^1 of / });
  const next = viewer(page)
    .locator('.photo-page')
    .filter({ has: page.locator('[data-photo-flight="1"]') });
  await expect(next).toBeAttached();
  // Boxes are in screen coordinates, so a smaller `x` means further left whatever the text
  // direction.
  expect((await next.boundingBox())!.x).toBeLessThan((await current.boundingBox())!.x);
  // The photo itself is not mirrored.
  await expect(current.locator('img.photo-full')).toHaveCSS('opacity', '1');
  // Multiplies the transforms from the image up to the root. In the result `a` is the horizontal
  // scale, negative when the picture appears mirrored; two flips cancel out, since -1 times -1 is
  // 1.
  const turned = await current.locator('img.photo-full').evaluate((img) => {
    let m = new DOMMatrix();
    for (let e: Element | null = img; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      m = new DOMMatrix(s.transform === 'none' ? undefined : s.transform).multiply(m);
      // The `scale` property is reported apart from `transform` and applies outside it, so it is
      // multiplied on afterwards. "-1 1" becomes `scale(-1, 1)`, and a single number scales both
      // axes.
      if (s.scale !== 'none') m = new DOMMatrix().scale(...(s.scale.split(' ').map(Number) as [number, number])).multiply(m);
    }
    return m.a;
  });
  expect(turned).toBeGreaterThan(0);
  // A positive distance moves the finger from 60 to 310, which left to right would go back a page;
  // here it must bring up the second photo.
  const cdp = await swipe(page, 250);
  await cdp.detach();
  await expect(viewer(page).getByRole('group', { name: /^2 of / })).not.toHaveAttribute('aria-hidden', 'true');
  await expect(title(page)).toHaveText('wallpaeprs (59)');
});

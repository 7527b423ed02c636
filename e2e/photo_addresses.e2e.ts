import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const WALLPAPERS = '/photogallery_1699288077_198fa01b09';
const CUTE = '/photogallery_1699275544_c2ade14fd4';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const viewer = (page: Page) => topPage(page).locator('.photo-viewer');
const title = (page: Page) => viewer(page).locator('.photo-viewer-title');
const bar = (page: Page) => page.locator('.message-bar');
/** A photo's address: its gallery's and its file name without the extension. */
const photoAt = (gallery: string, name: string) => `${gallery}/${encodeURIComponent(name)}`;
/** On a first load the viewer's code is asked for only once the app's has started. */
const firstLoad = 10_000;
const urlEnds = (path: string) => new RegExp(`${path.replace(/[()]/g, '\\$&')}$`);

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Opens the "Cute" gallery's second photo ("wallpaeprs (59)") from its grid and turns two pages on. */
async function openAndTurn(page: Page) {
  await page.goto(CUTE);
  await topPage(page).locator('.gallery-cell[aria-posinset="2"] .grid-photo-item').click();
  await expect(title(page)).toHaveText('wallpaeprs (59)');
  await expect(page).toHaveURL(urlEnds(photoAt(CUTE, 'wallpaeprs (59)')));
  // Input during the photo's flight goes to the transition, not the pager.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  const entries = await page.evaluate(() => history.length);
  for (const shown of ['wallpaeprs (58)', 'wallpaeprs (57)']) {
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(shown);
  }
  await expect(page).toHaveURL(urlEnds(photoAt(CUTE, 'wallpaeprs (57)')));
  // Turning replaces the viewer's entry: no entry per photo.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  return entries;
}

/** Back from the viewer shows its gallery at the gallery's address, and Back again the first screen. */
async function backToGalleryThenStart(page: Page) {
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', CUTE);
  await expect(page).toHaveURL(urlEnds(CUTE));
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', WALLPAPERS);
  expect(await page.evaluate(() => (history.state as { navDepth: number }).navDepth)).toBe(0);
}

test.describe('photo addresses', () => {
  test('a reload in the viewer after turning reopens the photo turned to, over its gallery', async ({ page }) => {
    const errors = watchErrors(page);
    const entries = await openAndTurn(page);
    await page.reload();
    await expect(title(page)).toHaveText('wallpaeprs (57)', { timeout: firstLoad });
    await expect(page.locator('.nav-page')).toHaveCount(3);
    await expect(page).toHaveURL(urlEnds(photoAt(CUTE, 'wallpaeprs (57)')));
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await backToGalleryThenStart(page);
    expect(errors).toEqual([]);
  });

  test('Forward after Back reopens the photo shown last, also after a reload', async ({ page }) => {
    await openAndTurn(page);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await page.goForward();
    await expect(title(page)).toHaveText('wallpaeprs (57)');
    await expect(page).toHaveURL(urlEnds(photoAt(CUTE, 'wallpaeprs (57)')));
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText('wallpaeprs (56)');
    // From the saved entry, with nothing of this load's pages left to open again.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', CUTE);
    await page.goForward();
    await expect(title(page)).toHaveText('wallpaeprs (56)');
  });

  for (const [name, gallery, photo, backTo] of [
    ['a gallery reached from the first screen', CUTE, 'wallpaeprs (58)', CUTE],
    ['the first screen', WALLPAPERS, 'wallpapers (150)', WALLPAPERS],
  ]) {
    test(`a link to a photo of ${name} opens it in the viewer, Back going to its gallery`, async ({ page }) => {
      await page.goto(photoAt(gallery, photo));
      await expect(title(page)).toHaveText(photo, { timeout: firstLoad });
      await expect(page).toHaveURL(urlEnds(photoAt(gallery, photo)));
      await page.goBack();
      await expect(viewer(page)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', backTo);
      await expect(page).toHaveURL(urlEnds(backTo));
      // The photo's cell is brought on screen, as after a viewer opened from it.
      const index = Number(/\((\d+)\)/.exec(photo)![1]);
      const total = backTo === WALLPAPERS ? 212 : 60;
      await expect(topPage(page).locator(`.gallery-cell[aria-posinset="${total - index + 1}"]`)).toBeInViewport();
      if (backTo !== WALLPAPERS) {
        await page.goBack();
        await expect(topPage(page)).toHaveAttribute('data-route', WALLPAPERS);
      }
      expect(await page.evaluate(() => (history.state as { navDepth: number }).navDepth)).toBe(0);
    });
  }

  test('a link to a photo the gallery does not have opens the gallery with a message bar', async ({ page }) => {
    await page.goto(photoAt(CUTE, 'wallpaeprs (61)'));
    await expect(topPage(page)).toHaveAttribute('data-route', CUTE);
    await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(bar(page)).toContainText('The photo in this link is not in this gallery.');
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(urlEnds(CUTE));
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', WALLPAPERS);
  });

  // Addresses with a dot in them are asked of the server as files and never reach the app.
  for (const hostile of [
    '..%2F..%2Fdownloaded_assets%2Fphotogallery_1699275544_c2ade14fd4',
    '%2E%2E%2Findex',
    '%2F%2Fevil-example',
    '%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '%3Cimg%20src%3Dx%20onerror%3Dalert(2)%3E',
    'wallpaeprs%20(58)%2F%2Fevil-example',
    'wallpaeprs%20(58)/x',
  ]) {
    test(`the photo address ${hostile} opens nothing it names, shows none of it and asks for none of it`, async ({ page }) => {
      const errors = watchErrors(page);
      const dialogs: string[] = [];
      page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()));
      const requests: string[] = [];
      page.on('request', (r) => requests.push(decodeURIComponent(r.url())));
      const answer = await page.goto(`${CUTE}/${hostile}`);
      if (answer?.status() === 404) {
        expect(hostile).toMatch(/\.|%2E/);
        expect(await page.locator('body').innerText()).toBe('not found');
        return;
      }
      await expect(bar(page)).toContainText('The photo in this link is not in this gallery.');
      await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();
      await expect(viewer(page)).toHaveCount(0);
      await expect(page).toHaveURL(urlEnds(CUTE));
      // The app's own markup (the page's boot script aside) and the page's title.
      const body = await page.evaluate(() => document.getElementById('root')!.outerHTML + document.title);
      const parts = ['evil', 'onerror', 'alert', 'script>', '..', 'wallpaeprs (58)/'];
      for (const part of parts) expect(body).not.toContain(part);
      // The page's own address aside, no request carries any of it.
      for (const part of parts) expect(requests.slice(1).filter((u) => u.includes(part))).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

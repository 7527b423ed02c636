/*
 * Drives the photo viewer's wallpaper flow in a real browser, from a gallery cell through the crop
 * screen and the location dialog to a saved download. Most tests start with openViewer, and those
 * that finish the flow go on through cropAndChoose. The outcome is read from three places: the
 * download event, the message bar and the temporary directory in browser storage. The remaining
 * tests leave early or work the crop area itself, and check the photo, the proportions or the
 * colours.
 */
import type { Page } from '@playwright/test';
import { contrast } from './contrast';
import { test, expect, refuseDownloads } from './fixtures';

/** Opens the first gallery's viewer on a photo; resolves with that slide's full-size picture address. */
async function openViewer(page: Page, position = 1): Promise<string> {
  // Positions count from 1, as aria-posinset does.
  await page.goto('/');
  await page.locator(`.gallery-cell[aria-posinset="${position}"] .grid-photo-item`).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The caret and the space in the pattern keep neighbours apart: for position 1 it matches "1 of
  // 12" but neither "11 of 12" nor "10 of 12".
  return (await page
    .getByRole('group', { name: new RegExp(`^${position} of `) })
    .locator('.photo-full')
    .getAttribute('src'))!;
}

/** The names in the temporary directory of the origin-private file system. */
function temporaryFiles(page: Page): Promise<string[]> {
  // The storage belongs to the page's origin, so the listing has to run in the browser; just the
  // names come back to the test.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let tmp: FileSystemDirectoryHandle;
    try {
      // Without the create option a missing directory rejects, so looking does not create what the
      // tests expect to be absent. The catch turns that into an empty list.
      tmp = await root.getDirectoryHandle('tmp');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

/**
 * Needs the viewer to be open. It returns right after the row is clicked, so a caller that wants
 * the download must start listening beforehand.
 */
async function cropAndChoose(page: Page, row: string) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
  // The crop is written before the question is asked.
  expect((await temporaryFiles(page)).filter((n) => /^cropped_image_\d+\.jpg$/.test(n))).toHaveLength(1);
  await dialog.getByRole('button', { name: row }).click();
}

const bar = (page: Page) => page.locator('.message-bar');

// One test is registered per pair. The const assertion keeps the pairs as fixed tuples, so row and
// fileName are typed as strings.
for (const [row, fileName] of [
  ['Home screen', 'wallpaper-home-screen.png'],
  ['Lock screen', 'wallpaper-lock-screen.png'],
  ['Both', 'wallpaper-home-and-lock-screen.png'],
] as const) {
  test(`crop and set for "${row}" saves a PNG for that location, says so, and removes the temporary file`, async ({ page }) => {
    await openViewer(page);
    // Not awaited yet: the wait has to exist before the click that starts the download, or the
    // event could pass unnoticed.
    const download = page.waitForEvent('download');
    await cropAndChoose(page, row);
    const file = await download;
    expect(file.suggestedFilename()).toBe(fileName);
    const { createReadStream } = await import('node:fs');
    // Both offsets are inclusive, so eight bytes are read. The first data chunk settles the
    // promise, and a failure of the path or of the stream rejects it.
    const head = await new Promise<Buffer>((resolve, reject) => {
      file.path().then(
        (p) =>
          createReadStream(p, { start: 0, end: 7 })
            .on('data', (b) => resolve(b as Buffer))
            .on('error', reject),
        reject,
      );
    });
    // A PNG starts with byte 0x89 followed by the letters P, N, G; indexes 1 to 3 hold the
    // letters, which proves the content and not just the file name.
    expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A browser cannot set the wallpaper: the bar names the saved file and how to set it.
    await expect(bar(page)).toHaveText(
      `😊 Wallpaper saved as ${fileName}. To set it, open it in your phone's Gallery app and choose “Set as wallpaper”.`,
    );
    await expect(bar(page)).not.toContainText('applied');
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // Polled, because the removal may finish a little after the bar appears.
    await expect.poll(() => temporaryFiles(page)).toEqual([]);
  });
}

test('a refused hand-over shows the error bar and still removes the file', async ({ page }) => {
  await refuseDownloads(page);
  await openViewer(page);
  await cropAndChoose(page, 'Home screen');
  await expect(bar(page)).toHaveText('😢 Wallpaper could not be applied.');
  await expect(page.locator('.message-bar--error')).toBeVisible();
  await expect.poll(() => temporaryFiles(page)).toEqual([]);
});

test('tapping outside the location dialog sets nothing', async ({ page }) => {
  await openViewer(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // A point near the top left corner, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
  expect(downloads).toBe(0);
});

test('the close icon returns to the same photo with no file written', async ({ page }) => {
  // Photo 3 rather than the default 1, so a viewer that fell back to the first photo would fail
  // the comparison at the end.
  const picture = await openViewer(page, 3);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('group', { name: /^Crop area/ });
  await expect(crop).toBeVisible();
  const box = (await crop.boundingBox())!;
  // 411 / 891 is about 0.461; two digits of closeness allow a difference below 0.005.
  expect(box.width / box.height).toBeCloseTo(411 / 891, 2);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page.getByRole('group', { name: /^3 of / }).locator('.photo-full')).toHaveAttribute('src', picture);
  expect(await temporaryFiles(page)).toEqual([]);
});

test('the crop area moves and resizes with the pointer and the keyboard, keeping the screen proportions', async ({ page }) => {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('group', { name: /^Crop area/ });
  const before = (await crop.boundingBox())!;
  const handle = (await page.locator('.crop-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // The target is measured from the handle's corner while the press was at its centre, so the
  // pointer travels slightly more than 100 left and 200 up. The steps produce intermediate move
  // events, as a real drag does.
  await page.mouse.move(handle.x - 100, handle.y - 200, { steps: 4 });
  await page.mouse.up();
  const smaller = (await crop.boundingBox())!;
  // At the fixed proportions 200 pixels of height go with about 92 of width, so a loss of more
  // than 50 leaves room for either axis to lead.
  expect(smaller.width).toBeLessThan(before.width - 50);
  expect(smaller.width / smaller.height).toBeCloseTo(411 / 891, 2);
  await crop.focus();
  await page.keyboard.press('ArrowDown');
  const moved = (await crop.boundingBox())!;
  expect(moved.y).toBeGreaterThan(smaller.y);
  // A move must leave the size alone; three digits allow less than 0.0005 pixel of drift.
  expect(moved.width).toBeCloseTo(smaller.width, 3);
});

test('back on the crop screen, from the browser or Escape, returns to the same photo; the next back leaves the viewer', async ({
  page,
}) => {
  const picture = await openViewer(page, 3);
  const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  const slide = page.getByRole('group', { name: /^3 of / }).locator('.photo-full');
  // Both ways back run on one page, so the second round also proves that the first left the viewer
  // usable.
  for (const back of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(cropButton).toBeVisible();
    await back();
    await expect(cropButton).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(slide).toHaveAttribute('src', picture);
  }
  expect(await temporaryFiles(page)).toEqual([]);
  // The viewer kept its history entry: one more back goes to the gallery.
  await page.goBack();
  await expect(page.locator('.photo-viewer')).toHaveCount(0);
  await expect(page.locator('.gallery-cell[aria-posinset="3"] .grid-photo-item')).toBeVisible();
});

test('the crop handle’s arrows stand out from its white dot', async ({ page }) => {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const handle = page.locator('.crop-handle');
  await expect(handle).toBeVisible();
  // Computed values are compared, so the test sees the colours that win after the style rules are
  // applied.
  const dot = await handle.evaluate((el) => getComputedStyle(el).backgroundColor);
  const icon = await handle.locator('.glyph').evaluate((el) => getComputedStyle(el).color);
  expect(contrast(icon, dot)).toBeGreaterThanOrEqual(3);
});

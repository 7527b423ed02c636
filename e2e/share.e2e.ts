/*
 * Checks what the Share button of the photo viewer does when the browser can share files, when it
 * cannot, and when the share or the download fails. `recordShares` replaces the browser's share
 * functions by an init script, so it has to run before `openOn` loads the app. `openOn` then opens
 * one photo and returns the file name and byte size that the shared, saved or kept copy is
 * compared with.
 */
import type { Page } from '@playwright/test';
import { test, expect, refuseDownloads } from './fixtures';

interface Shared {
  keys: string[];
  files: { name: string; type: string; size: number }[];
}

/** A share sheet that records what it was given. */
async function recordShares(page: Page, canShareFiles: boolean) {
  await page.addInitScript((canShare) => {
    const w = window as unknown as { __shared: Shared[] };
    w.__shared = [];
    // Says yes only when the payload carries at least one file, so a text-only share is refused
    // even with `canShare` true.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: ShareData) => canShare && !!d.files?.length });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData) => {
        // The key list would reveal an added title, text or address. Files are reduced to plain
        // fields because `File` objects do not survive the trip back from `evaluate`.
        w.__shared.push({
          keys: Object.keys(d),
          files: (d.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      },
    });
  }, canShareFiles);
  // Returns a reader, not the list, so that `expect.poll` can fetch a fresh copy on each try.
  return () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
}

/**
 * `index` counts from zero while the page counts from one: 7 opens the cell at position 8, whose
 * slide is named "8 of …".
 */
async function openOn(page: Page, index: number): Promise<{ fileName: string; size: number }> {
  await page.goto('/');
  await page.locator(`.gallery-cell[aria-posinset="${index + 1}"] .grid-photo-item`).click();
  const src = (await page
    .getByRole('group', { name: new RegExp(`^${index + 1} of `) })
    .locator('.photo-full')
    .getAttribute('src'))!;
  const size = await page.evaluate(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength, src);
  // Drops the query before taking the last path segment: "/a/file_8.jpg?v=1" gives "file_8.jpg".
  const file = src.split('?')[0];
  return { fileName: decodeURIComponent(file.slice(file.lastIndexOf('/') + 1)), size };
}

test('sharing on page 7 hands over that photo as its own file, with no text', async ({ page }) => {
  const shared = await recordShares(page, true);
  const photo = await openOn(page, 7);
  expect(photo.fileName).toMatch(/^file_\d+\.jpg$/);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(shared).toHaveLength(1);
  expect(await shared()).toEqual([{ keys: ['files'], files: [{ name: photo.fileName, type: 'image/jpeg', size: photo.size }] }]);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(page.locator('.message-bar')).toHaveCount(0);
  // The copy stays in the temporary directory, under the asset's own name.
  const kept = await page.evaluate(async (name) => {
    // Neither lookup passes `create`, so a missing folder or file rejects and fails the test
    // instead of yielding an empty file.
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    return (await (await tmp.getFileHandle(name)).getFile()).size;
  }, photo.fileName);
  expect(kept).toBe(photo.size);
});

test('without file sharing the photo is saved as a download of the same file, and the bar names it', async ({ page }) => {
  await recordShares(page, false);
  const photo = await openOn(page, 2);
  // Waiting starts before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe(photo.fileName);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(page.locator('.message-bar')).toHaveText(`Photo saved as ${photo.fileName}`);
});

test('a download the browser refuses says the photo could not be shared', async ({ page }) => {
  await recordShares(page, false);
  await refuseDownloads(page);
  await openOn(page, 1);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('.message-bar--error')).toHaveText('Could not share the photo');
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
});

test('a failing share closes the dialog and says it failed', async ({ page }) => {
  await recordShares(page, true);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // `canShare` still accepts files, so the app goes through `share` and meets this rejection.
      // A `DataError` is a real failure, unlike the `AbortError` that browsers give when the user
      // dismisses the sheet.
      value: () => Promise.reject(new DOMException('broken', 'DataError')),
    });
  });
  await openOn(page, 0);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__developerLog?.().some((l) => l.startsWith('Sharing the photo failed: DataError'))))
    .toBe(true);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(page.locator('.message-bar--error')).toHaveText('Could not share the photo');
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

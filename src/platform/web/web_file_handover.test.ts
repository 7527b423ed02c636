/*
 * Checks how a file in the test platform's temporary directory leaves the browser, either as a
 * downloaded wallpaper or through the share sheet. A test calls `setup` for fresh files and a fake
 * download function, writes bytes under a path, runs the class and compares its result with the
 * recorded downloads. The share tests also replace the global `navigator`, which is why the stubs
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/platform/test_platform';
import { WebShareSheet } from './web_share_sheet';
import { WebWallpaperSetter } from './web_wallpaper';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 3, 4]);

/**
 * `download` reads `take` when it is called, so `refuse()` also affects a setter or sheet that was
 * built earlier in the test.
 */
function setup() {
  const files = createTestPlatform().temporaryDirectory;
  const downloads: { name: string; type: string; size: number }[] = [];
  let take = true;
  const download = (f: Blob, name: string) => {
    // Recorded before the answer is given, so a refused download is listed too.
    downloads.push({ name, type: f.type, size: f.size });
    return take;
  };
  return { files, downloads, download, refuse: () => (take = false) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebWallpaperSetter', () => {
  it.each([
    [1, 'wallpaper-home-screen.png'],
    [2, 'wallpaper-lock-screen.png'],
    [3, 'wallpaper-home-and-lock-screen.png'],
  ] as const)('hands location %i over as %s, typed by its bytes not its name', async (code, name) => {
    const s = setup();
    // The path ends in .jpg but holds the `png` bytes, so the expected image/png cannot come from
    // the name.
    await s.files.writeFile('/tmp/cropped_image_1.jpg', png);
    expect(
      await new WebWallpaperSetter(s.files, s.download).setWallpaperFromFile('/tmp/cropped_image_1.jpg', code, {
        goToHome: false,
      }),
    ).toEqual({ kind: 'saved', fileName: name });
    expect(s.downloads).toEqual([{ name, type: 'image/png', size: png.length }]);
  });

  it('fails when the browser does not take the file, or there is nothing to hand over', async () => {
    const s = setup();
    const setter = new WebWallpaperSetter(s.files, s.download);
    // Downloads are still accepted at this point, so the failure below comes from the empty file
    // itself.
    await s.files.writeFile('/tmp/empty.jpg', new Uint8Array());
    expect(await setter.setWallpaperFromFile('/tmp/empty.jpg', 1, { goToHome: false })).toEqual({ kind: 'failed' });
    await s.files.writeFile('/tmp/a.jpg', png);
    s.refuse();
    expect(await setter.setWallpaperFromFile('/tmp/a.jpg', 1, { goToHome: false })).toEqual({ kind: 'failed' });
    // A path that was never written rejects, whereas an empty file resolves to `failed`.
    await expect(setter.setWallpaperFromFile('/tmp/missing.jpg', 1, { goToHome: false })).rejects.toThrow();
  });
});

describe('WebShareSheet.shareFiles', () => {
  const path = '/tmp/file_1730904631702.jpg';

  it('shares exactly the one file, with its name and type and no text', async () => {
    const s = setup();
    await s.files.writeFile(path, jpeg);
    const share = vi.fn(async (_d: ShareData) => {});
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    expect(await new WebShareSheet(s.files, s.download).shareFiles([path])).toEqual({ kind: 'shared' });
    const data = share.mock.calls[0][0];
    // Comparing the keys catches an added title, text or url even if its value were undefined.
    expect(Object.keys(data)).toEqual(['files']);
    expect(data.files!.map((f) => [f.name, f.type, f.size])).toEqual([['file_1730904631702.jpg', 'image/jpeg', jpeg.length]]);
    expect(s.downloads).toEqual([]);
  });

  it.each([
    ['the person closes the sheet', 'AbortError', []],
    ['the sheet is not allowed any more', 'NotAllowedError', ['file_1730904631702.jpg']],
  ])('when %s it ends quietly (downloads: %j)', async (_name, errorName, downloaded) => {
    // AbortError means the person chose to stop, so no download may follow; NotAllowedError leads
    // to one download of the same file.
    const s = setup();
    await s.files.writeFile(path, jpeg);
    vi.stubGlobal('navigator', {
      ...navigator,
      canShare: () => true,
      share: () => Promise.reject(new DOMException('x', errorName)),
    });
    // A rejection here would fail the test, which is how ending quietly is checked.
    await new WebShareSheet(s.files, s.download).shareFiles([path]);
    expect(s.downloads.map((d) => d.name)).toEqual(downloaded);
  });

  it('falls back to a download without file sharing, and fails when that is refused', async () => {
    const s = setup();
    await s.files.writeFile(path, jpeg);
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    const sheet = new WebShareSheet(s.files, s.download);
    expect(await sheet.shareFiles([path])).toEqual({ kind: 'saved', fileName: 'file_1730904631702.jpg' });
    expect(s.downloads).toEqual([{ name: 'file_1730904631702.jpg', type: 'image/jpeg', size: jpeg.length }]);
    s.refuse();
    await expect(sheet.shareFiles([path])).rejects.toThrow('did not take');
  });
});

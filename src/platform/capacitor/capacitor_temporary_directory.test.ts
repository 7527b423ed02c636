/*
 * Checks the cache-directory adapter against an in-memory file plugin: round trips, path refusal,
 * error handling and file addresses. Each path is absolute on the way in and relative to the cache
 * by the time the plugin sees it. Failures are planted by replacing entries in `fs.answers`, which
 * the fake looks up at each call.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorTemporaryDirectory, fileUrlOf } from './capacitor_temporary_directory';
import { fakeCachePath, fakeFilesystem, missingPlugin, pluginError } from './test_plugin';

describe('CapacitorTemporaryDirectory', () => {
  it('is the cache directory, its path read once, files written and read whole through Base64', async () => {
    const fs = fakeFilesystem();
    const dir = new CapacitorTemporaryDirectory(fs);
    const path = `${await dir.getPath()}/cropped_image_42.jpg`;
    expect(path).toBe(`${fakeCachePath}/cropped_image_42.jpg`);
    // Seven shares no factor with 256, so each byte value occurs. 70000 is 3 × 23333 + 1, so the
    // Base64 text also ends in padding.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);
    await dir.writeFile(path, bytes);
    expect(await dir.readFile(path)).toEqual(bytes);
    expect(await dir.exists(path)).toBe(true);
    await dir.deleteFile(path);
    expect(await dir.exists(path)).toBe(false);
    // A file that is not there is not an error to delete.
    await dir.deleteFile(path);
    // Each file operation asks for the root again through `inCache`; the kept promise makes that a
    // single plugin call.
    expect(fs.calls.filter((c) => c.method === 'getUri')).toHaveLength(1);
    expect(fs.calls.find((c) => c.method === 'writeFile')!.options).toMatchObject({
      path: 'cropped_image_42.jpg',
      directory: Directory.Cache,
      recursive: true,
    });
  });

  it.each([
    ['outside the directory', '/data/user/0/other.app/cache/x.jpg'],
    ['stepping out of it', `${fakeCachePath}/../databases/x.db`],
    ['the directory itself', fakeCachePath],
  ])('refuses a path %s', async (_, path) => {
    const fs = fakeFilesystem();
    // The second path passes the prefix test and is refused for its `..` part; the third has no
    // `/` after the root, so the prefix test itself fails.
    await expect(new CapacitorTemporaryDirectory(fs).writeFile(path, new Uint8Array([1]))).rejects.toBeInstanceOf(TypeError);
    expect(fs.calls.some((c) => c.method === 'writeFile')).toBe(false);
  });

  it('passes on every other failure: a full disk, a missing plugin', async () => {
    const fs = fakeFilesystem();
    const full = pluginError("'writeFile' failed with: No space left on device", 'OS-PLUG-FILE-0013');
    fs.answers.writeFile = () => {
      throw full;
    };
    fs.answers.deleteFile = () => {
      throw full;
    };
    const dir = new CapacitorTemporaryDirectory(fs);
    await expect(dir.writeFile(`${fakeCachePath}/a.png`, new Uint8Array([1]))).rejects.toBe(full);
    // Only the code for an absent file is swallowed on delete, so this error must come out as the
    // same object.
    await expect(dir.deleteFile(`${fakeCachePath}/a.png`)).rejects.toBe(full);
    const without = fakeFilesystem();
    without.answers.getUri = () => {
      throw missingPlugin('Filesystem');
    };
    await expect(new CapacitorTemporaryDirectory(without).getPath()).rejects.toThrow('"Filesystem" plugin is not implemented');
  });

  it('gives other apps the file as a file address, each name escaped', () => {
    // Slashes stay as separators because each part is escaped alone; an unescaped `#` would cut
    // the address off as a fragment.
    expect(fileUrlOf(`${fakeCachePath}/my photo#1.jpg`)).toBe(`file://${fakeCachePath}/my%20photo%231.jpg`);
  });
});

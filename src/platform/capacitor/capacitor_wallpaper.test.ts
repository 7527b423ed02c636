/*
 * Tests wallpaper setting at two levels. The first group calls the setter directly and checks the
 * plugin calls, their order and the outcome. The second runs the cubit with the real setter and
 * temporary directory over fake plugins, and checks the state the person would see and that the
 * cropped file is gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SetWallpaperCubit,
  WallpaperLocation,
  WallpaperSet,
  WallpaperSettingError,
} from '@/gallery_utilities/wallpaper/set_wallpaper_cubit';
import { installPlatform, overridePlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import type { WallpaperLocationCode, WallpaperTarget } from '@/platform/wallpaper';
import { CapacitorTemporaryDirectory } from './capacitor_temporary_directory';
import { CapacitorWallpaperSetter, type WallpaperPlugin } from './capacitor_wallpaper';
import { fakeCachePath, fakeFilesystem, fakePlugin, missingPlugin, pluginError } from './test_plugin';

const file = `${fakeCachePath}/cropped_image_7.jpg`;
/**
 * The answer receives the target, so a test can let one screen succeed and the other fail.
 */
const wallpaperPlugin = (answer: (o: { target: WallpaperTarget }) => { applied: boolean }) =>
  fakePlugin<WallpaperPlugin>('Wallpaper', { setFromFile: answer });

describe('CapacitorWallpaperSetter', () => {
  // Code 3 becomes two calls, home before lock; the expected array fixes that order as well as the
  // targets.
  it.each<[string, WallpaperLocationCode, WallpaperTarget[]]>([
    ['home screen', 1, ['home']],
    ['lock screen', 2, ['lock']],
    ['both, one call per screen', 3, ['home', 'lock']],
  ])('sets the %s', async (_, code, targets) => {
    const plugin = wallpaperPlugin(() => ({ applied: true }));
    expect(await new CapacitorWallpaperSetter(plugin).setWallpaperFromFile(file, code, { goToHome: false })).toEqual({
      kind: 'applied',
    });
    expect(plugin.calls).toEqual(targets.map((target) => ({ method: 'setFromFile', options: { path: file, target } })));
  });

  it('fails "both" when either screen is not applied, and stops at the first', async () => {
    // Home answers true and lock false, so a success on the first screen must not hide the failure
    // on the second.
    const lockFails = wallpaperPlugin(({ target }) => ({ applied: target === 'home' }));
    expect(await new CapacitorWallpaperSetter(lockFails).setWallpaperFromFile(file, 3, { goToHome: false })).toEqual({
      kind: 'failed',
    });
    const homeFails = wallpaperPlugin(() => ({ applied: false }));
    expect(await new CapacitorWallpaperSetter(homeFails).setWallpaperFromFile(file, 3, { goToHome: false })).toEqual({
      kind: 'failed',
    });
    // Home is asked first and is not applied, so the lock screen is never tried: one call instead
    // of two.
    expect(homeFails.calls).toHaveLength(1);
  });

  it.each([
    ['a refusal', pluginError('this device does not let the app set wallpapers', 'NOT_ALLOWED')],
    ['a missing plugin', missingPlugin('Wallpaper')],
  ])('passes %s on as an error, never as a save', async (_, error) => {
    const plugin = wallpaperPlugin(() => {
      throw error;
    });
    // An answer of `applied: false` resolves to `failed`, but a rejection travels through
    // unchanged, so the caller gets the plugin's own error object.
    await expect(new CapacitorWallpaperSetter(plugin).setWallpaperFromFile(file, 1, { goToHome: false })).rejects.toBe(error);
  });
});

describe('setting a wallpaper on the phone', () => {
  let fs: ReturnType<typeof fakeFilesystem>;
  beforeEach(async () => {
    installPlatform(createTestPlatform);
    fs = fakeFilesystem();
    const temporaryDirectory = new CapacitorTemporaryDirectory(fs);
    // The file has to exist before each run; otherwise the later check for an empty `files` map
    // would pass without any deletion.
    await temporaryDirectory.writeFile(file, new Uint8Array([137, 80, 78, 71]));
    overridePlatform({ temporaryDirectory });
  });

  // Only the plugin's answer varies between the tests. The location is `both`, so an answer that
  // succeeds is asked twice, and one that throws ends the run at the home screen.
  const run = async (answer: (o: { target: WallpaperTarget }) => { applied: boolean }) => {
    overridePlatform({ wallpaper: new CapacitorWallpaperSetter(wallpaperPlugin(answer)) });
    const cubit = new SetWallpaperCubit();
    await cubit.setWallpaper(file, WallpaperLocation.both);
    return cubit.state;
  };

  it('says the wallpaper was applied and removes the cropped file', async () => {
    expect(await run(() => ({ applied: true }))).toEqualState(new WallpaperSet('😊 Wallpaper applied successfully.'));
    expect(fs.files.size).toBe(0);
  });

  it('says it could not be applied when the phone refuses, and still removes the file', async () => {
    const state = await run(() => {
      throw pluginError('this device does not let the app set wallpapers', 'NOT_ALLOWED');
    });
    // The setter rejects here, and the cubit turns that into an error state instead of letting it
    // escape from `setWallpaper`.
    expect(state).toEqualState(new WallpaperSettingError('😢 Wallpaper could not be applied.'));
    expect(fs.files.size).toBe(0);
  });
});

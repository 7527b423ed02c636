/*
 * Runs the wallpaper cubit against the test platform and checks three things: the states it emits,
 * the call the wallpaper service receives, and that the cropped file is gone afterwards. The
 * service's answer is set per test; left alone, it reports success. Each test gets a new platform,
 * so recorded calls and files do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import {
  SetWallpaperCubit,
  SetWallpaperLoading,
  WallpaperLocation,
  WallpaperSaved,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_cubit';

const file = '/tmp/cropped_image_42.jpg';
let p: TestPlatform;

beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
  // The file must exist beforehand, otherwise its absence at the end would prove nothing.
  p.temporaryDirectory.files.set(file, Uint8Array.from([1]));
});

/**
 * Collects the states emitted during one call. It subscribes before calling, so the loading state
 * is caught; the initial state is not part of the list.
 */
async function run(location: WallpaperLocation): Promise<SetWallpaperState[]> {
  const cubit = new SetWallpaperCubit();
  const seen: SetWallpaperState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.setWallpaper(file, location);
  return seen;
}

describe('SetWallpaperCubit', () => {
  it.each([
    ['homeScreen', WallpaperLocation.homeScreen, 1],
    ['lockScreen', WallpaperLocation.lockScreen, 2],
    ['both', WallpaperLocation.both, 3],
  ] as const)('%s applies the file with code %i, then removes it', async (_name, location, code) => {
    const seen = await run(location);
    // fileExisted shows the order of steps: the file was still there when the service was called,
    // and is removed only after that.
    expect(p.wallpaper.calls).toEqual([{ path: file, location: code, goToHome: false, fileExisted: true }]);
    expect(seen).toEqualState([new SetWallpaperLoading(), new WallpaperSet('😊 Wallpaper applied successfully.')]);
    expect(p.temporaryDirectory.files.has(file)).toBe(false);
  });

  it('reports a picture saved instead of applied as saved, naming the file', async () => {
    p.wallpaper.answer = { kind: 'saved', fileName: 'wallpaper-lock-screen.png' };
    const seen = await run(WallpaperLocation.lockScreen);
    expect(seen.at(-1)).toEqualState(
      new WallpaperSaved(
        "😊 Wallpaper saved as wallpaper-lock-screen.png. To set it, open it in your phone's Gallery app and choose “Set as wallpaper”.",
        'wallpaper-lock-screen.png',
      ),
    );
    expect(p.temporaryDirectory.files.has(file)).toBe(false);
  });

  it.each([
    ['answers failed', { kind: 'failed' } as const],
    ['throws', new Error('permission denied')],
  ])('reports a component that %s as not applied, and removes the file', async (_name, answer) => {
    // An Error as the answer makes the service throw it. The cubit catches it and keeps its
    // starting outcome, failed, so both rows end alike.
    p.wallpaper.answer = answer;
    const seen = await run(WallpaperLocation.homeScreen);
    expect(seen.at(-1)).toEqualState(new WallpaperSettingError('😢 Wallpaper could not be applied.'));
    expect(p.temporaryDirectory.files.has(file)).toBe(false);
  });

  it('does not report success when the file cannot be removed', async () => {
    const remove = p.temporaryDirectory.deleteFile;
    // The service itself succeeds here; the failed removal alone turns the outcome into an error.
    p.temporaryDirectory.deleteFile = () => Promise.reject(new Error('busy'));
    const seen = await run(WallpaperLocation.both);
    p.temporaryDirectory.deleteFile = remove;
    expect(seen.at(-1)).toBeInstanceOf(WallpaperSettingError);
  });
});

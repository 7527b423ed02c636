/*
 * Drives `CropCubit` without any screen, through loading a photo, making a crop and writing it to
 * the temporary directory. Each test builds its own cubit and checks the states it reaches, and
 * where it matters the files written. Several tests concern overlapping runs: a load raises the
 * cubit's run number, a crop remembers the number it started under, and a result whose number is
 * out of date must change nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '@/platform/asset_bundle';
import { SocketFailure, TimeoutFailure } from '@/platform/connectivity';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { CropCubit, CropInitial, CropLoading, CroppingError, ImageCropping, ImagePicked, type CropState } from './crop_cubit';

const photo = 'downloaded_assets/photogallery_1699275544_c2ade14fd4/file_1730904631702.jpg';
const other = 'downloaded_assets/photogallery_1699275544_c2ade14fd4/file_1730904631703.jpg';
// The error bars' texts, written out.
const downloadFailedMessage = 'Could not download the wallpaper. Please, check the internet connection.';
const settingFailedMessage = 'An error has occurred while trying to set wallpaper.';

let p: TestPlatform;
beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
  p.files.set(photo, Uint8Array.from([1, 2, 3]));
});

/**
 * The state held at subscription is not recorded: a new cubit's list starts with `CropLoading`,
 * not `CropInitial`.
 */
function record(cubit: CropCubit): CropState[] {
  const seen: CropState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('CropCubit.loadImage', () => {
  it('goes through loading to cropping with the asset bytes', async () => {
    const cubit = new CropCubit();
    const seen = record(cubit);
    await cubit.loadImage(photo, p.assets);
    expect(seen).toEqualState([new CropLoading(), new ImageCropping(Uint8Array.from([1, 2, 3]))]);
  });

  // `loadImage` sorts failures with `isNetworkFailure`: the socket failure and the time-out get
  // the download text, the missing asset the general one.
  it.each([
    ['a socket failure', new SocketFailure('connection reset'), downloadFailedMessage],
    ['a time-out', new TimeoutFailure('no answer'), downloadFailedMessage],
    ['a missing asset', new AssetNotFoundError(photo), settingFailedMessage],
  ])('turns %s into its error text', async (_name, error, message) => {
    const cubit = new CropCubit();
    await cubit.loadImage(photo, { ...p.assets, load: () => Promise.reject(error) });
    expect(cubit.state).toEqualState(new CroppingError(message));
  });

  it('lets a later press win over a slow earlier load', async () => {
    const cubit = new CropCubit();
    let release!: (b: Uint8Array) => void;
    // The slow load is run 1 and the next one run 2, so when the byte 9 arrives, 1 no longer
    // equals 2 and it is dropped.
    const slow = cubit.loadImage(photo, { ...p.assets, load: () => new Promise((r) => (release = r)) });
    await cubit.loadImage(photo, p.assets);
    release(Uint8Array.from([9]));
    await slow;
    expect(cubit.state).toEqualState(new ImageCropping(Uint8Array.from([1, 2, 3])));
  });
});

describe('CropCubit.saveCroppedImage', () => {
  it('writes the crop to a per-photo temporary file and reports it', async () => {
    const cubit = new CropCubit();
    await cubit.loadImage(photo, p.assets);
    cubit.setLoading();
    await cubit.saveCroppedImage(Uint8Array.from([7, 7]), photo);
    const state = cubit.state as ImagePicked;
    expect(state).toBeInstanceOf(ImagePicked);
    // The digits are the hash of the photo's path, made unsigned by `>>> 0`, so no minus sign can
    // appear in the name.
    expect(state.croppedFile).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect(p.temporaryDirectory.files.get(state.croppedFile)).toEqual(Uint8Array.from([7, 7]));
  });

  it('reuses the file name for the same photo and not for another', async () => {
    const cubit = new CropCubit();
    const pathFor = async (image: string) => {
      // No crop was started here, so the remembered run is null, which counts as current and lets
      // the save through.
      await cubit.saveCroppedImage(Uint8Array.from([1]), image);
      const path = (cubit.state as ImagePicked).croppedFile;
      cubit.setInitial();
      return path;
    };
    const first = await pathFor(photo);
    expect(await pathFor(photo)).toBe(first);
    expect(await pathFor(other)).not.toBe(first);
    // Three saves, two files: the second save of `photo` overwrote the first.
    expect(p.temporaryDirectory.files.size).toBe(2);
  });

  it('reports a write that fails instead of pretending', async () => {
    const cubit = new CropCubit();
    p.temporaryDirectory.failure = new Error('QuotaExceededError');
    cubit.setLoading();
    await cubit.saveCroppedImage(Uint8Array.from([1]), photo);
    expect(cubit.state).toEqualState(new CroppingError(settingFailedMessage));
  });

  it('drops a crop that finishes after the person started over', async () => {
    const cubit = new CropCubit();
    // The crop is tied to run 0 and the load below raises the run to 1, so the save returns before
    // writing.
    cubit.setLoading();
    await cubit.loadImage(photo, p.assets); // a new "SET AS WALLPAPER" while the crop ran
    await cubit.saveCroppedImage(Uint8Array.from([1]), photo);
    expect(cubit.state).toBeInstanceOf(ImageCropping);
  });

  it('the close button goes back to the start with no file written', async () => {
    const cubit = new CropCubit();
    await cubit.loadImage(photo, p.assets);
    cubit.setInitial();
    expect(cubit.state).toEqualState(new CropInitial());
    expect(p.temporaryDirectory.files.size).toBe(0);
  });
});

describe('CropCubit.crop', () => {
  const rect = { x: 10, y: 20, width: 30, height: 65 };

  it('shows progress, crops the full photo and keeps the crop in its file', async () => {
    const cubit = new CropCubit();
    await cubit.loadImage(photo, p.assets);
    // Subscribed after the load, so `seen[0]` is the loading state of the crop and not of the
    // photo.
    const seen = record(cubit);
    await cubit.crop(Uint8Array.from([1, 2, 3]), rect, photo);
    expect(p.imageCropper.crops).toEqual([rect]);
    expect(seen[0]).toBeInstanceOf(CropLoading);
    const picked = seen[1] as ImagePicked;
    expect(picked).toBeInstanceOf(ImagePicked);
    // The test cropper answers with the rectangle's four numbers as bytes, which shows that its
    // result is what gets written.
    expect(p.temporaryDirectory.files.get(picked.croppedFile)).toEqual(Uint8Array.from([10, 20, 30, 65]));
  });

  it('reports a crop that fails, and drops one the person started over from', async () => {
    const cubit = new CropCubit();
    p.imageCropper.failure = new Error('bad data');
    await cubit.crop(Uint8Array.from([1]), rect, photo);
    expect(cubit.state).toEqualState(new CroppingError(settingFailedMessage));

    p.imageCropper.failure = null;
    // Not awaited: `crop` marks itself as run 0 before its first await, then `loadImage` moves to
    // run 1 before the crop can be saved. The finished crop finds 0 against 1 and writes no file.
    const running = cubit.crop(Uint8Array.from([1]), rect, photo);
    await cubit.loadImage(photo, p.assets);
    await running;
    expect(cubit.state).toBeInstanceOf(ImageCropping);
    expect(p.temporaryDirectory.files.size).toBe(0);
  });
});

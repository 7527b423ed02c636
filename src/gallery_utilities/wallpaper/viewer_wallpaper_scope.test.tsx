/*
 * Tests the viewer's wallpaper flow through the rendered widgets, from a finished crop to the
 * message bar. The first group drives the crop cubit directly and checks what the scope does with
 * its states: the location dialog, the call to the wallpaper service, and the bar's text and
 * style. The second group renders the real crop screen and checks the rectangle it crops and how
 * back leaves it. A component inside the scope hands its cubit to the tests through a shared
 * variable, so a test must render before using it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryModel } from '@/gallery_activity/gallery_model';
import { viewerHarness } from '@/gallery_utilities/test_viewer_harness';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { useCubitState } from '@/state/hooks';
import { CropCubit, CroppingError, CropInitial, ImageCropping, ImagePicked } from './crop_cubit';
import { CropScreen, useCropCubit, ViewerWallpaperScope } from './viewer_wallpaper_scope';

const photo = 'downloaded_assets/photogallery_1699275544_c2ade14fd4/file_1730904631702.jpg';
let p: TestPlatform;
let cubit: CropCubit;

/**
 * Renders nothing; it only picks up the cubit that the surrounding scope provides.
 */
function Probe() {
  cubit = useCropCubit();
  return null;
}

beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
});
afterEach(cleanup);

/** A viewer whose crop has just been written: the location dialog is up. */
async function cropped() {
  const h = viewerHarness(() => (
    <ViewerWallpaperScope>
      <Probe />
    </ViewerWallpaperScope>
  ));
  render(h.view);
  // Writes the crop without the crop screen. The resulting ImagePicked state makes the scope open
  // the dialog.
  await act(async () => {
    cubit.setLoading();
    await cubit.saveCroppedImage(Uint8Array.from([1, 2]), photo);
  });
  // The dialog's code is loaded asynchronously, so its appearance is awaited with a generous
  // limit.
  await screen.findByRole('dialog', { name: 'Set wallpaper' }, { timeout: 15_000 });
  return h;
}

/**
 * Undefined when no bar is shown, which the test of a dismissed dialog relies on.
 */
const barText = () => document.querySelector('.message-bar')?.textContent;

describe('ViewerWallpaperScope', () => {
  it.each([
    ['Home screen', 1],
    ['Lock screen', 2],
    ['Both', 3],
  ])('"%s" applies the crop with code %i and reports success', async (row, code) => {
    await cropped();
    expect(screen.getByRole('heading', { name: 'Set wallpaper' })).toBeTruthy();
    // The file's name is not known in advance, and it has to be read before the click, since
    // applying the wallpaper removes the file.
    const file = [...p.temporaryDirectory.files.keys()][0];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
    await waitFor(() => expect(barText()).toBe('😊 Wallpaper applied successfully.'));
    expect(p.wallpaper.calls).toEqual([{ path: file, location: code, goToHome: false, fileExisted: true }]);
    expect(p.temporaryDirectory.files.size).toBe(0);
    expect(document.querySelector('.message-bar--primary')).not.toBeNull();
  });

  it('a refused wallpaper shows the error bar', async () => {
    p.wallpaper.answer = { kind: 'failed' };
    await cropped();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Both' })));
    await waitFor(() => expect(barText()).toBe('😢 Wallpaper could not be applied.'));
    expect(document.querySelector('.message-bar--error')).not.toBeNull();
  });

  it('a browser that saved the picture says so, naming the file and how to set it', async () => {
    p.wallpaper.answer = { kind: 'saved', fileName: 'wallpaper-home-screen.png' };
    await cropped();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home screen' })));
    await waitFor(() =>
      expect(barText()).toBe(
        "😊 Wallpaper saved as wallpaper-home-screen.png. To set it, open it in your phone's Gallery app and choose “Set as wallpaper”.",
      ),
    );
    // Saving counts as success, so the bar has the same style as for an applied wallpaper.
    expect(document.querySelector('.message-bar--primary')).not.toBeNull();
  });

  it('sets nothing when the dialog is dismissed or the viewer has closed', async () => {
    await cropped();
    // A click beside the dialog closes it without a location, and the scope then stops before
    // calling the setter.
    await act(async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Takes the first viewer down, so that the second half finds only its own dialog and buttons.
    cleanup();
    const h = await cropped();
    await act(async () => {
      // The viewer's route goes while its dialog stays up. The click below still answers the
      // dialog, but the scope sees that its context is no longer mounted and drops the answer.
      h.navigator.removeRoute(h.route);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home screen' })));
    // Covers both halves, as they share one platform and its list of calls.
    expect(p.wallpaper.calls).toEqual([]);
    expect(barText()).toBeUndefined();
  });

  it('shows a loading failure in an error bar', async () => {
    const h = viewerHarness(() => (
      <ViewerWallpaperScope>
        <Probe />
      </ViewerWallpaperScope>
    ));
    render(h.view);
    await act(() => cubit.loadImage(photo, p.assets)); // not in the assets
    expect(cubit.state).toBeInstanceOf(CroppingError);
    expect(barText()).toBe('An error has occurred while trying to set wallpaper.');
  });
});

describe('the crop screen', () => {
  // With the banner off, the crop screen reads nothing else from the model, so this one field is
  // enough.
  const model = { showBanner: false } as GalleryModel;

  /** The viewer's switch between pager and crop screen, reduced to the crop screen. */
  function CropHost() {
    cubit = useCropCubit();
    const state = useCubitState(cubit);
    return state instanceof ImageCropping ? (
      <CropScreen title="wallpapers (1)" image={photo} imageBytes={state.imageBytes} model={model} />
    ) : null;
  }

  async function onCropScreen() {
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:preview', revokeObjectURL: () => {} }));
    // Makes the photo loadable; the loading failure test above leaves this out.
    p.files.set(photo, Uint8Array.from([1, 2, 3]));
    const h = viewerHarness(() => (
      <ViewerWallpaperScope>
        <CropHost />
      </ViewerWallpaperScope>
    ));
    render(h.view);
    await act(() => cubit.loadImage(photo, p.assets));
    return h;
  }
  // Puts the real URL back, also after a failed test.
  afterEach(() => vi.unstubAllGlobals());

  it('crops the rectangle the crop view framed, once it is framed, and asks where to put it', async () => {
    await onCropScreen();
    const button = screen.getByRole('button', { name: 'Crop and set as wallpaper' });
    // The button is enabled only after the preview has arrived and the crop view has framed its
    // first rectangle; a click before that would do nothing.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    await act(async () => fireEvent.click(button));
    await screen.findByRole('dialog', { name: 'Set wallpaper' }, { timeout: 15_000 });
    expect(p.imageCropper.crops).toHaveLength(1);
    const [rect] = p.imageCropper.crops;
    // The screen's shape held upright (this test's window is landscape).
    const [w, h] = [window.innerWidth, window.innerHeight];
    // The shorter side is divided by the longer: a 1024 x 768 window gives 0.75. Two decimals
    // allow a difference below 0.005.
    expect(rect.width / rect.height).toBeCloseTo(Math.min(w, h) / Math.max(w, h), 2);
    expect(cubit.state).toBeInstanceOf(ImagePicked);
  });

  it('back closes it as its close button does, keeping the viewer', async () => {
    const h = await onCropScreen();
    expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeTruthy();
    // Popping asks the crop screen's guard first. It resets the cubit and returns false, which
    // keeps the viewer's route on top.
    await act(async () => void (await h.navigator.maybePop()));
    expect(cubit.state).toEqualState(new CropInitial());
    expect(h.navigator.top).toBe(h.route);
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    // Leaving this way writes no cropped file.
    expect(p.temporaryDirectory.files.size).toBe(0);
  });
});

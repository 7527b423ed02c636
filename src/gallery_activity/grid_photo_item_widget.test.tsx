/*
 * Renders one gallery cell and sends it pointer, touch, click and image events, checking when the
 * full photo starts loading, which touches open it, and which picture the cell shows. The photo
 * loader is mocked, so early loading is judged by call counts alone. Time is a fake clock moved by
 * hand, which makes a resting finger exact. Some state outlives a test: the widget's record of the
 * last scroll, and the fact that the first screen was shown, so order matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenThumbnailsGlobal, thumbnailPath } from '@/builder_base/helpers/app_paths';
import { firstScreenShown } from '@/builder_base/helpers/first_screen';
import { Photo } from '@/content_source/photo';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import type { GalleryModel } from './gallery_model';
import { GridPhotoItem } from './grid_photo_item_widget';
import { flingStopMs } from './tunables';
import { forgetPhoto, preloadPhoto } from './viewer/photo_loader';

// Vitest hoists this above the imports, so the widget gets the mocks too. The preload mock has to
// return a promise, because the widget chains a catch onto it.
vi.mock('./viewer/photo_loader', () => ({
  preloadPhoto: vi.fn(() => Promise.resolve()),
  forgetPhoto: vi.fn(),
}));

const photos = [new Photo('wallpapers (1)', '', 'downloaded_assets/g/file_1.jpg', '')];

// The clock is faked before any cell is rendered, so the timer a press starts runs on it. The
// mocks are shared by the whole file, and exact counts need them cleared.
beforeEach(() => {
  installPlatform(createTestPlatform);
  vi.useFakeTimers();
  vi.mocked(preloadPhoto).mockClear();
  vi.mocked(forgetPhoto).mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function cell(onOpen: (index: number) => void = () => {}) {
  // An empty model is enough: the cell reads only the photos, the index and the callback.
  render(
    <GridPhotoItem tileStyle="imageOnly" photos={photos} index={0} model={{} as GalleryModel} optionA optionB onOpen={onOpen} />,
  );
  // Clear of any scroll an earlier test made: a touch right after one stops a fling.
  act(() => void vi.advanceTimersByTime(flingStopMs));
  return screen.getByRole('button', { name: 'wallpapers (1)' });
}

describe('a finger on a grid cell', () => {
  it('that rests starts decoding the full photo before the tap completes', () => {
    const button = cell();
    fireEvent.pointerDown(button, { button: 0 });
    expect(preloadPhoto).not.toHaveBeenCalled();
    // Long enough for the rest timer to fire and start the load.
    act(() => void vi.advanceTimersByTime(60));
    expect(preloadPhoto).toHaveBeenCalledTimes(1);
    // The lift asks for the load again, but the press is already marked as started, so the count
    // stays at one.
    fireEvent.pointerUp(button);
    expect(preloadPhoto).toHaveBeenCalledTimes(1);
  });

  it('that lifts at once starts the decode on lifting', () => {
    const button = cell();
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    expect(preloadPhoto).toHaveBeenCalledTimes(1);
  });

  it('that flings away at once decodes nothing', () => {
    const button = cell();
    fireEvent.pointerDown(button, { button: 0 });
    // Cancelled before the timer fired: the timer is cleared, and with no load started there is
    // nothing to forget.
    fireEvent.pointerCancel(button);
    act(() => void vi.advanceTimersByTime(200));
    expect(preloadPhoto).not.toHaveBeenCalled();
    expect(forgetPhoto).not.toHaveBeenCalled();
  });

  it('that scrolls after resting lets the started load go', () => {
    const button = cell();
    fireEvent.pointerDown(button, { button: 0 });
    act(() => void vi.advanceTimersByTime(60));
    fireEvent.pointerCancel(button);
    expect(forgetPhoto).toHaveBeenCalledTimes(1);
  });
});

describe('a touch tap on a grid cell', () => {
  const at = (x: number, y: number, identifier = 1) => ({ identifier, clientX: x, clientY: y });
  // The last touch in the list is the finger that just landed, so a second finger is reported with
  // both in touches.
  const down = (button: HTMLElement, touches = [at(10, 10)]) =>
    fireEvent.touchStart(button, { touches, changedTouches: touches.slice(-1) });
  /** Lifts the finger; true when the browser may go on to make a click of it. */
  const up = (button: HTMLElement, opts: { cancelable?: boolean; x?: number } = {}) =>
    fireEvent.touchEnd(button, { cancelable: opts.cancelable ?? true, touches: [], changedTouches: [at(opts.x ?? 10, 10)] });

  it('opens the photo as the finger lifts, and the click the browser would make of it does not come', () => {
    const onOpen = vi.fn();
    const button = cell(onOpen);
    down(button);
    // False means the handler prevented the default, which is what holds back the click.
    expect(up(button)).toBe(false);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(0);
  });

  it.each([
    ['a touch the browser took for a scroll', (b: HTMLElement) => (down(b), up(b, { cancelable: false }))],
    [
      'a finger that moved past the slop',
      (b: HTMLElement) => {
        down(b);
        // From x 10 to x 30 is 20 px, beyond the slop, so the cell drops the touch before the
        // lift.
        fireEvent.touchMove(b, { touches: [at(30, 10)], changedTouches: [at(30, 10)] });
        return up(b, { x: 30 });
      },
    ],
    ['a second finger', (b: HTMLElement) => (down(b), down(b, [at(10, 10), at(60, 60, 2)]), up(b))],
    ['a long press', (b: HTMLElement) => (down(b), fireEvent.contextMenu(b), up(b))],
    ['a cancelled touch', (b: HTMLElement) => (down(b), fireEvent.touchCancel(b), up(b))],
    ['a finger lifted away from where it came down, its moves unseen', (b: HTMLElement) => (down(b), up(b, { x: 200 }))],
    ['a touch that stops a fling', (b: HTMLElement) => (fireEvent.scroll(document.body), down(b), up(b))],
  ])('leaves %s to the browser', (_, gesture) => {
    const onOpen = vi.fn();
    const button = cell(onOpen);
    // True means the default was not prevented. An uncancelable touchend gives true whatever the
    // handler does, so for that row the check on onOpen is the one that counts.
    expect(gesture(button)).toBe(true);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a click (a mouse, a key) still opens the photo', () => {
    const onOpen = vi.fn();
    fireEvent.click(cell(onOpen));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(0);
  });
});

describe('a cell of the first screen', () => {
  // Call this before rendering: the cell looks for a page picture once, in its first render, under
  // the same URL it builds for its thumbnail.
  const pageScreen = () => {
    const src = platform().assets.url(thumbnailPath(photos[0].image));
    const img = document.createElement('img');
    img.src = src;
    window[firstScreenThumbnailsGlobal] = new Map([[src, img]]);
    return img;
  };
  afterEach(() => void (window[firstScreenThumbnailsGlobal] = undefined));

  it('takes over the page’s own picture of its thumbnail, shown once it has come', () => {
    const img = pageScreen();
    const button = cell();
    expect(button.querySelector('.thumbnail-picture')).toBe(img);
    expect(button.querySelector('canvas')).toBeNull();
    const box = button.querySelector<HTMLElement>('.thumbnail')!;
    expect(box.dataset.state).toBe('loading');
    fireEvent.load(img);
    expect(box.dataset.state).toBe('loaded');
  });

  it('whose page picture fails shows a canvas of its own instead', () => {
    const img = pageScreen();
    const button = cell();
    // The failure clears the adopted picture from the cell's state, and the render that follows
    // adds the canvas.
    fireEvent.error(img);
    expect(img.isConnected).toBe(false);
    expect(button.querySelector('canvas.thumbnail-picture')).not.toBeNull();
  });

  // Last in the file: the first screen, once shown, stays shown.
  it('built again takes the picture over again only until the first screen is shown', async () => {
    const img = pageScreen();
    // These are read-only on an image, so they are defined on the element to make it report a
    // finished picture.
    Object.defineProperties(img, { complete: { value: true }, naturalWidth: { value: 624 } });
    cell();
    cleanup();
    const again = cell();
    expect(again.querySelector('.thumbnail-picture')).toBe(img);
    firstScreenShown();
    // Lets pending promise callbacks run before the next cell is built.
    await act(() => Promise.resolve());
    cleanup();
    // The test has not emptied the page's map, so a canvas here comes from the first screen being
    // over.
    const later = cell();
    expect(img.isConnected).toBe(false);
    expect(later.querySelector('canvas.thumbnail-picture')).not.toBeNull();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Photo } from '../content_source/photo';
import { installPlatform } from '../platform/platform';
import { createTestPlatform } from '../platform/test_platform';
import type { GalleryModel } from './gallery_model';
import { GridPhotoItem } from './grid_photo_item_widget';
import { forgetPhoto, preloadPhoto } from './viewer/photo_loader';

vi.mock('./viewer/photo_loader', () => ({
  preloadPhoto: vi.fn(() => Promise.resolve()),
  forgetPhoto: vi.fn(),
}));

const photos = [new Photo('wallpapers (1)', '', 'downloaded_assets/g/file_1.jpg', '')];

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

function cell() {
  render(
    <GridPhotoItem
      tileStyle="imageOnly"
      photos={photos}
      index={0}
      model={{} as GalleryModel}
      optionA
      optionB
      onOpen={() => {}}
    />,
  );
  return screen.getByRole('button', { name: 'wallpapers (1)' });
}

describe('a finger on a grid cell', () => {
  it('that rests starts decoding the full photo before the tap completes', () => {
    const button = cell();
    fireEvent.pointerDown(button, { button: 0 });
    expect(preloadPhoto).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(60));
    expect(preloadPhoto).toHaveBeenCalledTimes(1);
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

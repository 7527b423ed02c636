import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Photo } from '@/content_source/photo';
import { installPlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { preloadPhoto } from './photo_loader';
import { PhotoPager } from './photo_pager';
import { ScaleStateController } from './scale_state';
import { ViewerPage, ViewerPageController } from './viewer_page_controller';

// With no size known and nothing decoded, a page starts with its thumbnail and has to ask
// preloadPhoto for the full photo.
vi.mock('./photo_loader', () => ({
  preloadPhoto: vi.fn(),
  knownPhotoSize: () => undefined,
  photoDecoded: () => false,
  rememberPhotoSize: () => {},
}));

const photos = [1, 2, 3, 4, 5].map((n) => new Photo(`wallpapers (${n})`, '', `downloaded_assets/g/file_${n}.jpg`, ''));

beforeEach(() => {
  installPlatform(createTestPlatform);
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(preloadPhoto).mockReset();
});

/**
 * The page and the pager both ask for the photo shown, so the list can repeat a number; the tests
 * compare sets.
 */
const requested = () => vi.mocked(preloadPhoto).mock.calls.map(([url]) => /file_(\d)/.exec(url)![1]);
// The neighbours are laid out but hidden from screen readers: found by their label, not their role.
function slide(n: number): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.photo-page[aria-label="${n} of 5"]`);
  if (!el) throw new Error(`no slide ${n} of 5`);
  return el;
}

describe('the pager opened on a photo', () => {
  it('loads only that photo until it is decoded and painted, then its neighbours', async () => {
    let decoded!: () => void;
    // Each request for file_3 replaces decoded, so calling it settles only the latest one; the
    // other photos never finish.
    vi.mocked(preloadPhoto).mockImplementation((url) =>
      url.includes('file_3')
        ? new Promise((resolve) => (decoded = () => resolve({} as HTMLImageElement)))
        : new Promise(() => {}),
    );
    render(
      <PhotoPager
        photos={photos}
        controller={new ViewerPageController(2)}
        scaleState={new ScaleStateController()}
        onTap={() => {}}
      />,
    );

    // The neighbours' slides are laid out, without pictures; only the photo shown is announced.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['3 of 5']);
    expect(slide(3).querySelector('img.photo-full')).not.toBeNull();
    for (const n of [2, 4]) expect(slide(n).querySelector('img')).toBeNull();
    expect(new Set(requested())).toEqual(new Set(['3']));

    await act(async () => decoded());
    // The decode alone releases nothing: the pager still waits for an animation frame and then a
    // zero timeout, both held by the faked clock.
    expect(slide(2).querySelector('img')).toBeNull();
    // A frame later the neighbours load, two each side.
    await act(async () => void vi.advanceTimersByTime(50));
    for (const n of [2, 4]) expect(slide(n).querySelector('img.photo-full')).not.toBeNull();
    // Photos 1 and 5 have no slide here; their requests come from the pager's own preloading
    // around index 2.
    expect(new Set(requested())).toEqual(new Set(['1', '2', '3', '4', '5']));
  });
});

describe('the pager and its controller', () => {
  it('animates to a page asked for from outside and tells where it settled', async () => {
    vi.mocked(preloadPhoto).mockImplementation(() => new Promise(() => {}));
    const controller = new ViewerPageController(1);
    const settled: number[] = [];
    // During a turn page and target differ, so only states at rest are recorded.
    controller.subscribe((s) => {
      if (s.page === s.target) settled.push(s.page);
    });
    render(<PhotoPager photos={photos} controller={controller} scaleState={new ScaleStateController()} onTap={() => {}} />);
    expect(screen.queryByRole('group', { name: '4 of 5' })).toBeNull();

    act(() => controller.animateToPage(2));
    await act(async () => void vi.advanceTimersByTime(100));
    // On the way: between the two pages, not there yet.
    expect(controller.page).toBeGreaterThan(1);
    expect(controller.page).toBeLessThan(2);
    expect(settled).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(400));
    expect(controller.page).toBe(2);
    expect(controller.state).toEqualState(new ViewerPage(2, 2));
    expect(settled).toEqual([2]);
    // Index 3 is laid out only once the current page has become 2; slide throws if it is absent.
    expect(slide(4)).toBeTruthy();
  });
});

import { act, fireEvent, within, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { main } from '@/builder/main';
import { AppModel } from '@/builder_base/models/app_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { pullResistance, pullTriggerDistance } from '@/builder_base/tunables';
import { RateApp } from '@/builder_base/widgets/rate_app/rate_app';
import { SocketFailure } from '@/platform/connectivity';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { GalleryCubit, GalleryState } from './gallery_cubit';
import { GalleryPhotosListRepository, type GalleryRepository } from './gallery_repository';

// The first screen (the "Wallpapers" gallery) in the whole app, as it starts.
let platform: TestPlatform;
let mount: HTMLElement;
const original = AppModel.advertisingStartUp;
const scrolls: ScrollToOptions[] = [];

beforeEach(() => {
  AppModel.advertisingStartUp = () => Promise.resolve();
  platform = createTestPlatform();
  platform.prefs.set('licenseAgreementAccepted', true);
  mount = document.createElement('div');
  document.body.append(mount);
  scrolls.length = 0;
  // The DOM emulation does not scroll: note where the screen asks its grid to go.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
    if (typeof o === 'object' && this.classList.contains('gallery-scroll')) scrolls.push(o);
  } as typeof HTMLElement.prototype.scrollTo;
});
afterEach(() => {
  AppModel.advertisingStartUp = original;
  NavigationController.resetForTest();
  RateApp.resetForTest();
  vi.restoreAllMocks();
  mount.remove();
});

async function start() {
  await act(() => main(mount, () => platform));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return within(mount);
}

/** A pull from the top of the grid, far enough to refresh. */
async function pullToRefresh() {
  const scroller = mount.querySelector('.gallery-scroll')!;
  const far = pullTriggerDistance / pullResistance + 1;
  await act(async () => {
    fireEvent.touchStart(scroller, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 10, clientY: 100 + far }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  });
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('the gallery screen reacts to its states', () => {
  it('a refresh jumps to the top; a failed one keeps the grid, and the network coming back offers "REFRESH", which refreshes', async () => {
    const view = await start();
    // A loaded machine takes its time over the lazily loaded parts.
    const grid = await view.findByRole('list', { name: 'Wallpapers' }, { timeout: 10_000 });
    // The grid's height holds every photo's row (the DOM emulation lays out no cells).
    const height = grid.style.height;
    expect(parseFloat(height)).toBeGreaterThan(0);

    // The next fetch fails as a lost connection does.
    vi.spyOn(GalleryPhotosListRepository.prototype as GalleryRepository, 'photosAtHand').mockReturnValueOnce(undefined);
    const fetch = vi
      .spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos')
      .mockRejectedValueOnce(new SocketFailure('offline', new TypeError('Failed to fetch')));
    await pullToRefresh();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(scrolls).toEqual([{ top: 0, behavior: 'instant' }]);
    expect(view.getByRole('list', { name: 'Wallpapers' }).style.height).toBe(height);
    expect(view.queryByRole('alert')).toBeNull();
    expect(mount.querySelector('.message-bar')).toBeNull();

    // The connection returns and the reachability check passes.
    await act(async () => platform.connectivity.emit('wifi'));
    const bar = await waitFor(
      () => {
        const b = document.querySelector<HTMLElement>('.message-bar');
        expect(b?.textContent).toContain('Network connection restored');
        return b!;
      },
      { timeout: 10_000 },
    );
    expect(platform.connectivity.lookups.length).toBeGreaterThan(0);

    scrolls.length = 0;
    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: 'REFRESH' })));
    // A second refresh ran, and this time the photos were at hand.
    await waitFor(() => expect(scrolls).toEqual([{ top: 0, behavior: 'instant' }]));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.message-bar')).toBeNull();
    expect(view.getByRole('list', { name: 'Wallpapers' }).style.height).toBe(height);
  });

  it('shows "Critical error" for a state it does not know', async () => {
    class Unforeseen extends GalleryState {}
    vi.spyOn(GalleryCubit.prototype, 'loadFirstPage').mockImplementation(async function (this: GalleryCubit) {
      (this as unknown as { emit(s: GalleryState): void }).emit(new Unforeseen());
    });
    const view = await start();
    expect((await view.findByRole('alert', {}, { timeout: 10_000 })).textContent).toBe('Critical error');
    expect(view.queryByRole('list', { name: 'Wallpapers' })).toBeNull();
  });
});

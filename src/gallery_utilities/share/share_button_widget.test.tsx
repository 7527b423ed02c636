/*
 * Clicks the share button inside a one-page navigator and checks what came of it: the shared path,
 * the bytes written, the routes left and the message bar. The platform is installed before each
 * test and read back into `p`, whose files, failures and share function a test can change before
 * it calls `press`. `press` mounts the button with a fixed pager position, clicks it and returns
 * the harness for the checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '@/content_source/photo';
import { viewerHarness } from '@/gallery_utilities/test_viewer_harness';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { ShareButton } from './share_button_widget';

const folder = 'downloaded_assets/photogallery_1699275544_c2ade14fd4';
const photos = Array.from(
  { length: 10 },
  (_, i) => new Photo(`Photo ${i}`, '', `${folder}/file_17309046317${i.toString().padStart(2, '0')}.jpg`, ''),
);

let p: TestPlatform;
afterEach(cleanup);
beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
  // Photo i holds the bytes i, i, i, so sharing photo 7 must write 7, 7, 7 and a wrong photo shows
  // in the content too.
  photos.forEach((ph, i) => p.files.set(ph.image, Uint8Array.from([i, i, i])));
});

async function press(page: number | null) {
  const h = viewerHarness(() => <ShareButton photos={photos} pageController={{ page }} />);
  render(h.view);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
  });
  return h;
}

describe('ShareButton', () => {
  // Positions 6.6 and 7.4 both round to 7, from either side; null counts as position 0.
  it.each([
    [6.6, 7],
    [7.4, 7],
    [null, 0],
  ])('on pager position %s shares photo %i as its own file, unchanged, then closes the dialog', async (page, index) => {
    const h = await press(page);
    const path = `/tmp/file_17309046317${index.toString().padStart(2, '0')}.jpg`;
    expect(p.share.fileShares).toEqual([[path]]);
    expect(p.temporaryDirectory.files.get(path)).toEqual(Uint8Array.from([index, index, index]));
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('shows the "Sharing" dialog while the photo is prepared', async () => {
    let release!: (b: Uint8Array) => void;
    // The load stays pending until `release` runs, which holds the dialog open; `release` is set
    // once the click has led to `load`.
    p.assets.load = () => new Promise((r) => (release = r));
    const h = await press(3);
    // The dialog's code loads on first use; under a full parallel run that can take a while.
    expect(await screen.findByRole('dialog', { name: 'Sharing' }, { timeout: 15_000 })).toBeTruthy();
    await act(async () => release(Uint8Array.from([1])));
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('a failing share closes the dialog, says it failed and logs the cause', async () => {
    p.temporaryDirectory.failure = new Error('no temporary directory');
    const h = await press(2);
    expect(p.share.fileShares).toEqual([]);
    expect(h.navigator.routes).toHaveLength(1);
    expect(h.messageBars.state).toMatchObject({ message: 'Could not share the photo', style: 'error' });
    expect(developerLogEntries().at(-1)).toContain('no temporary directory');
  });

  it('a photo saved instead of shared names the file; a share sheet that took it shows nothing', async () => {
    const shareFiles = p.share.shareFiles;
    p.share.shareFiles = async () => ({ kind: 'saved', fileName: 'file_1730904631705.jpg' });
    const h = await press(5);
    expect(h.messageBars.state).toMatchObject({ message: 'Photo saved as file_1730904631705.jpg' });
    // The first button must be unmounted, or the second `press` would find two named Share and
    // `getByRole` would throw.
    cleanup();
    p.share.shareFiles = shareFiles;
    const sheet = await press(5);
    expect(sheet.messageBars.state).toBeNull();
  });
});

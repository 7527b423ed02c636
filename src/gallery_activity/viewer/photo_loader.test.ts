/*
 * Drives the photo loader with a fake `Image` whose decode ends only when the test calls `finish`,
 * separating known size from finished decode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A picture whose bytes have come (its size is known) and whose decode is still running.
class LoadedImage {
  decoding = '';
  src = '';
  naturalWidth = 1080;
  naturalHeight = 1920;
  finish!: () => void;
  decode() {
    return new Promise<void>((resolve) => (this.finish = resolve));
  }
}

describe('photo loader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('knows the shape once the bytes are here, and counts the photo decoded only after its decode', async () => {
    const images: LoadedImage[] = [];
    vi.stubGlobal(
      'Image',
      class extends LoadedImage {
        constructor() {
          super();
          images.push(this);
        }
      },
    );
    // The loader keeps its maps at module level, so a fresh import starts with them empty.
    vi.resetModules();
    const { preloadPhoto, knownPhotoSize, photoDecoded } = await import('./photo_loader');
    const ready = preloadPhoto('/a.jpg');
    // Read from the pending image; the stored size is written only after decoding.
    expect(knownPhotoSize('/a.jpg')).toEqual({ width: 1080, height: 1920 });
    expect(photoDecoded('/a.jpg')).toBe(false);
    expect(knownPhotoSize('/b.jpg')).toBeUndefined();
    images[0].finish();
    await ready;
    expect(photoDecoded('/a.jpg')).toBe(true);
    expect(knownPhotoSize('/a.jpg')).toEqual({ width: 1080, height: 1920 });
  });
});

/**
 * Full-size photos fetched and decoded ahead of being shown, so a swipe finds its picture ready.
 * The few most recent stay referenced; older ones are left to the browser's cache.
 */
const keep = 5;
const loaded = new Map<string, Promise<HTMLImageElement>>();
const pending = new Map<string, HTMLImageElement>();
const sizes = new Map<string, { width: number; height: number }>();

export function preloadPhoto(url: string): Promise<HTMLImageElement> {
  const known = loaded.get(url);
  if (known) {
    loaded.delete(url);
    loaded.set(url, known);
    return known;
  }
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  pending.set(url, img);
  const ready = img.decode().then(() => {
    sizes.set(url, { width: img.naturalWidth, height: img.naturalHeight });
    return img;
  });
  const settled = () => {
    if (pending.get(url) === img) pending.delete(url);
  };
  ready.then(settled, () => {
    settled();
    if (loaded.get(url) === ready) loaded.delete(url);
  });
  loaded.set(url, ready);
  while (loaded.size > keep) loaded.delete(loaded.keys().next().value as string);
  return ready;
}

/** Stops a load nobody waits for any more (a touch that became a scroll); a decoded photo stays. */
export function forgetPhoto(url: string): void {
  const img = pending.get(url);
  if (!img) return;
  pending.delete(url);
  loaded.delete(url);
  img.src = '';
}

/** The photo's pixel size once it has been decoded here or shown. */
export function knownPhotoSize(url: string): { width: number; height: number } | undefined {
  return sizes.get(url);
}

export function rememberPhotoSize(url: string, width: number, height: number): void {
  if (width > 0 && height > 0) sizes.set(url, { width, height });
}

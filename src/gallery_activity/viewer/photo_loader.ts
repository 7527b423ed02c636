/**
 * Full-size photos fetched and decoded ahead of being shown, so a swipe finds its picture ready.
 * The few most recent stay referenced; older ones are left to the browser's cache.
 */
const keep = 5;
const loaded = new Map<string, Promise<HTMLImageElement>>();
const pending = new Map<string, HTMLImageElement>();
// Photos decoded here or shown by a page, by address.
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
    rememberPhotoSize(url, img.naturalWidth, img.naturalHeight);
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

/**
 * The photo's pixel size once its bytes have come here or it has been shown. The shape is known
 * before the decode is done (and before the load event, which waits for a free thread): a page
 * built in between is laid out at the photo's shape, its thumbnail in it until the decode is done.
 */
export function knownPhotoSize(url: string): { width: number; height: number } | undefined {
  const known = sizes.get(url);
  if (known) return known;
  const img = pending.get(url);
  return img && img.naturalWidth > 0 && img.naturalHeight > 0
    ? { width: img.naturalWidth, height: img.naturalHeight }
    : undefined;
}

/** The photo has been decoded or shown: a page made for it later paints it at once. */
export function rememberPhotoSize(url: string, width: number, height: number): void {
  if (width > 0 && height > 0) sizes.set(url, { width, height });
}

/** Whether the photo has been decoded here or shown: a page made for it can paint it at once. */
export function photoDecoded(url: string): boolean {
  return sizes.has(url);
}

/** The part of a Cache the bounds need (a test gives a fake). */
export interface CacheEntries {
  keys(): Promise<readonly Request[]>;
  match(request: Request): Promise<Response | undefined>;
  delete(request: Request): Promise<boolean>;
}

async function sizeOf(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  const declared = Number(response.headers.get('content-length'));
  return Number.isFinite(declared) && declared > 0 ? declared : (await response.blob()).size;
}

/**
 * Deletes the oldest entries (a cache lists its entries in the order they were stored) until
 * the rest fit in `maxBytes`. The newest always stays, however large: it is the photo on
 * screen. Returns the addresses deleted.
 */
export async function trimToBytes(cache: CacheEntries, maxBytes: number): Promise<string[]> {
  const keys = await cache.keys();
  const sizes = await Promise.all(keys.map(async (k) => sizeOf(await cache.match(k))));
  let total = sizes.reduce((a, b) => a + b, 0);
  const deleted: string[] = [];
  for (let i = 0; i < keys.length - 1 && total > maxBytes; i++) {
    await cache.delete(keys[i]);
    total -= sizes[i];
    deleted.push(keys[i].url);
  }
  return deleted;
}

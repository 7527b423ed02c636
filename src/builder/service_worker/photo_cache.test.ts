/*
 * Checks which entries `trimToBytes` deletes and which it reports, using an in-memory cache with
 * real `Request` and `Response` objects.
 */
import { describe, expect, it } from 'vitest';
import { trimToBytes, type CacheEntries } from './photo_cache';

/** A cache that lists entries in the order they were stored, as the Cache API does. */
function fakeCache(entries: [string, number, boolean?][]): CacheEntries & { left(): string[] } {
  // Map order stands in for storage order. An entry marked undeclared gets no `content-length`,
  // which forces the size to be read from the body.
  const map = new Map(
    entries.map(([url, size, declared = true]) => [
      url,
      new Response(new Uint8Array(size), { headers: declared ? { 'content-length': String(size) } : {} }),
    ]),
  );
  return {
    keys: async () => [...map.keys()].map((u) => new Request(u)),
    match: async (r) => map.get(r.url),
    delete: async (r) => map.delete(r.url),
    left: () => [...map.keys()],
  };
}

const u = (n: number) => `http://app.test/downloaded_assets/g/p${n}.jpg`;

describe('photo cache bound', () => {
  // In the second case 400 bytes exceed 250; dropping p1 leaves 300, dropping p2 leaves 200, and
  // the loop stops with p3 and p4.
  it.each([
    { name: 'under the bound: nothing goes', sizes: [100, 100, 100], max: 300, left: [1, 2, 3] },
    { name: 'over: the oldest go first', sizes: [100, 100, 100, 100], max: 250, left: [3, 4] },
    { name: 'the newest stays even alone over the bound', sizes: [100, 500], max: 200, left: [2] },
    { name: 'sizes without a declared length are measured', sizes: [100, 100, 100], max: 150, undeclared: true, left: [3] },
  ])('$name', async ({ sizes, max, left, undeclared }) => {
    const cache = fakeCache(sizes.map((s, i) => [u(i + 1), s, !undeclared]));
    const deleted = await trimToBytes(cache, max);
    expect(cache.left()).toEqual(left.map(u));
    // The expected deletions keep storage order, so this checks the order too.
    expect(deleted).toEqual(sizes.map((_, i) => u(i + 1)).filter((x) => !left.map(u).includes(x)));
  });
});

/*
 * Drives `PictureCache` through batching, failed fetches, both kinds of bound and overlapping
 * batches, with a fake store and hand-run timers. The usual sequence is `keep`, `settle`, `due`,
 * `settle`: the timer has to be run by hand before a batch is stored, and the promise steps behind
 * it need a turn of the event loop to finish. Assertions compare the store's real contents with
 * what the index claims through `has`.
 */
import { describe, expect, it } from 'vitest';
import { PictureCache, type PictureStore } from './picture_cache';

const u = (n: number) => `http://app.test/thumbnails/t${n}.jpg`;

/** A cache that lists entries in the order they were stored; `failing` addresses cannot be fetched once. */
function fakeStore(stored: string[] = [], failing: string[] = []) {
  // Copied, so a test's own array is not changed; the same copy is exposed as `entries` and shows
  // later additions.
  const entries = [...stored];
  const fails = new Set(failing);
  const adds: string[] = [];
  const store: PictureStore & { entries: string[]; adds: string[] } = {
    entries,
    adds,
    keys: async () => entries.map((e) => new Request(e)),
    add: async (url) => {
      // Recorded before the failure check, so `adds` lists attempts, while `entries` lists what
      // was stored.
      adds.push(url);
      // `Set.delete` returns true only while the address is still listed, so the first attempt
      // fails and the next one succeeds.
      if (fails.delete(url)) throw new TypeError('offline');
      entries.push(url);
    },
    delete: async (url) => {
      const i = entries.indexOf(url);
      // Without the check, an index of -1 would make `splice` remove the last entry.
      if (i >= 0) entries.splice(i, 1);
      return i >= 0;
    },
  };
  return store;
}

/** A clock the test runs by hand: `due()` starts every timer asked for so far. */
function manualTimers() {
  const waiting: { run: () => void; ms: number }[] = [];
  return {
    schedule: (run: () => void, ms: number) => void waiting.push({ run, ms }),
    delays: () => waiting.map((w) => w.ms),
    // `splice(0)` empties the list before any callback runs, so a timer asked for by one of them
    // waits for the next `due()`.
    due: () => waiting.splice(0).forEach((w) => w.run()),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn, so
 * chains of already resolved promises have run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('picture cache', () => {
  it('stores a batch once its delay is up, in the order seen, and skips what it holds', async () => {
    const store = fakeStore([u(1)]);
    const timers = manualTimers();
    const cache = new PictureCache(async () => store, { delayMs: 2000, schedule: timers.schedule });
    // The index is read first; until then nothing is known.
    expect(cache.has(u(1))).toBeNull();
    await settle();
    expect([cache.has(u(1)), cache.has(u(2))]).toEqual([true, false]);

    let done = false;
    void cache.keep(u(2));
    // Already stored, yet still queued: the filter is applied when the batch is stored, which is
    // why `adds` lacks it below.
    void cache.keep(u(1));
    void cache.keep(u(3)).then(() => (done = true));
    await settle();
    // One timer for the whole batch, and nothing fetched before it runs out.
    expect(timers.delays()).toEqual([2000]);
    // The promise from `keep` is still open here as well; `done` turns true only after the batch
    // has been stored.
    expect(store.adds).toEqual([]);

    timers.due();
    await settle();
    expect(done).toBe(true);
    expect(store.adds).toEqual([u(2), u(3)]);
    expect(store.entries).toEqual([u(1), u(2), u(3)]);
    expect([cache.has(u(2)), cache.has(u(3))]).toEqual([true, true]);
  });

  it('leaves out a picture it cannot fetch now and keeps it when it is shown again', async () => {
    const store = fakeStore([], [u(1)]);
    const timers = manualTimers();
    const cache = new PictureCache(async () => store, { delayMs: 0, schedule: timers.schedule });
    void cache.keep(u(1));
    void cache.keep(u(2));
    await settle();
    timers.due();
    await settle();
    expect(store.entries).toEqual([u(2)]);
    expect(cache.has(u(1))).toBe(false);

    // The failed address never entered the index, so it counts as new and is fetched again.
    void cache.keep(u(1));
    await settle();
    timers.due();
    await settle();
    expect(store.entries).toEqual([u(2), u(1)]);
  });

  it('keeps at most its bound, the oldest out first, and forgets what it deleted', async () => {
    const store = fakeStore([u(1), u(2), u(3)]);
    const timers = manualTimers();
    const cache = new PictureCache(async () => store, { delayMs: 0, maxEntries: 3, schedule: timers.schedule });
    void cache.keep(u(4));
    void cache.keep(u(5));
    await settle();
    timers.due();
    await settle();
    // Three stored plus two new make five against a bound of 3, so t1 and t2 go.
    expect(store.entries).toEqual([u(3), u(4), u(5)]);
    expect([1, 2, 3, 4, 5].map((n) => cache.has(u(n)))).toEqual([false, false, true, true, true]);
  });

  it('fetches only the newest of a batch larger than its bound', async () => {
    const store = fakeStore([u(1)]);
    const timers = manualTimers();
    const cache = new PictureCache(async () => store, { delayMs: 0, maxEntries: 2, schedule: timers.schedule });
    // Four new pictures against a bound of 2: the slice starts at position 2 and fetches only t4
    // and t5. With t1 the index then holds three, so t1 goes out too.
    for (const n of [2, 3, 4, 5]) void cache.keep(u(n));
    await settle();
    timers.due();
    await settle();
    expect(store.adds).toEqual([u(4), u(5)]);
    expect(store.entries).toEqual([u(4), u(5)]);
    expect([1, 2, 3, 4, 5].map((n) => cache.has(u(n)))).toEqual([false, false, false, true, true]);
  });

  it('drops from its index what a size bound deleted after a batch', async () => {
    const store = fakeStore([u(1)]);
    const timers = manualTimers();
    const cache = new PictureCache(async () => store, {
      delayMs: 0,
      schedule: timers.schedule,
      // Deletes behind the index's back, as a size bound does. The returned list is the only way
      // the index learns of it; without it `has(u(1))` would stay true.
      afterBatch: async (c) => {
        await c.delete(u(1));
        return [u(1)];
      },
    });
    void cache.keep(u(2));
    await settle();
    timers.due();
    await settle();
    expect(store.entries).toEqual([u(2)]);
    expect([cache.has(u(1)), cache.has(u(2))]).toEqual([false, true]);
  });

  it('batches asked for while one is being stored run after it', async () => {
    const store = fakeStore();
    // Assigned only once the fetch of t1 has begun, so the batch must be under way before
    // `release()` is called.
    let release!: () => void;
    const slow: PictureStore = {
      ...store,
      add: async (url) => {
        if (url === u(1)) await new Promise<void>((r) => (release = r));
        // Reached for t1 only after the release, so `adds` stays empty while the first batch is
        // held up.
        await store.add(url);
      },
    };
    const timers = manualTimers();
    const cache = new PictureCache(async () => slow, { delayMs: 0, schedule: timers.schedule });
    void cache.keep(u(1));
    await settle();
    timers.due();
    await settle();
    void cache.keep(u(2));
    await settle();
    timers.due();
    await settle();
    // The second batch waits for the first.
    expect(store.adds).toEqual([]);
    release();
    await settle();
    // Both batches finish after a single release, in the order they were queued, because each is
    // chained onto the one before.
    expect(store.adds).toEqual([u(1), u(2)]);
  });
});

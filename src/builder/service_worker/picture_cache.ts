/** The part of a Cache that keeping pictures needs (a test gives a fake). */
export interface PictureStore {
  keys(): Promise<readonly Request[]>;
  /** Fetches `url` and stores the answer; the body goes to the cache without passing through script. */
  add(url: string): Promise<void>;
  delete(url: string): Promise<boolean>;
}

export interface PictureCacheOptions<C extends PictureStore> {
  /** Milliseconds from the first picture of a batch until the batch is stored. */
  delayMs: number;
  /** At most this many entries; the oldest go first. */
  maxEntries?: number;
  /** Runs after a batch stored something; returns the addresses it deleted (a size bound). */
  afterBatch?: (cache: C) => Promise<string[]>;
  schedule?: (run: () => void, ms: number) => unknown;
}

/**
 * A cache of pictures kept as they are seen, with an index of what it holds so the worker can
 * tell at once whether to answer a request itself: a picture it does not hold is left to the
 * network, untouched (no clone, no body in the worker), and stored a moment later, in batches,
 * one after another, by fetching it again, which the browser's HTTP cache answers. A picture that
 * cannot be fetched then (offline, gone) is left out and kept the next time it is shown.
 *
 * The index lists addresses in the order they were stored, as the cache does, so the oldest are
 * known without listing the cache again.
 */
export class PictureCache<C extends PictureStore = PictureStore> {
  private index: Set<string> | null = null;
  private readonly loaded: Promise<void>;
  private readonly pending = new Set<string>();
  private batch: Promise<void> | null = null;
  private chain: Promise<void> = Promise.resolve();
  private readonly schedule: (run: () => void, ms: number) => unknown;

  constructor(
    private readonly open: () => Promise<C>,
    private readonly options: PictureCacheOptions<C>,
  ) {
    this.schedule = options.schedule ?? ((run, ms) => setTimeout(run, ms));
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      this.index = new Set((await (await this.open()).keys()).map((r) => r.url));
    } catch {
      // Unreadable cache: it is taken as empty.
      this.index = new Set();
    }
  }

  /** Whether `url` is kept; null while the index is still being read. */
  has(url: string): boolean | null {
    return this.index ? this.index.has(url) : null;
  }

  /** The cache lost an entry the index names (storage cleared): forget it, so it is kept again. */
  forget(url: string): void {
    this.index?.delete(url);
  }

  /** Queues `url`; the promise settles once its batch has been stored (for `waitUntil`). */
  keep(url: string): Promise<void> {
    this.pending.add(url);
    if (!this.batch) {
      const due = new Promise<void>((resolve) => this.schedule(resolve, this.options.delayMs));
      this.batch = due.then(() => {
        this.batch = null;
        const urls = [...this.pending];
        this.pending.clear();
        this.chain = this.chain.then(() => this.store(urls));
        return this.chain;
      });
    }
    return this.batch;
  }

  private async store(urls: string[]): Promise<void> {
    await this.loaded;
    const index = this.index!;
    let cache: C;
    try {
      cache = await this.open();
    } catch {
      return; // storage full or cleared: nothing is kept this time
    }
    const max = this.options.maxEntries ?? Infinity;
    // A batch larger than the bound (a long scroll handed over at once) keeps only its newest:
    // the others would be fetched and stored only to go out again at the end of the batch.
    const fresh = urls.filter((url) => !index.has(url));
    let added = 0;
    for (const url of fresh.slice(Math.max(0, fresh.length - max))) {
      try {
        await cache.add(url);
        index.add(url);
        added++;
      } catch {
        // Not fetched now: kept when next shown.
      }
    }
    if (added === 0) return;
    for (const oldest of index) {
      if (index.size <= max) break;
      index.delete(oldest);
      await cache.delete(oldest).catch(() => false);
    }
    const deleted = await this.options.afterBatch?.(cache).catch(() => []);
    for (const url of deleted ?? []) index.delete(url);
  }
}

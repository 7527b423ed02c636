/*
 * Runs the language cells in real `CellContainer`s, first with the default repository that rejects
 * every call, then with one that loads. Overriding a cell low in the chain (store configuration,
 * then language config, then the loading cells) steers all that watch it. Loads are asynchronous,
 * so a test reads the loading state at once and the outcome after `settle`.
 */
import { describe, expect, it } from 'vitest';
import { cartProvider } from '@/ecommerce_utilities/cart';
import { EcommerceApiConfig, ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_api_config';
import { CellContainer } from '@/state/cell_container';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue, type Cell } from '@/state/cells';
import {
  AppLanguage,
  AppLanguageConfig,
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
  type AppLanguageRepository,
} from './app_language';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so loads and rejections
 * that wait on nothing else have reached their cells by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const english = new AppLanguage('en', 'English');

/** A store whose languages load; counts the loads. */
function workingRepository(): AppLanguageRepository & { loads: number } {
  return {
    loads: 0,
    // The count relies on `this`, so the method must be called on the repository object, as
    // `AppLanguageConfig` does. It rises before the promise is returned, so a started load counts
    // even while pending.
    availableLanguages() {
      this.loads++;
      return Promise.resolve([english, new AppLanguage('fr', 'Français')]);
    },
    loadSelectedLanguage: () => Promise.resolve(english),
    applyLanguage: () => Promise.resolve(),
  };
}

describe('app-language cells without a store back end', () => {
  it('the root holds no store; every load fails with the fixed message and the selection stays none', async () => {
    const cells = new CellContainer([ecommerceApiConfigProvider.overrideWithValue(null)]);
    expect(cells.read(ecommerceApiConfigProvider)).toBeNull();
    expect(cells.read(availableLanguageProvider)).toBeInstanceOf(AsyncLoading);
    // This read also builds the notifier, whose listener on `loadSelectedLanguageProvider` starts
    // that load; its failure is what the last expectation below depends on.
    expect(cells.read(selectedAppLanguageProvider)).toBeNull();
    await settle();
    for (const cell of [availableLanguageProvider, loadSelectedLanguageProvider] as Cell<AsyncValue<unknown>>[]) {
      const v = cells.read(cell);
      expect(v).toBeInstanceOf(AsyncError);
      expect((v.error as Error).message).toBe('AppLanguageRepository is not supported');
    }
    // The listener selects only on `AsyncData`, so the error leaves the initial null in place.
    expect(cells.read(selectedAppLanguageProvider)).toBeNull();
  });

  it('a refresh loads again: loading, then the same error', async () => {
    const cells = new CellContainer();
    const seen: string[] = [];
    // The subscription reports changes only: the loading state present at subscribing is not in
    // the list, which therefore starts with the first error.
    cells.subscribe(availableLanguageProvider, (v) => seen.push(v.constructor.name));
    await settle();
    cells.refresh(availableLanguageProvider);
    await settle();
    expect(seen).toEqual(['AsyncError', 'AsyncLoading', 'AsyncError']);
  });
});

describe('app-language cells', () => {
  const withRepository = (repo: AppLanguageRepository) =>
    new CellContainer([appLanguageConfigProvider.overrideWithValue(new AppLanguageConfig(null, repo))]);

  it('the available languages are dropped once nothing watches them, and load again on the next read', async () => {
    const repo = workingRepository();
    const cells = withRepository(repo);
    const stop = cells.subscribe(availableLanguageProvider, () => {});
    await settle();
    expect(cells.read(availableLanguageProvider)).toEqualState(new AsyncData([english, new AppLanguage('fr', 'Français')]));
    // Ends the only subscription. The cell is disposed by the time `settle` returns, so the read
    // below starts the second load: one from subscribing plus one from that read gives 2.
    stop();
    await settle();
    expect(cells.isAlive(availableLanguageProvider)).toBe(false);
    expect(cells.read(availableLanguageProvider)).toBeInstanceOf(AsyncLoading);
    expect(repo.loads).toBe(2);
  });

  it('the selection takes the stored language once it has loaded', async () => {
    const cells = withRepository(workingRepository());
    expect(cells.read(selectedAppLanguageProvider)).toBeNull();
    await settle();
    // Identity holds because the repository resolves to the shared `english` object and the
    // notifier passes it on uncopied.
    expect(cells.read(selectedAppLanguageProvider)).toBe(english);
  });

  it('a new store configuration makes a new language config, and the cells that follow it load again', async () => {
    let store: EcommerceApiConfig | null = null;
    // A build function rather than a fixed value, so that each rebuild of the cell picks up
    // whatever `store` holds at that moment.
    const cells = new CellContainer([{ cell: ecommerceApiConfigProvider, build: () => store }]);
    const first = cells.read(appLanguageConfigProvider);
    cells.subscribe(availableLanguageProvider, () => {});
    // Must come before the refresh, which would otherwise build the cell from null again.
    store = new EcommerceApiConfig('Shop', true);
    cells.refresh(ecommerceApiConfigProvider);
    const second = cells.read(appLanguageConfigProvider);
    expect(second).not.toBe(first);
    expect(second.store).toBe(store);
    expect(cells.read(availableLanguageProvider)).toBeInstanceOf(AsyncLoading);
  });

  it('the cart is there and empty', () => {
    const cells = new CellContainer();
    expect(cells.read(cartProvider)).toEqualState(new AsyncData([]));
    expect(cells.notifier(cartProvider).state).toBe(cells.read(cartProvider));
  });
});

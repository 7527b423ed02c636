/*
 * Keeps the live cell values as a dependency graph and lets React views read them. A first read
 * makes an entry and runs its build, which records the cells it watches. New values from notifiers
 * and promises go through `publish`, which drops equal ones, and `notify`, which rebuilds
 * dependents and then calls listeners. A rebuild keeps the entry and its listeners; disposal
 * removes the entry.
 */
import { useCallback, useSyncExternalStore } from 'react';
import {
  AsyncCell,
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncValue,
  NotifierCell,
  useCellRoot,
  type Cell,
  type CellOverride,
  type CellRef,
} from './cells';
import type { Cubit } from './cubit';
import { valueEquals } from './equality';

/**
 * `dependents` are the entries that watch this one, `cleanups` undo what the last build set up,
 * and `generation` counts teardowns so that late promise results can be recognised.
 */
interface Entry {
  cell: Cell<unknown>;
  value: unknown;
  notifier: Cubit<unknown> | null;
  listeners: Set<(v: unknown) => void>;
  dependents: Set<Entry>;
  cleanups: (() => void)[];
  generation: number;
}

/** The cells of one scope (the app's root), with the overrides given at its creation. */
export class CellContainer {
  private readonly entries = new Map<Cell<unknown>, Entry>();
  private readonly overrides = new Map<Cell<unknown>, CellOverride['build']>();

  constructor(overrides: readonly CellOverride[] = []) {
    for (const o of overrides) this.overrides.set(o.cell, o.build);
  }

  read<T>(cell: Cell<T>): T {
    return this.entry(cell).value as T;
  }

  /** The notifier behind a notifier cell. */
  notifier<N extends Cubit<S>, S>(cell: NotifierCell<N, S>): N {
    return this.entry(cell).notifier as N;
  }

  /** True while the cell holds a value (made and not dropped). */
  isAlive(cell: Cell<unknown>): boolean {
    return this.entries.has(cell);
  }

  subscribe<T>(cell: Cell<T>, listener: (value: T) => void): () => void {
    const e = this.entry(cell);
    const l = listener as (v: unknown) => void;
    e.listeners.add(l);
    return () => {
      e.listeners.delete(l);
      // The check waits for a microtask, so a listener replaced within the same tick does not cost
      // the cell its value.
      if (cell.options.autoDispose) queueMicrotask(() => this.disposeIfUnused(e));
    };
  }

  /** Drops the cell's value and makes it again. */
  refresh<T>(cell: Cell<T>): T {
    const e = this.entries.get(cell as Cell<unknown>);
    // Without an entry a plain read already builds afresh, so a second build is avoided.
    if (!e) return this.read(cell);
    this.rebuild(e);
    return e.value as T;
  }

  private disposeIfUnused(e: Entry): void {
    // The entry may have been dropped and a new one made for the same cell before this microtask
    // ran, hence the identity test.
    if (this.entries.get(e.cell) !== e || e.listeners.size > 0 || e.dependents.size > 0) return;
    this.dispose(e);
  }

  private dispose(e: Entry): void {
    this.entries.delete(e.cell);
    this.teardown(e);
  }

  private teardown(e: Entry): void {
    e.generation++;
    // `splice(0)` empties the list as it hands it over, so no cleanup runs twice and the next
    // build starts with none.
    for (const fn of e.cleanups.splice(0)) fn();
    e.notifier?.close();
    e.notifier = null;
  }

  private entry(cell: Cell<unknown>): Entry {
    let e = this.entries.get(cell);
    if (!e) {
      e = { cell, value: undefined, notifier: null, listeners: new Set(), dependents: new Set(), cleanups: [], generation: 0 };
      this.entries.set(cell, e);
      this.make(e);
    }
    return e;
  }

  private make(e: Entry): void {
    // Captured before the load starts. If a load begins at generation 0 and a refresh raises it to
    // 1, the first promise then finds 1 instead of 0 and its result is dropped.
    const generation = e.generation;
    const ref: CellRef = {
      watch: (other) => {
        const dep = this.entry(other as Cell<unknown>);
        dep.dependents.add(e);
        e.cleanups.push(() => {
          dep.dependents.delete(e);
          // A rebuild removes this link and usually adds it again at once; the delay lets the
          // watched cell survive that gap.
          if (dep.cell.options.autoDispose) queueMicrotask(() => this.disposeIfUnused(dep));
        });
        return dep.value as never;
      },
      listen: (other, listener) => {
        const dep = this.entry(other as Cell<unknown>);
        const l = listener as (v: unknown) => void;
        dep.listeners.add(l);
        e.cleanups.push(() => dep.listeners.delete(l));
        // The listener also runs immediately with the current value, while the build is still
        // going on.
        l(dep.value);
      },
      onDispose: (fn) => e.cleanups.push(fn),
    };
    const override = this.overrides.get(e.cell);
    const cell = e.cell;
    // An override takes precedence over the cell's kind, so an overridden notifier cell has no
    // notifier and an overridden async cell never calls `load`.
    if (override) {
      e.value = override(ref);
    } else if (cell instanceof NotifierCell) {
      const n = cell.create(ref) as Cubit<unknown>;
      e.notifier = n;
      e.value = n.state;
      const off = n.subscribe((s) => this.publish(e, s));
      e.cleanups.push(off);
    } else if (cell instanceof AsyncCell) {
      e.value = new AsyncLoading();
      const settle = (v: AsyncValue<unknown>) => {
        if (e.generation === generation && this.entries.get(cell) === e) this.publish(e, v);
      };
      let promise: Promise<unknown>;
      // A `load` that throws before returning a promise ends as an `AsyncError` too, not as an
      // exception in the reader.
      try {
        promise = cell.load(ref);
      } catch (err) {
        promise = Promise.reject(err);
      }
      promise.then(
        (v) => settle(new AsyncData(v)),
        (err: unknown) => settle(new AsyncError(err)),
      );
    } else {
      e.value = cell.build(ref);
    }
  }

  private rebuild(e: Entry): void {
    const before = e.value;
    this.teardown(e);
    this.make(e);
    // Two `AsyncLoading` values are equal by value, so a restarted load needs its own condition to
    // be announced.
    if (!valueEquals(before, e.value) || e.value instanceof AsyncLoading) this.notify(e);
  }

  private publish(e: Entry, value: unknown): void {
    if (valueEquals(value, e.value)) return;
    e.value = value;
    this.notify(e);
  }

  private notify(e: Entry): void {
    // Iterates over a copy because each rebuild deletes its entry from this set and may add it
    // back, which would make a live iteration visit it again and again. Dependents go first, so
    // listeners that read them find rebuilt values.
    for (const d of [...e.dependents]) this.rebuild(d);
    for (const l of [...e.listeners]) l(e.value);
  }
}

/** The container of the app's cells, made on first use. */
export function useCellContainer(): CellContainer {
  const root = useCellRoot();
  return (root.container ??= new CellContainer(root.overrides)) as CellContainer;
}

/** A cell's value where a view stands; the view redraws with each new value. */
export function useCell<T>(cell: Cell<T>): T {
  const container = useCellContainer();
  // Kept stable between renders, since React subscribes anew whenever this function changes.
  const subscribe = useCallback((cb: () => void) => container.subscribe(cell, cb), [container, cell]);
  const get = useCallback(() => container.read(cell), [container, cell]);
  return useSyncExternalStore(subscribe, get, get);
}

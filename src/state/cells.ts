import type { Cubit } from './cubit';
import { createProvider } from './provider';

/** The value of an asynchronous cell: loading, failed, or there. */
export class AsyncValue<T> {
  constructor(
    readonly value: T | undefined = undefined,
    readonly error: unknown = undefined,
  ) {}
}
export class AsyncLoading<T> extends AsyncValue<T> {}
export class AsyncData<T> extends AsyncValue<T> {
  declare readonly value: T;
  constructor(value: T) {
    super(value);
  }
}
export class AsyncError<T> extends AsyncValue<T> {
  constructor(error: unknown) {
    super(undefined, error);
  }
}

/** What a cell's build can do: read other cells (and follow them), and tidy up when dropped. */
export interface CellRef {
  /** The other cell's value; this cell is built again whenever that value changes. */
  watch<T>(cell: Cell<T>): T;
  /** Calls `listener` with each new value of the other cell, without building this one again. */
  listen<T>(cell: Cell<T>, listener: (value: T) => void): void;
  onDispose(fn: () => void): void;
}

/**
 * An app-wide shared value, made on first read in a `CellContainer` and made again when a cell
 * it watches changes. An `autoDispose` cell is dropped when nothing listens to it any more, so
 * the next read makes it afresh.
 */
export class Cell<T> {
  constructor(
    readonly name: string,
    readonly build: (ref: CellRef) => T,
    readonly options: { autoDispose?: boolean } = {},
  ) {}

  overrideWithValue(value: T): CellOverride {
    return { cell: this as Cell<unknown>, build: () => value };
  }
}

export interface CellOverride {
  cell: Cell<unknown>;
  build: (ref: CellRef) => unknown;
}

/** A cell whose value comes from a promise: loading first, then the data or the error. */
export class AsyncCell<T> extends Cell<AsyncValue<T>> {
  constructor(
    name: string,
    readonly load: (ref: CellRef) => Promise<T>,
    options: { autoDispose?: boolean } = {},
  ) {
    super(name, () => new AsyncLoading<T>(), options);
  }
}

/** A cell whose value is the state of a notifier (a cubit) made by its build. */
export class NotifierCell<N extends Cubit<S>, S> extends Cell<S> {
  constructor(
    name: string,
    readonly create: (ref: CellRef) => N,
    options: { autoDispose?: boolean } = {},
  ) {
    super(name, () => undefined as S, options);
  }
}

/**
 * The cells of the app's root: the overrides it was given, and their container, made by the
 * first view that reads a cell (so a screen that reads none carries none of its code).
 */
export class CellRoot {
  container: unknown = null;
  constructor(readonly overrides: readonly CellOverride[] = []) {}
}

const scope = createProvider<CellRoot>('CellRoot');
/** Installs the app's cells. */
export const CellScope = scope.Provider;
export const useCellRoot = scope.use;

import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useDirection } from '@/builder_base/helpers/direction';
import type { GridWindow } from './grid_window';

/** The index of the cell holding `el`, or null outside a cell. */
function cellIndexOf(el: EventTarget | null): number | null {
  const cell = el instanceof Element ? el.closest('.gallery-cell') : null;
  const pos = cell ? Number(cell.getAttribute('aria-posinset')) : NaN;
  return Number.isFinite(pos) && pos > 0 ? pos - 1 : null;
}

/** The cell a key moves the focus to from `index`, or null for a key the grid does not take. */
export function cellForKey(
  key: string,
  index: number,
  opts: { columns: number; count: number; rowsPerScreen: number; rtl: boolean },
): number | null {
  const { columns, count, rowsPerScreen, rtl } = opts;
  const row = Math.floor(index / columns);
  const moves: Record<string, number> = {
    ArrowRight: rtl ? -1 : 1,
    ArrowLeft: rtl ? 1 : -1,
    ArrowDown: columns,
    ArrowUp: -columns,
    PageDown: columns * rowsPerScreen,
    PageUp: -columns * rowsPerScreen,
  };
  let next: number;
  if (key === 'Home') next = 0;
  else if (key === 'End') next = count - 1;
  else if (key in moves) {
    next = index + moves[key];
    // Down past the end stops at the last cell, up past the top at the top of the column;
    // left and right stay in their row.
    if (key === 'ArrowDown' || key === 'PageDown') next = Math.min(next, count - 1);
    if ((key === 'ArrowUp' || key === 'PageUp') && next < 0) next = index % columns;
    if ((key === 'ArrowRight' || key === 'ArrowLeft') && Math.floor(next / columns) !== row) return index;
  } else return null;
  return Math.max(0, Math.min(count - 1, next));
}

/** The button of the cell at `index` in `grid`, when that cell is built. */
export function cellButton(grid: ParentNode, index: number): HTMLElement | null {
  return grid.querySelector<HTMLElement>(`.gallery-cell[aria-posinset="${index + 1}"] button`);
}

/** Lets the gallery reach its grid: bring a cell on screen and give it the focus. */
export interface GalleryViewHandle {
  /** Scrolls the least needed for the cell at `index` to be on screen. */
  reveal(index: number): void;
  /** The built button of the cell at `index`, made the grid's tab stop. */
  cell(index: number): HTMLElement | null;
}

/**
 * The grid's keys: a roving tab stop the arrow keys move, a cell that takes the focus once it is
 * built (a key may move it past the built rows), and the handle the gallery reaches its cells by.
 */
export function useGridKeys(opts: {
  layout: GridWindow;
  itemCount: number;
  reveal: (index: number) => void;
  handle?: RefObject<GalleryViewHandle | null>;
}) {
  const { layout, itemCount, reveal, handle } = opts;
  const direction = useDirection();
  const [tabStop, setTabStop] = useState(0);
  const pendingFocus = useRef<number | null>(null);
  const grid = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(
    handle,
    () => ({
      reveal,
      cell: (index: number) => {
        if (index !== tabStop) setTabStop(index);
        return grid.current ? cellButton(grid.current, index) : null;
      },
    }),
    [reveal, tabStop],
  );
  useLayoutEffect(() => {
    const want = pendingFocus.current;
    if (want === null || !grid.current) return;
    const button = cellButton(grid.current, want);
    if (!button) return;
    pendingFocus.current = null;
    button.focus({ preventScroll: true });
  });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const from = cellIndexOf(e.target);
    if (from === null || e.altKey || e.ctrlKey || e.metaKey) return;
    const to = cellForKey(e.key, from, {
      columns: layout.columns,
      count: itemCount,
      rowsPerScreen: layout.rowsPerScreen,
      rtl: direction === 'rtl',
    });
    if (to === null) return;
    e.preventDefault();
    if (to === from) return;
    setTabStop(to);
    reveal(to);
    const button = grid.current ? cellButton(grid.current, to) : null;
    if (button) button.focus({ preventScroll: true });
    else pendingFocus.current = to;
  };
  // A cell reached by the keyboard becomes the tab stop; a tap changes nothing on its way to the photo.
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const index = cellIndexOf(e.target);
    if (index !== null && index !== tabStop && e.target.matches(':focus-visible')) setTabStop(index);
  };
  return { grid, tabStop, onKeyDown, onFocus };
}

import {
  startTransition,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useDirection } from '@/builder_base/helpers/direction';
import { useElementSize, type ElementSize } from '@/builder_base/helpers/element_size';
import { isWideScreen } from '@/builder_base/helpers/screen_size';
import { cssColor } from '@/builder_base/models/color';
import { useScrollAwayHeader } from '@/builder_base/widgets/app_bar/scroll_away_header_widget';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { usePullToRefresh } from '@/builder_base/widgets/pull_to_refresh_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { gridSpacing } from './grid_metrics';
import { GridWindow, type RowRange } from './grid_window';
import { noteGridScrolled } from './thumbnail_canvas';
import { overscanRows } from './tunables';

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  /** Receives the grid's scroll element (pagination trigger, jumps to the top). */
  scrollRef: (el: HTMLDivElement | null) => void;
  itemCount: number;
  /** The configured columns: a phone's; a wider grid lays out more (see `gridColumnsFor`). */
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  isLoadingMore: boolean;
  label: string;
  /** The grid's size as far as known before it is laid out (the screen's, which holds it), so
   * the first build already has its cells; measured and corrected right after. */
  estimatedSize?: ElementSize;
  handle?: RefObject<GalleryViewHandle | null>;
  /**
   * The index of the first cell on screen, kept by the owner so that a grid built again (or
   * given another shape by a rotation) comes back to it.
   */
  firstOnScreen?: RefObject<number>;
}

export interface GridCell {
  /** The side of a cell in CSS pixels, 0 before the grid has been measured. */
  edge: number;
}
const CellContext = createContext<GridCell>({ edge: 0 });
export const useGridCell = () => useContext(CellContext);

/** The one cell the Tab key stops at (a roving tab stop); the arrow keys move it. */
const TabStopContext = createContext(0);
/** The tab index of the cell at `index`: 0 for the grid's tab stop, -1 for the others. */
export const useGridCellTabIndex = (index: number) => (useContext(TabStopContext) === index ? 0 : -1);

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

const GridRow = memo(function GridRow(props: {
  row: number;
  columns: number;
  itemCount: number;
  edge: number;
  top: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  const { row, columns, itemCount, edge, top, itemBuilder } = props;
  const cells: ReactNode[] = [];
  for (let c = 0; c < columns; c++) {
    const index = row * columns + c;
    if (index >= itemCount) break;
    cells.push(
      <div key={index} className="gallery-cell" role="listitem" aria-posinset={index + 1} aria-setsize={itemCount}>
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div
      className="gallery-row"
      role="none"
      style={{
        transform: `translateY(${top}px)`,
        height: edge,
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        columnGap: gridSpacing,
      }}
    >
      {cells}
    </div>
  );
});

const noSize: ElementSize = { width: 0, height: 0 };

/**
 * The grid of square cells with pull-to-refresh. Only the rows near the viewport exist, each
 * placed by its index, so a long gallery costs what a short one does.
 */
export function GalleryView({
  onRefresh,
  scrollRef,
  itemCount,
  columns: configuredColumns,
  itemBuilder,
  isLoadingMore,
  label,
  estimatedSize = noSize,
  handle,
  firstOnScreen,
}: GalleryViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // On a phone the screen's width is the grid's (no scroll bar takes any) and its height covers
  // the grid's, so the first build is right as it stands and the observer corrects the height
  // after the first frame, instead of a read forcing a layout while the screen is being built.
  const size = useElementSize(scroller, {
    initial: estimatedSize,
    observerOnly: estimatedSize.width > 0 && !isWideScreen(estimatedSize.width),
  });
  const [range, setRange] = useState<RowRange>({ first: 0, last: overscanRows });
  // The rows beyond the screen wait until the first frame is out: the first frame then carries
  // only the pictures it shows.
  const [pastFirstFrame, setPastFirstFrame] = useState(false);
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setPastFirstFrame(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // Where fewer than two rows fit under the frame's app bar, the bar scrolls away with the grid:
  // the grid then starts below it, inside the scroller, and opens scrolled past it.
  const header = useScrollAwayHeader();
  const leading = header?.scrolls ? header.height : 0;
  const layout = useMemo(
    () => new GridWindow(size.width, size.height, configuredColumns, itemCount, leading),
    [size.width, size.height, configuredColumns, itemCount, leading],
  );
  const { columns, edge, totalHeight } = layout;
  const wantRoom = header?.wantRoom;
  const scrolled = header?.scrolled;
  useLayoutEffect(() => {
    if (wantRoom && layout.twoRows > 0) wantRoom(layout.twoRows);
  }, [wantRoom, layout.twoRows]);
  useEffect(() => () => wantRoom?.(0), [wantRoom]);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      // Set while the screen is committed: as a transition the grid follows its scroll element
      // in a task of its own instead of rebuilding within that commit's task.
      startTransition(() => setScroller(el));
      scrollRef(el);
    },
    [scrollRef],
  );

  // A grid that takes another shape (rotated, resized) or is built again scrolls back to the
  // row of the cell that was first on screen.
  const ownAnchor = useRef(0);
  const anchor = firstOnScreen ?? ownAnchor;
  const shape = useRef<GridWindow | null>(null);

  // The scroll offset as of the last scroll event or jump: reading it from the element while the
  // grid is being built would force a layout. A new scroll element starts at the top.
  const offset = useRef({ of: null as HTMLDivElement | null, top: 0 });

  // The window moves only when a row boundary is crossed, not on every scroll event.
  useLayoutEffect(() => {
    if (!scroller) return;
    if (offset.current.of !== scroller) offset.current = { of: scroller, top: 0 };
    if (layout.edge > 0) {
      if (shape.current ? layout.shapeDiffers(shape.current) : anchor.current > 0 || layout.leading > 0) {
        scroller.scrollTop = offset.current.top = layout.topOf(anchor.current);
      }
      shape.current = layout;
    }
    // The header follows at once, not a frame later with the scroll event.
    scrolled?.(offset.current.top);
    const update = () => {
      const next = layout.rangeAt(offset.current.top);
      setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    };
    const onScroll = () => {
      noteGridScrolled();
      offset.current.top = scroller.scrollTop;
      scrolled?.(offset.current.top);
      if (layout.edge > 0) anchor.current = layout.anchorAt(offset.current.top);
      update();
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, layout, anchor, scrolled]);

  // Keys: a cell takes the focus once it is built (a key may move it past the built rows).
  const direction = useDirection();
  const [tabStop, setTabStop] = useState(0);
  const pendingFocus = useRef<number | null>(null);
  const grid = useRef<HTMLDivElement | null>(null);
  const reveal = useCallback(
    (index: number) => {
      if (!scroller) return;
      const top = layout.revealTop(index, scroller.scrollTop, scroller.clientHeight);
      if (top === null) return;
      scroller.scrollTop = top;
      // The rows there are built now, not at the next scroll event.
      const next = layout.rangeAt(scroller.scrollTop);
      setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    },
    [scroller, layout],
  );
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
      columns,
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

  const pull = usePullToRefresh({ onRefresh, label: 'Refreshing', scroller });
  const theme = useAmbientTheme();
  const colours = {
    '--gallery-error': cssColor(theme.colorScheme.error),
    '--gallery-progress': cssColor(theme.primaryColor),
  } as React.CSSProperties;

  const cell = useMemo(() => ({ edge }), [edge]);
  const rowViews: ReactNode[] = [];
  const built = layout.builtRows(range, pastFirstFrame);
  const effectiveTabStop = layout.tabStopWithin(tabStop, built);
  if (edge > 0) {
    for (let r = built.first; r <= built.last; r++) {
      rowViews.push(
        <GridRow
          key={r}
          row={r}
          columns={columns}
          itemCount={itemCount}
          edge={edge}
          top={layout.rowTop(r)}
          itemBuilder={itemBuilder}
        />,
      );
    }
  }

  return (
    <div className="gallery-view" style={colours}>
      <div className="gallery-scroll" ref={attach}>
        <div
          ref={grid}
          className="gallery-grid"
          role="list"
          aria-label={label}
          style={{ height: totalHeight }}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
        >
          <CellContext.Provider value={cell}>
            <TabStopContext.Provider value={effectiveTabStop}>{rowViews}</TabStopContext.Provider>
          </CellContext.Provider>
        </div>
      </div>
      {/* At the grid's top: below the header where it scrolls along. */}
      <div className="gallery-pull" style={{ position: 'absolute', top: leading, left: 0, right: 0 }}>
        {pull.indicator}
      </div>
      {isLoadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16, flex: 'none' }}>
          <ProgressRing label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}

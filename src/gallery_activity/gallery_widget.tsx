import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { cssColor } from '../builder_base/models/color';
import { useAmbientTheme } from '../builder_base/widgets/theme/theme_scope_widget';
import { ProgressRing } from '../builder_base/widgets/progress_ring_widget';
import { noteGridScrolled } from './thumbnail_canvas';

/** Space between rows and between columns. */
export const gridSpacing = 4;
/** Rows built beyond each edge of the viewport, so a fling finds them ready. */
const overscanRows = 4;
/** How far the finger must pull, at half speed, before release refreshes. */
const refreshTriggerPull = 64;
const refreshIndicatorRest = 48;
const indicatorSize = 24;
/** The ring is drawn on a 44-unit box scaled to `size`; this gives a 2.5 px stroke. */
const indicatorThickness = (2.5 * 44) / indicatorSize;

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  /** Receives the grid's scroll element (pagination trigger, jumps to the top). */
  scrollRef: (el: HTMLDivElement | null) => void;
  itemCount: number;
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  isLoadingMore: boolean;
  label: string;
  /** The grid's width as far as known before it is laid out (the screen's), so the first
   * build already has its cells; measured and corrected right after. */
  estimatedWidth?: number;
}

/** The side of a grid cell in CSS pixels, 0 before the grid has been measured. */
const CellEdgeContext = createContext(0);
export const useGridCellEdge = () => useContext(CellEdgeContext);

interface Window {
  first: number;
  last: number;
}

function windowFor(scrollTop: number, viewport: number, stride: number, rows: number): Window {
  if (stride <= 0) return { first: 0, last: Math.min(rows - 1, overscanRows) };
  const first = Math.max(0, Math.floor(scrollTop / stride) - overscanRows);
  const last = Math.min(rows - 1, Math.ceil((scrollTop + viewport) / stride) + overscanRows);
  return { first, last };
}

const GridRow = memo(function GridRow(props: {
  row: number;
  columns: number;
  itemCount: number;
  edge: number;
  stride: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  const { row, columns, itemCount, edge, stride, itemBuilder } = props;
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
        transform: `translateY(${row * stride}px)`,
        height: edge,
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        columnGap: gridSpacing,
      }}
    >
      {cells}
    </div>
  );
});

/**
 * The grid of square cells with pull-to-refresh. Only the rows near the viewport exist, each
 * placed by its index, so a long gallery costs what a short one does.
 */
export function GalleryView({
  onRefresh,
  scrollRef,
  itemCount,
  columns,
  itemBuilder,
  isLoadingMore,
  label,
  estimatedWidth = 0,
}: GalleryViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: estimatedWidth, height: 0 });
  const [range, setRange] = useState<Window>({ first: 0, last: overscanRows });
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
  const rows = Math.ceil(itemCount / columns);
  const edge = size.width > 0 ? (size.width - gridSpacing * (columns - 1)) / columns : 0;
  const stride = edge + gridSpacing;
  const totalHeight = rows > 0 ? rows * stride - gridSpacing : 0;

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      scrollRef(el);
    },
    [scrollRef],
  );

  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () => {
      const next = { width: scroller.clientWidth, height: scroller.clientHeight };
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  // The window moves only when a row boundary is crossed, not on every scroll event.
  useLayoutEffect(() => {
    if (!scroller) return;
    const update = () => {
      const next = windowFor(scroller.scrollTop, size.height, stride, rows);
      setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    };
    const onScroll = () => {
      noteGridScrolled();
      update();
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, size.height, stride, rows]);

  const pull = usePullToRefresh(scroller, onRefresh);
  const theme = useAmbientTheme();
  const colours = {
    '--gallery-error': cssColor(theme.colorScheme.error),
    '--gallery-progress': cssColor(theme.primaryColor),
    '--gallery-focus': cssColor(theme.colorScheme.secondary),
  } as React.CSSProperties;

  const rowViews: ReactNode[] = [];
  // The rows the screen shows, and one more for a row cut by the bottom edge or under a bar.
  const onScreenLast = size.height > 0 && stride > 0 ? Math.ceil(size.height / stride) : range.last;
  const lastRow = pastFirstFrame ? range.last : Math.min(range.last, onScreenLast);
  if (edge > 0) {
    for (let r = range.first; r <= Math.min(lastRow, rows - 1); r++) {
      rowViews.push(
        <GridRow key={r} row={r} columns={columns} itemCount={itemCount} edge={edge} stride={stride} itemBuilder={itemBuilder} />,
      );
    }
  }

  return (
    <div className="gallery-view" style={colours}>
      <div className="gallery-scroll" ref={attach}>
        <div className="gallery-grid" role="list" aria-label={label} style={{ height: totalHeight }}>
          <CellEdgeContext.Provider value={edge}>{rowViews}</CellEdgeContext.Provider>
        </div>
      </div>
      {pull}
      {isLoadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16, flex: 'none' }}>
          <ProgressRing label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}

/**
 * Pull-to-refresh by touch: a drag down while the grid is at its top pulls the indicator in;
 * released far enough, it spins until the refresh has finished. The pull moves the indicator
 * directly, without re-rendering the grid.
 */
function usePullToRefresh(scroller: HTMLElement | null, onRefresh: () => Promise<void>): ReactNode {
  const indicator = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [armedView, setArmedView] = useState(false);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  const refreshingRef = useRef(false);

  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    const place = (d: number, animate: boolean) => {
      const el = indicator.current;
      if (!el) return;
      el.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms' : 'none';
      el.style.transform = `translate(-50%, ${Math.min(d, refreshTriggerPull * 1.5) - 48}px)`;
      el.style.opacity = d > 0 ? String(Math.min(1, d / refreshTriggerPull)) : '0';
    };
    const onStart = (e: TouchEvent) => {
      if (refreshingRef.current || e.touches.length !== 1 || scroller.scrollTop > 0) return;
      startY = e.touches[0].clientY;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 && distance === 0) {
        startY = null; // scrolling down the grid, not pulling
        return;
      }
      distance = Math.max(0, dy / 2);
      place(distance, false);
      setArmedView(distance >= refreshTriggerPull);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= refreshTriggerPull) {
        refreshingRef.current = true;
        setRefreshing(true);
        place(refreshIndicatorRest, true);
        void refreshRef.current().finally(() => {
          refreshingRef.current = false;
          setRefreshing(false);
          setArmedView(false);
          place(0, true);
        });
      } else {
        setArmedView(false);
        place(0, true);
      }
      distance = 0;
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return (
    <div ref={indicator} className="refresh-indicator" aria-hidden={!refreshing}>
      <ProgressRing
        size={indicatorSize}
        thickness={indicatorThickness}
        value={refreshing ? undefined : armedView ? 100 : 60}
        label={refreshing ? 'Refreshing' : undefined}
      />
    </div>
  );
}

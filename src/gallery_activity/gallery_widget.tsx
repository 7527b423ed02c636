import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { cssColor } from '../builder_base/models/color';
import { useAmbientTheme } from '../builder_base/widgets/theme/theme_scope_widget';
import { ProgressRing } from '../builder_base/widgets/progress_ring_widget';
import { useElementSize } from '../builder_base/helpers/element_size';
import { usePullToRefresh } from '../builder_base/widgets/pull_to_refresh_widget';
import { noteGridScrolled } from './thumbnail_canvas';
import { overscanRows } from './tunables';

/** Space between rows and between columns. */
export const gridSpacing = 4;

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
  const size = useElementSize(scroller, { initial: { width: estimatedWidth, height: 0 } });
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

  const pull = usePullToRefresh({ onRefresh, label: 'Refreshing', scroller });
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
      {pull.indicator}
      {isLoadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16, flex: 'none' }}>
          <ProgressRing label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}

import { createContext, memo, useContext, useMemo, type ReactNode, type RefObject } from 'react';
import type { ElementSize } from '@/builder_base/helpers/element_size';
import { cssColor } from '@/builder_base/models/color';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { usePullToRefresh } from '@/builder_base/widgets/pull_to_refresh_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { useGridKeys, type GalleryViewHandle } from './grid_keys';
import { gridSpacing } from './grid_metrics';
import { useGridScroll } from './grid_scroll';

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
  const { scroller, attach, layout, leading, range, pastFirstFrame, reveal } = useGridScroll({
    scrollRef,
    configuredColumns,
    itemCount,
    estimatedSize,
    firstOnScreen,
  });
  const { columns, edge, totalHeight } = layout;

  const { grid, tabStop, onKeyDown, onFocus } = useGridKeys({ layout, itemCount, reveal, handle });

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

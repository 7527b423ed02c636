import { gridColumnsFor } from './grid_layout';
import { cellEdge, gridSpacing } from './grid_metrics';
import { overscanRows } from './tunables';

/** The rows that exist, first to last (inclusive). */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The grid's geometry at one size, and what follows from it: which rows exist for a scroll
 * offset, the cell first on screen (the anchor a grid of another shape comes back to), how far
 * to scroll to show a cell, and where the one tab stop may be. Plain numbers in, numbers out;
 * `GalleryView` measures, scrolls and draws. `leading` is what the scroller carries above the
 * first row (the frame's header, where it scrolls away with the grid): offsets count it, rows
 * and cells do not.
 */
export class GridWindow {
  readonly columns: number;
  readonly rows: number;
  /** The side of a cell in CSS pixels, 0 before the grid has been measured. */
  readonly edge: number;
  /** From one row's top to the next's. */
  readonly stride: number;
  readonly totalHeight: number;

  constructor(
    readonly width: number,
    /** The height of the scroller, the viewport the rows are shown in. */
    readonly height: number,
    configuredColumns: number,
    readonly itemCount: number,
    /** The height above the first row, inside the scroller. */
    readonly leading = 0,
  ) {
    this.columns = gridColumnsFor(width, configuredColumns);
    this.rows = Math.ceil(itemCount / this.columns);
    this.edge = width > 0 ? cellEdge(width, { columns: this.columns, spacing: gridSpacing }) : 0;
    this.stride = this.edge + gridSpacing;
    this.totalHeight = leading + (this.rows > 0 ? this.rows * this.stride - gridSpacing : 0);
  }

  /** Two rows and the gap between them: under less than this a fixed header would rather scroll away. */
  get twoRows(): number {
    return this.edge > 0 ? 2 * this.edge + gridSpacing : 0;
  }

  /** Where `row` starts in the scroller. */
  rowTop(row: number): number {
    return this.leading + row * this.stride;
  }

  /** The rows near the viewport at `scrollTop`, with `overscanRows` beyond each edge. */
  rangeAt(scrollTop: number): RowRange {
    const { stride, rows, height } = this;
    if (stride <= 0) return { first: 0, last: Math.min(rows - 1, overscanRows) };
    const top = scrollTop - this.leading;
    const first = Math.max(0, Math.floor(top / stride) - overscanRows);
    const last = Math.min(rows - 1, Math.ceil((top + height) / stride) + overscanRows);
    return { first, last };
  }

  /**
   * The rows built of `range`: before the first frame is out only those the screen shows (and
   * one cut by the bottom edge), so the first frame carries only the pictures it shows.
   */
  builtRows(range: RowRange, pastFirstFrame: boolean): RowRange {
    const onScreenLast = this.height > 0 && this.stride > 0 ? Math.ceil(this.height / this.stride) : range.last;
    const last = Math.min(pastFirstFrame ? range.last : Math.min(range.last, onScreenLast), this.rows - 1);
    return { first: range.first, last };
  }

  /** The first cell of the row at the top at `scrollTop`. */
  anchorAt(scrollTop: number): number {
    const row = Math.max(0, Math.floor((scrollTop - this.leading) / this.stride));
    return Math.max(0, Math.min(this.itemCount - 1, row * this.columns));
  }

  /** The scroll offset that puts the row of `index` at the top (what leads the grid scrolled away). */
  topOf(index: number): number {
    return this.rowTop(Math.floor(index / this.columns));
  }

  /** Whether a grid laid out as `other` must scroll back to its anchor to stay on it. */
  shapeDiffers(other: GridWindow | null): boolean {
    return other !== null && (other.columns !== this.columns || other.stride !== this.stride || other.leading !== this.leading);
  }

  /** The least scroll from `scrollTop` that shows the cell at `index` whole, or null if it is shown. */
  revealTop(index: number, scrollTop: number, viewport: number): number | null {
    if (this.stride <= 0) return null;
    const top = this.topOf(index);
    if (top < scrollTop) return top;
    if (top + this.edge > scrollTop + viewport) return top + this.edge - viewport;
    return null;
  }

  /** The rows a page key moves by. */
  get rowsPerScreen(): number {
    return this.stride > 0 ? Math.max(1, Math.floor(this.height / this.stride)) : 1;
  }

  /** The tab stop held to a built cell, so Tab never skips the grid. */
  tabStopWithin(tabStop: number, built: RowRange): number {
    const first = built.first * this.columns;
    const last = Math.min(this.itemCount - 1, (built.last + 1) * this.columns - 1);
    return tabStop < first ? first : tabStop > last ? Math.max(first, last) : tabStop;
  }
}

import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useElementSize, type ElementSize } from '@/builder_base/helpers/element_size';
import { isWideScreen } from '@/builder_base/helpers/screen_size';
import { useScrollAwayHeader } from '@/builder_base/widgets/app_bar/scroll_away_header_widget';
import { GridWindow, type RowRange } from './grid_window';
import { noteGridScrolled } from './thumbnail_canvas';
import { overscanRows } from './tunables';

/**
 * The grid's scroll element and its window of rows: measured, laid out by `GridWindow`, moved
 * when a row boundary is crossed, brought back to the anchor cell when the grid changes shape.
 */
export function useGridScroll(opts: {
  scrollRef: (el: HTMLDivElement | null) => void;
  configuredColumns: number;
  itemCount: number;
  estimatedSize: ElementSize;
  firstOnScreen?: RefObject<number>;
}) {
  const { scrollRef, configuredColumns, itemCount, estimatedSize, firstOnScreen } = opts;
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
  const wantRoom = header?.wantRoom;
  const scrolled = header?.scrolled;
  // Withdrawn in the same phase it is made, so a grid built again (another size) is not undone
  // by the one it replaces.
  useLayoutEffect(() => {
    if (!wantRoom || layout.twoRows <= 0) return;
    wantRoom(layout.twoRows);
    return () => wantRoom(0);
  }, [wantRoom, layout.twoRows]);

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

  return { scroller, attach, layout, leading, range, pastFirstFrame, reveal };
}

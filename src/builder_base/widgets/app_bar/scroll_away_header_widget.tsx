import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { useElementSize } from '@/builder_base/helpers/element_size';
import { useScreenSize } from '@/builder_base/helpers/screen_size';
import { SearchBarOpenState, type SearchBarBloc } from '@/builder_base/services/search/search_bar_bloc';
import { ValueCubit } from '@/state/cubit';
import { useCubitState, useLazyCubit } from '@/state/hooks';
import { measureStatusBarHeight } from './sliver_app_bar_with_search_bar_widget';
import { toolbarHeight } from './toolbar_metrics';

/**
 * The frame's app bar as the screen's own scroller sees it. Where a screen is short of room
 * for its content (a phone held sideways), the bar scrolls away with the content: it lies over
 * the scroller's top and moves up with its first `height` pixels of scroll, as if it were the
 * first thing in it. The screen says how much room it wants, the frame decides, and the screen
 * lays its content out `height` lower while `scrolls` holds, and reports its offset.
 */
export interface ScrollAwayHeader {
  /** Whether the bar scrolls with the content. */
  readonly scrolls: boolean;
  /** The bar's height (with the status bar's) in CSS px, while it scrolls. */
  readonly height: number;
  /** The content height under which the bar should rather scroll away (0: keep it fixed). */
  wantRoom(px: number): void;
  /** The content's scroll offset, as it changes. */
  scrolled(top: number): void;
}

const HeaderContext = createContext<ScrollAwayHeader | null>(null);

/** The frame's header, for a screen that scrolls it away; null outside a frame. */
export const useScrollAwayHeader = () => useContext(HeaderContext);

/** Below the fully hidden bar its shadow would still show: it moves that much further. */
const shadowReach = 16;

/**
 * The frame's side: decides from the room the frame's body has (which the decision does not
 * change: the bar is in the body either way) and the screen's shape. A phone held upright keeps
 * its bar fixed, and there nothing is measured or drawn again for it: what the content asks is
 * only kept until the screen is turned.
 */
export function useScrollAwayFrame(body: HTMLElement | null) {
  const screen = useScreenSize();
  const sideways = screen.width > screen.height;
  const asked = useRef(0);
  const isSideways = useRef(sideways);
  const [wanted, setWanted] = useState(0);
  useLayoutEffect(() => {
    isSideways.current = sideways;
    if (sideways) setWanted(asked.current);
  }, [sideways]);
  const wantRoom = useCallback((px: number) => {
    asked.current = px;
    if (isSideways.current) setWanted(px);
  }, []);
  const candidate = sideways && wanted > 0;
  const room = useElementSize(candidate ? body : null).height;
  const height = useMemo(() => toolbarHeight + (candidate ? measureStatusBarHeight() : 0), [candidate]);
  const scrolls = candidate && room > 0 && room - height < wanted;
  const offset = useLazyCubit(() => new ValueCubit(0));
  const header = useMemo<ScrollAwayHeader>(
    () => ({
      scrolls,
      height,
      wantRoom,
      // A fixed bar has no use for the offset: nothing is drawn again as the content scrolls.
      scrolled: scrolls ? (top) => offset.set(Math.min(Math.max(top, 0), height)) : () => {},
    }),
    [scrolls, height, wantRoom, offset],
  );
  return { header, offset };
}

/** Gives the frame's header to the screen's content. */
export function ScrollAwayHeaderScope({ header, children }: { header: ScrollAwayHeader; children: ReactNode }) {
  return <HeaderContext.Provider value={header}>{children}</HeaderContext.Provider>;
}

/**
 * Holds the frame's app bar: in the body's column while it is fixed; over the content, moved up
 * by the content's offset, while it scrolls away. Open search or the keyboard's focus in it
 * bring it back whole.
 */
export function ScrollAwayHeaderBox({
  header,
  offset,
  searchBar,
  children,
}: {
  header: ScrollAwayHeader;
  offset: ValueCubit<number>;
  searchBar: SearchBarBloc;
  children: ReactNode;
}) {
  const moved = useCubitState(offset);
  const searching = useCubitState(searchBar) instanceof SearchBarOpenState;
  const [focused, setFocused] = useState(false);
  const shown = !header.scrolls || searching || focused;
  const shift = shown ? 0 : moved >= header.height ? header.height + shadowReach : moved;
  return (
    <div
      className={'frame-header' + (header.scrolls ? ' frame-header--scrolls' : '')}
      style={
        header.scrolls
          ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, transform: `translateY(${-shift}px)` }
          : { flex: 'none' }
      }
      // Only a keyboard's focus: a tap on what shows of it, or the focus a page is opened with, leaves it where it is.
      onFocus={(e: FocusEvent) => setFocused(e.target.matches(':focus-visible'))}
      onBlur={(e: FocusEvent) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      {children}
    </div>
  );
}

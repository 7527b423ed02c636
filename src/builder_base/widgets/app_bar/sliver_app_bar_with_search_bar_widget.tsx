/*
 * Turns a scroll position into a header that slides up and fades. The component packs its props
 * into a delegate, gets the full height from maxExtent and limits the scroll offset to it. That
 * one offset then moves the outer wrapper and sets the height and toolbar opacity inside the
 * memoised header. Nothing here listens to scrolling, so the caller has to render again with a new
 * scrollOffset. The status-bar measurement stands apart: callers pass a top inset in as
 * topPadding.
 */
import { memo, type ReactNode } from 'react';
import { AppBarSurface, AppBarTitle, AppBarToolbar } from './app_bar_surface_widget';
import { toolbarHeight } from './app_bar_with_search_bar_widget';
import {
  currentExtent,
  headerElevation,
  maxExtent,
  shouldRebuild,
  toolbarOpacity,
  type CustomSliverDelegate,
} from './custom_sliver_delegate';
import { LeadingControl } from './leading_widget';
import './sliver_app_bar_with_search_bar_widget.css';

/** The status-bar height in pixels: the top inset the page is given. */
export function measureStatusBarHeight(): number {
  // The CSS variable can't be read as a pixel number directly, so a hidden element takes it as its
  // height. Being absolutely positioned, it pushes no page content around.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--status-bar-height)';
  document.body.appendChild(probe);
  // Reading offsetHeight forces a layout at once and must come before remove(), because a detached
  // element reports 0.
  const h = probe.offsetHeight;
  probe.remove();
  return h;
}

/**
 * The memo comparison below checks these by hand: a prop added here but not there could change
 * without the header redrawing.
 */
interface HeaderProps {
  delegate: CustomSliverDelegate;
  shrinkOffset: number;
  overlapsContent: boolean;
  onOpenDrawer?: () => void;
  searchBar?: ReactNode;
}

/** One build of the header delegate: the material bar, fading as it leaves, with the search bar over it. */
const HeaderBuild = memo(
  function HeaderBuild({ delegate: d, shrinkOffset, overlapsContent, onOpenDrawer, searchBar }: HeaderProps) {
    const opacity = toolbarOpacity(d, shrinkOffset);
    return (
      <div className="sliver-app-bar" style={{ position: 'relative', height: currentExtent(d, shrinkOffset) }}>
        <AppBarSurface
          elevation={headerElevation(d, overlapsContent)}
          style={{ height: '100%', paddingTop: `${d.topPadding}px`, pointerEvents: 'none' }}
        >
          {d.flexibleSpace}
          <AppBarToolbar style={{ opacity }}>
            <div className={'app-bar-toolbar-controls' + (opacity > 0 ? '' : ' app-bar-toolbar-controls--gone')}>
              <LeadingControl show={d.showLeading} onOpenDrawer={onOpenDrawer} />
              <AppBarTitle>{d.title}</AppBarTitle>
              {d.actions}
            </div>
          </AppBarToolbar>
        </AppBarSurface>
        {searchBar && (
          <div style={{ position: 'absolute', top: d.topPadding, left: 0, right: 0, height: toolbarHeight }}>{searchBar}</div>
        )}
      </div>
    );
  },
  (prev, next) =>
    !shouldRebuild(prev.delegate, next.delegate) &&
    prev.shrinkOffset === next.shrinkOffset &&
    prev.overlapsContent === next.overlapsContent &&
    prev.searchBar === next.searchBar &&
    prev.onOpenDrawer === next.onOpenDrawer,
);

/**
 * The dashboard's scrolling header: neither pinned nor floating, it leaves with the content,
 * its toolbar fading over the way out.
 */
export function SliverAppBarWithSearchBar(props: {
  actions: ReactNode;
  showLeading: boolean;
  elevation?: number;
  title: ReactNode;
  flexibleSpace: ReactNode;
  toolbarHeightValue: number;
  /** True while the content is scrolled under the header. */
  forceElevated: boolean;
  textTheme?: CustomSliverDelegate['textTheme'];
  /** How far the content has scrolled. */
  scrollOffset: number;
  topPadding: number;
  onOpenDrawer?: () => void;
  /**
   * Compared by identity, so a parent that creates a new element on each render also redraws the
   * header each time.
   */
  searchBar?: ReactNode;
  owner: unknown;
}) {
  // This object is new on every render, which is why the memo asks shouldRebuild instead of
  // comparing references. For collapsedHeight, a toolbarHeight of 56 and a topPadding of 24 give
  // 80.
  const delegate: CustomSliverDelegate = {
    toolbarHeightValue: props.toolbarHeightValue,
    topPadding: props.topPadding,
    collapsedHeight: toolbarHeight + props.topPadding,
    showLeading: props.showLeading,
    title: props.title,
    actions: props.actions,
    flexibleSpace: props.flexibleSpace,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    textTheme: props.textTheme,
    owner: props.owner,
  };
  const extent = maxExtent(delegate);
  // Keeps overscroll from pulling the header down and long scrolls from moving it further than its
  // own height. With an extent of 80, offsets of -20, 30 and 500 become 0, 30 and 80.
  const shrinkOffset = Math.min(Math.max(props.scrollOffset, 0), extent);
  return (
    <div
      className="sliver-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        transform: `translateY(${-shrinkOffset}px)`,
        pointerEvents: 'none',
      }}
    >
      <HeaderBuild
        delegate={delegate}
        shrinkOffset={shrinkOffset}
        overlapsContent={false}
        onOpenDrawer={props.onOpenDrawer}
        searchBar={props.searchBar}
      />
    </div>
  );
}

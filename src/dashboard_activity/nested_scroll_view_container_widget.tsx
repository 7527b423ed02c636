import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { alphaOf } from '@/builder_base/models/color';
import { appBarColor } from '@/builder_base/models/css_theme';
import type { ThemeData } from '@/builder_base/models/theme';
import { SearchBarOpenState } from '@/builder_base/services/search/search_bar_bloc';
import { readableContentWidth } from '@/builder_base/tunables';
import { ActionButtonsWidget } from '@/builder_base/widgets/app_bar/action_buttons_widget';
import { AppBarActionsView } from '@/builder_base/widgets/app_bar/app_bar_actions_widget';
import { toolbarHeight } from '@/builder_base/widgets/app_bar/app_bar_with_search_bar_widget';
import { maxExtent } from '@/builder_base/widgets/app_bar/custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from '@/builder_base/widgets/app_bar/decorated_flexible_space_bar_widget';
import { HeaderAnimationController, headerToolbarHeight } from '@/builder_base/widgets/app_bar/header_animation_controller';
import {
  measureStatusBarHeight,
  SliverAppBarWithSearchBar,
} from '@/builder_base/widgets/app_bar/sliver_app_bar_with_search_bar_widget';
import { useActivityTitle } from '@/builder_base/widgets/app_language/activity_title';
import { CrossFade } from '@/builder_base/widgets/cross_fade_widget';
import { useIsRouteVisible } from '@/builder_base/widgets/navigator/navigator_widget';
import type { ScreenSearch } from '@/builder_base/widgets/search/screen_search_widget';
import { ValueCubit } from '@/state/cubit';
import { useCubitListener, useCubitState, useLazyCubit } from '@/state/hooks';
import type { DashboardModel } from './dashboard_model';

/** Keeps the top of the content clear of the header (a hair more, as the header sits on a 0.01 pad). */
const hairline = 0.01;

/** On a screen wider than a phone's the cards and results keep a readable width, centred. */
const readable = { maxWidth: readableContentWidth, marginInline: 'auto' } as const;

function Header({
  model,
  theme,
  actions,
  scroll,
  animation,
  topPadding,
  onOpenDrawer,
  searchBar,
}: {
  model: DashboardModel;
  theme: ThemeData;
  actions: readonly AppBarAction[];
  scroll: ValueCubit<number>;
  animation: HeaderAnimationController;
  topPadding: number;
  onOpenDrawer?: () => void;
  searchBar?: ReactNode;
}) {
  const scrollOffset = useCubitState(scroll);
  const progress = useCubitState(animation);
  const title = useActivityTitle(model);
  const actionsView = useMemo(() => <AppBarActionsView actions={actions} />, [actions]);
  const flexibleSpace = useMemo(
    () => (
      <DecoratedFlexibleSpaceBar
        image={model.headerImage}
        child={
          model.headerActions && (
            <ActionButtonsWidget
              buttons={model.headerActions.buttons}
              direction={model.headerActions.direction}
              alignment={model.headerActions.alignment}
            />
          )
        }
      />
    ),
    [model],
  );
  return (
    <SliverAppBarWithSearchBar
      owner={animation}
      actions={actionsView}
      showLeading={model.navigationStyle !== 'none'}
      // No shadow under a see-through app bar.
      elevation={alphaOf(appBarColor(theme)) < 0xff ? 0 : undefined}
      title={title}
      flexibleSpace={flexibleSpace}
      toolbarHeightValue={headerToolbarHeight(progress)}
      forceElevated={scrollOffset > 0}
      textTheme={theme.primaryTextTheme}
      scrollOffset={scrollOffset}
      topPadding={topPadding}
      onOpenDrawer={onOpenDrawer}
      searchBar={searchBar}
    />
  );
}

/**
 * The dashboard's scroll container: the collapsing header over a body that cross-fades
 * between the card grid and the search results.
 */
export function NestedScrollViewContainer({
  model,
  theme,
  actions,
  grid,
  search,
  onOpenDrawer,
}: {
  model: DashboardModel;
  theme: ThemeData;
  actions: readonly AppBarAction[];
  grid: ReactNode;
  search: ScreenSearch;
  onOpenDrawer?: () => void;
}) {
  const animation = useLazyCubit(() => new HeaderAnimationController());
  const scroll = useLazyCubit(() => new ValueCubit(0));
  const [topPadding] = useState(measureStatusBarHeight);
  useCubitListener(search.bar, (s) => (s instanceof SearchBarOpenState ? animation.forward() : animation.reverse()));
  const headerExtent = maxExtent({ collapsedHeight: toolbarHeight + topPadding, topPadding, toolbarHeightValue: toolbarHeight });
  return (
    <div
      className="nested-scroll-view"
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Header
        model={model}
        theme={theme}
        actions={actions}
        scroll={scroll}
        animation={animation}
        topPadding={topPadding}
        onOpenDrawer={onOpenDrawer}
        searchBar={search.searchBar(toolbarHeight)}
      />
      <CrossFade
        showSecond={search.showResults}
        first={
          <GridScrollView scroll={scroll} headerExtent={headerExtent}>
            {grid}
          </GridScrollView>
        }
        second={
          <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', paddingTop: headerExtent + hairline }}>
            <div style={{ position: 'relative', height: '100%', ...readable }}>{search.resultsPanel}</div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The grid side: scrolls under the header and keeps its offset while the page is covered
 * and uncovered.
 */
const GridScrollView = memo(function GridScrollView({
  scroll,
  headerExtent,
  children,
}: {
  scroll: ValueCubit<number>;
  headerExtent: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const kept = useRef(0);
  const visible = useIsRouteVisible();
  useEffect(() => {
    // A covered page is not laid out and may lose its offset; put it back once the page is
    // drawn again. Touching the layout in the same frame as the uncovering can leave the page
    // unpainted in Chromium, hence the wait for the next frame.
    if (!visible) return;
    const frame = requestAnimationFrame(() => {
      const el = ref.current;
      if (el && el.scrollTop !== kept.current) el.scrollTop = kept.current;
    });
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  return (
    <div
      ref={ref}
      className="dashboard-scroll"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        if (visible) kept.current = top;
        scroll.set(top);
      }}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      <div aria-hidden style={{ height: headerExtent + hairline }} />
      <div style={readable}>{children}</div>
    </div>
  );
});

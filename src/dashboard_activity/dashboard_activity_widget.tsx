/*
 * Draws a dashboard: resolves the model's cards against the app model, then hands the grid, the
 * app bar actions and the search state to the scroll container. The search object is made once
 * here and shared two ways, as a prop for the header and through a scope for what is rendered
 * beneath it.
 */
import { useMemo } from 'react';
import { ActivityFrameShell } from '@/builder_base/activities/base_activity_widget';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import { SliverDashboardStaggeredGrid } from '@/builder_base/widgets/dashboard/sliver_dashboard_staggered_grid_widget';
import { ScreenSearchScope, useScreenSearch } from '@/builder_base/widgets/search/screen_search_widget';
import { SharePlayStoreButton } from '@/builder_base/widgets/share_play_store_button_widget';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container_widget';

/** A dashboard screen: the collapsing header over a grid of cards, the bottom area below. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const search = useScreenSearch(model);
  const cards = model.resolvedCards(appModel);
  const { withSearchAction } = search;
  // Depends on withSearchAction alone, not on the whole search object, so the list keeps its
  // identity, and the header's memoised actions view with it, until one of the three inputs
  // changes.
  const actions = useMemo(
    () =>
      withSearchAction(
        model.showShareButton ? [...model.appBarActions, new SharePlayStoreButton(appModel)] : model.appBarActions,
      ),
    [model, appModel, withSearchAction],
  );
  // The grid's key joins the card keys, so a different set or order of cards mounts a new grid.
  return (
    <ActivityFrameShell
      model={model}
      className="dashboard-page"
      body={(theme, openDrawer) => (
        <ScreenSearchScope search={search}>
          <NestedScrollViewContainer
            model={model}
            theme={theme}
            actions={actions}
            search={search}
            onOpenDrawer={openDrawer}
            grid={<SliverDashboardStaggeredGrid key={cards.map((c) => c.key).join('|')} cards={cards} columnCount={2} />}
          />
        </ScreenSearchScope>
      )}
    />
  );
}

export default withToolkitTheme(DashboardActivityWidget);

import { useMemo } from 'react';
import { ActivityFrameShell } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { useLazyCubit } from '../builder_base/state/hooks';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SharePlayStoreButton } from '../builder_base/widgets/share_play_store_button_widget';
import { NestedScrollViewContainer } from './nested_scroll_view_container_widget';
import { SliverDashboardStaggeredGrid } from '../builder_base/widgets/dashboard/sliver_dashboard_staggered_grid_widget';
import type { DashboardModel } from './dashboard_model';
import { withToolkitTheme } from '../builder_base/widgets/theme/toolkit_theme_widget';

/** A dashboard screen: the collapsing header over a grid of cards, the bottom area below. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const searchBarBloc = useLazyCubit(() => new SearchBarBloc());
  const searchQuery = useLazyCubit(() => new SearchQueryCubit());
  const cards = model.resolvedCards(appModel);
  const actions = useMemo(
    () => (model.showShareButton ? [...model.appBarActions, new SharePlayStoreButton(appModel)] : [...model.appBarActions]),
    [model, appModel],
  );
  return (
    <ActivityFrameShell
      model={model}
      className="dashboard-page"
      body={(theme, openDrawer) => (
        <NestedScrollViewContainer
          model={model}
          theme={theme}
          actions={actions}
          searchBarBloc={searchBarBloc}
          searchQuery={searchQuery}
          onOpenDrawer={openDrawer}
          grid={<SliverDashboardStaggeredGrid key={cards.map((c) => c.key).join('|')} cards={cards} columnCount={2} />}
        />
      )}
    />
  );
}

export default withToolkitTheme(DashboardActivityWidget);

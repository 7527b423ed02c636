import { useMemo } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { BottomArea, screenDecoration, useActivityTheme, useRatingCheckAfterBuild } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { useBuildContext } from '../builder_base/models/use_build_context';
import { cssColor } from '../builder_base/models/color';
import { toMuiTheme } from '../builder_base/models/mui_theme';
import { DrawerRoute } from '../builder_base/navigator/route';
import { useLazyCubit } from '../builder_base/state/hooks';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SharePlayStoreButton } from '../builder_base/helpers/share_play_store_button';
import { NestedScrollViewContainer } from '../builder_base/widgets/app_bar/nested_scroll_view_container';
import { SliverDashboardStaggeredGrid } from '../builder_base/widgets/dashboard/sliver_dashboard_staggered_grid';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';
import { useDirection } from '../builder/helpers/direction';
import { useAppAssets } from '../platform/use_platform';
import type { DashboardModel } from './dashboard_model';

/** A dashboard screen: the collapsing header over a grid of cards, the bottom area below. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  useRatingCheckAfterBuild();
  const appModel = useAppModel();
  const context = useBuildContext();
  const assets = useAppAssets();
  const theme = useActivityTheme(model);
  const direction = useDirection();
  const searchBarBloc = useLazyCubit(() => new SearchBarBloc());
  const searchQuery = useLazyCubit(() => new SearchQueryCubit());
  const cards = model.resolvedCards(appModel);
  const actions = useMemo(
    () => (model.showShareButton ? [...model.appBarActions, new SharePlayStoreButton()] : [...model.appBarActions]),
    [model],
  );
  const openDrawer =
    model.navigationStyle === 'drawer'
      ? () => void context.navigator.push(new DrawerRoute(() => <AppDrawer model={appModel.appDrawer} ambientTheme={theme} />))
      : undefined;
  return (
    <ThemeProvider theme={toMuiTheme(theme, direction)}>
      <div
        className="activity-frame dashboard-page"
        role="region"
        aria-label={model.semanticsLabel}
        style={{ ...screenDecoration(theme, model.backgroundImage, (p) => assets.url(p)), color: cssColor(theme.colorScheme.onBackground) }}
      >
        <NestedScrollViewContainer
          model={model}
          theme={theme}
          actions={actions}
          searchBarBloc={searchBarBloc}
          searchQuery={searchQuery}
          onOpenDrawer={openDrawer}
          grid={<SliverDashboardStaggeredGrid key={cards.map((c) => c.key).join('|')} cards={cards} columnCount={2} />}
        />
        <BottomArea model={model} />
      </div>
    </ThemeProvider>
  );
}

export default DashboardActivityWidget;

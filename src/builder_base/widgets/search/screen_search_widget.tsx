import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { deferredComponent, preloadWhenIdle } from '@/builder_base/helpers/deferred_component';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { activitySearchSource } from '@/builder_base/services/search/activity_search_source';
import { SearchBarBloc } from '@/builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit, SearchQueryEmpty } from '@/builder_base/services/search/search_query_cubit';
import { SearchBarScope, SearchQueryScope } from '@/builder_base/services/search/search_scope';
import { useCubitState, useLazyCubit } from '@/state/hooks';
import { SearchAppBarAction } from './search_app_bar_action';

const SearchBar = deferredComponent(() => import('./search_bar_widget'));
const ResultsPanel = deferredComponent(() => import('./second_child_widget'));

export interface ScreenSearch {
  bar: SearchBarBloc;
  query: SearchQueryCubit;
  /** The screen's app-bar actions, led by the search action when the screen is searchable. */
  withSearchAction(actions: readonly AppBarAction[]): AppBarAction[];
  /** The bar for the app bar's search slot; nothing where no control can open it. */
  searchBar(height: number | string): ReactNode;
  /** True while a query is active and the results panel stands in for the content. */
  showResults: boolean;
  resultsPanel: ReactNode;
}

/**
 * A screen's search: its two machines, the search action and the bar when its search type
 * allows one. With type "none" the query callback does nothing and no search code is loaded.
 */
export function useScreenSearch(model: BaseActivityModel): ScreenSearch {
  const appModel = useAppModel();
  const searchable = model.searchType !== 'none';
  const bar = useLazyCubit(() => new SearchBarBloc());
  const query = useLazyCubit(
    () =>
      new SearchQueryCubit(
        searchable
          ? // The screen itself is not among its results.
            activitySearchSource(appModel.activities.map((a) => a.model).filter((m) => m.routeId !== model.routeId))
          : null,
      ),
  );
  const queryState = useCubitState(query);
  useEffect(() => {
    if (searchable) preloadWhenIdle(SearchBar, ResultsPanel);
  }, [searchable]);
  const onQueryChanged = useCallback((text: string) => query.onQueryChanged(text), [query]);
  const action = useMemo(() => (searchable ? new SearchAppBarAction(bar) : null), [searchable, bar]);
  const withSearchAction = useCallback(
    (actions: readonly AppBarAction[]) => (action ? [action, ...actions] : [...actions]),
    [action],
  );
  return {
    bar,
    query,
    withSearchAction,
    searchBar: (height) => (searchable ? <SearchBar.Component onQueryChanged={onQueryChanged} height={height} /> : null),
    showResults: !(queryState instanceof SearchQueryEmpty),
    resultsPanel: <ResultsPanel.Component />,
  };
}

/** Gives the screen's search machines to the bar and the results panel below it. */
export function ScreenSearchScope({ search, children }: { search: ScreenSearch; children: ReactNode }) {
  return (
    <SearchBarScope.Provider value={search.bar}>
      <SearchQueryScope.Provider value={search.query}>{children}</SearchQueryScope.Provider>
    </SearchBarScope.Provider>
  );
}

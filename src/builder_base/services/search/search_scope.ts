import { createProvider } from '@/state/provider';
import type { SearchBarBloc } from './search_bar_bloc';
import type { SearchQueryCubit } from './search_query_cubit';

/** The screen's search-bar machine, for the bar and its field. */
export const SearchBarScope = createProvider<SearchBarBloc>('SearchBarBloc');
/** The screen's search-query machine, for the results panel. */
export const SearchQueryScope = createProvider<SearchQueryCubit>('SearchQueryCubit');

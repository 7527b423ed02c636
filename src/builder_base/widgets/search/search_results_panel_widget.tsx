import type { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryError } from '../../services/search/search_query_cubit';
import { useCubitState } from '../../state/hooks';

/** The search results panel of a screen: its empty and error texts; results plug in with search. */
export function SecondChildWidget({ cubit }: { cubit: SearchQueryCubit }) {
  const state = useCubitState(cubit);
  const text =
    state instanceof SearchQueryError ? 'Error retrieving search data' : state.results.length === 0 ? 'No matches found' : null;
  return <div className="search-results">{text}</div>;
}

// The search query's results; until search exists nothing runs a query and the results stay empty.
import { Cubit } from '../../state/cubit';

export interface SearchResult {
  readonly title: string;
  readonly subtitle: string | null;
}

export class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly isLoading = false,
  ) {}
}
export class SearchQueryEmpty extends SearchQueryState {}
export class SearchQueryResults extends SearchQueryState {}
export class SearchQueryError extends SearchQueryState {}

/** The screen's search query; with no searchable activity it stays empty. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor() {
    super(new SearchQueryEmpty());
  }
}

// The search query's results; until search exists nothing runs a query and the results stay empty.
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { IconGlyph } from '@/builder_base/models/icon_glyph';
import type { EcommerceProductModel } from '@/ecommerce_utilities/ecommerce_product_model';
import { developerLog } from '@/platform/debug_log';
import { Cubit } from '@/state/cubit';
import { searchDebounceMs } from './tunables';

/** One search hit: what opens when it is chosen, and the two lines its row shows. */
export class SearchResult {
  constructor(
    readonly target: BaseActivityModel | EcommerceProductModel,
    readonly title: string,
    readonly subtitle: string | null = null,
    readonly icon: IconGlyph | null = null,
  ) {}
}

export class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly isLoading = false,
  ) {}
}
/** No query: the screen shows its content. */
export class SearchQueryEmpty extends SearchQueryState {}
/** A query is active: results so far, loading while the newest text is being matched. */
export class SearchQueryResults extends SearchQueryState {}
export class SearchQueryError extends SearchQueryState {}

/** Where a screen's queries are matched. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}

/**
 * What a screen's query produced. Without a source (search type "none") every text is ignored
 * and the state stays empty. With one, each edit shows the last results as loading at once and
 * is matched once typing pauses; an answer to an older text is dropped.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private results: readonly SearchResult[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly source: SearchSource | null = null,
    private readonly debounceMs = searchDebounceMs,
  ) {
    super(new SearchQueryEmpty());
  }

  get searchable(): boolean {
    return this.source !== null;
  }

  /** The field's full text, on every edit and (empty) when the bar closes. */
  onQueryChanged(text: string): void {
    if (!this.source || this.isClosed) return;
    clearTimeout(this.timer);
    const generation = ++this.generation;
    const query = text.trim();
    if (query === '') {
      this.results = [];
      this.emit(new SearchQueryEmpty());
      return;
    }
    this.emit(new SearchQueryResults(this.results, true));
    this.timer = setTimeout(() => void this.match(query, generation), this.debounceMs);
  }

  private async match(query: string, generation: number): Promise<void> {
    try {
      const found = await this.source!.search(query);
      if (generation !== this.generation) return;
      this.results = found;
      this.emit(new SearchQueryResults(found, false));
    } catch (e) {
      if (generation !== this.generation) return;
      developerLog('Search failed for', JSON.stringify(query), e);
      this.results = [];
      this.emit(new SearchQueryError());
    }
  }

  override close(): void {
    clearTimeout(this.timer);
    super.close();
  }
}

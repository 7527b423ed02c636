import { cssColor } from '@/builder_base/models/color';
import { cssTextStyle } from '@/builder_base/models/css_theme';
import { SearchQueryError } from '@/builder_base/services/search/search_query_cubit';
import { SearchQueryScope } from '@/builder_base/services/search/search_scope';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { useCubitState } from '@/state/hooks';
import { SearchResultItemWidget } from './search_result_item_widget';
import './search.css';

/**
 * A touch on the results panel puts the keyboard away, so the list can be seen whole. A touch
 * on a row leaves it up: the row opens its target, and the keyboard going would move the row
 * under the finger.
 */
function dropFieldFocus(e: React.PointerEvent<HTMLElement>): void {
  if ((e.target as Element).closest('button')) return;
  const active = e.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/** The results panel: the error, a spinner, "No matches found", or the list of results. */
export function SecondChildWidget() {
  const state = useCubitState(SearchQueryScope.use());
  const theme = useAmbientTheme();
  const messageStyle = cssTextStyle(theme.textTheme.titleSmall);
  let body;
  if (state instanceof SearchQueryError) {
    body = (
      <p className="search-results__message" role="status" style={messageStyle}>
        Error retrieving search data
      </p>
    );
  } else if (state.results.length === 0 && state.isLoading) {
    body = <ProgressRing className="search-results__spinner" label="Searching" />;
  } else if (state.results.length === 0) {
    body = (
      <p className="search-results__message" role="status" style={messageStyle}>
        No matches found
      </p>
    );
  } else {
    body = (
      <div className="search-results__list" aria-busy={state.isLoading || undefined}>
        {state.isLoading ? (
          <div
            className="linear-progress"
            role="progressbar"
            aria-label="Searching"
            style={{ color: cssColor(theme.primaryColor) }}
          />
        ) : (
          <div className="search-results__gap" />
        )}
        <ul role="list" aria-label="Search results" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {state.results.map((r, i) => (
            <li key={i}>
              <SearchResultItemWidget result={r} />
            </li>
          ))}
        </ul>
      </div>
    );
  }
  return (
    <div className="search-results" onPointerDown={dropFieldFocus}>
      {body}
    </div>
  );
}

export default SecondChildWidget;

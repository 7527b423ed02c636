import { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { SearchResult } from '@/builder_base/services/search/search_query_cubit';
import { useNavigationController } from '@/builder_base/services/service_scopes';
import { focusRingInset } from '@/builder_base/widgets/focus_ring';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import { developerLog } from '@/platform/debug_log';

/** Titles longer than 70 characters show their first 69 and "...". */
export function shortenedTitle(title: string): string {
  const chars = [...title];
  return chars.length > 70 ? chars.slice(0, 69).join('') + '...' : title;
}

/** One result row: its title (shortened when long) over its subtitle; a tap opens its target. */
export function SearchResultItemWidget({ result }: { result: SearchResult }) {
  const context = useBuildContext();
  const navigation = useNavigationController();
  const onTap = () => {
    const target = result.target;
    if (target instanceof BaseActivityModel) {
      void navigation.navigateToActivity(context, target, context.navigator);
    } else {
      // Products open in a store back end's own screen; this app has none.
      developerLog('No store to open product', target.id);
    }
  };
  const title = shortenedTitle(result.title);
  return (
    <button
      type="button"
      className={`search-result ${focusRingInset}` + (result.subtitle ? ' search-result--two-line' : '')}
      title={title !== result.title ? result.title : undefined}
      onClick={onTap}
    >
      <span className="search-result__title">{title}</span>
      {result.subtitle && <span className="search-result__subtitle">{result.subtitle}</span>}
    </button>
  );
}

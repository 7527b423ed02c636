import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { ActivitySearchIndex } from './activity_search_index';
import type { SearchSource } from './search_query_cubit';

/**
 * Searches the app's activities. The matching code and its index are made on the first query,
 * so a screen that is never searched pays nothing for them; a failed load is tried again on the
 * next query.
 */
export function activitySearchSource(models: readonly BaseActivityModel[]): SearchSource {
  let index: Promise<ActivitySearchIndex> | null = null;
  const load = () =>
    (index ??= import('./activity_search_index').then(
      (m) => new m.ActivitySearchIndex(models),
      (e: unknown) => {
        index = null;
        throw e;
      },
    ));
  return { search: async (query) => (await load()).search(query) };
}

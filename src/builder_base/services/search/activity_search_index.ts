import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { SearchResult } from './search_query_cubit';

/** Case and accents set aside: "Écran" and "ecran" are the same word to a search. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

interface Entry {
  model: BaseActivityModel;
  title: string;
  /** Distinct keywords: folded form and the text as configured. */
  keywords: { folded: string; text: string }[];
}

/**
 * Matches a query against activity titles and search keywords. Every word of the query must
 * occur in the title or in one keyword. Titles that start with the query come first, then
 * titles holding every word, then matches through keywords (the keyword is shown under the
 * title); within each group the app's own order.
 */
export class ActivitySearchIndex {
  private readonly entries: Entry[];

  constructor(models: readonly BaseActivityModel[]) {
    this.entries = models.map((model) => {
      const seen = new Map<string, string>();
      for (const k of model.searchKeywords) {
        const folded = foldForSearch(k).trim();
        if (folded && !seen.has(folded)) seen.set(folded, k);
      }
      return { model, title: foldForSearch(model.title), keywords: [...seen].map(([folded, text]) => ({ folded, text })) };
    });
  }

  search(query: string): SearchResult[] {
    const whole = foldForSearch(query).trim().replace(/\s+/g, ' ');
    const words = whole.split(' ').filter(Boolean);
    if (!words.length) return [];
    const ranked: { rank: number; order: number; result: SearchResult }[] = [];
    this.entries.forEach((e, order) => {
      const outside = words.filter((w) => !e.title.includes(w));
      if (outside.some((w) => !e.keywords.some((k) => k.folded.includes(w)))) return;
      const rank = e.title.startsWith(whole) ? 0 : outside.length === 0 ? 1 : 2;
      const keyword = rank === 2 ? e.keywords.find((k) => k.folded.includes(outside[0]))!.text : null;
      const subtitle = e.model.subtitle || keyword;
      ranked.push({ rank, order, result: new SearchResult(e.model, e.model.title, subtitle, e.model.icon) });
    });
    ranked.sort((a, b) => a.rank - b.rank || a.order - b.order);
    return ranked.map((r) => r.result);
  }
}

/*
 * Exercises the parts of in-app search without a rendered screen: the bar's open state and focus
 * calls, the query cubit's debounce and loading states, the ranking of the activity index, and the
 * shortening of result titles. Most cases are table rows giving an input and the exact outcome.
 * The query tests run on fake timers, which drive both the cubit's pause and the fake source's
 * delay, so they decide precisely which answer arrives when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '@/builder/test_config';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { shortenedTitle } from '@/builder_base/widgets/search/search_result_item_widget';
import { installPlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { ActivitySearchIndex, foldForSearch } from './activity_search_index';
import { FocusNode } from './focus_node';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarEvent,
} from './search_bar_bloc';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryResults,
  SearchResult,
  type SearchQueryState,
} from './search_query_cubit';

const config = testConfig();

/**
 * Neither override calls super, so the focus calls are recorded in order and no real element or
 * document is touched.
 */
class RecordingFocusNode extends FocusNode {
  readonly log: string[] = [];
  override requestFocus(): void {
    this.log.push('focus');
  }
  override unfocus(): void {
    this.log.push('unfocus');
  }
}

describe('SearchBarBloc', () => {
  const open = new OpenSearchBarEvent();
  const close = new CloseSearchBarEvent();
  // Columns: events added, final state class, number of states published, focus calls. The last
  // two can differ: a second open publishes no further state but still asks for the focus, giving
  // 1 and two entries.
  it.each<[string, SearchBarEvent[], typeof SearchBarOpenState | typeof SearchBarClosedState, number, string[]]>([
    ['starts closed', [], SearchBarClosedState, 0, []],
    ['opens and gives the focus', [open], SearchBarOpenState, 1, ['focus']],
    ['closes and takes the focus', [open, close], SearchBarClosedState, 2, ['focus', 'unfocus']],
    ['a second open publishes nothing', [open, open], SearchBarOpenState, 1, ['focus', 'focus']],
    ['closing a closed bar publishes nothing', [close], SearchBarClosedState, 0, ['unfocus']],
    ['alternates', [open, close, open], SearchBarOpenState, 3, ['focus', 'unfocus', 'focus']],
  ])('%s', (_name, events, kind, published, focus) => {
    const node = new RecordingFocusNode();
    const bloc = new SearchBarBloc(node);
    const states: unknown[] = [];
    // The subscriber hears changes only, not the state at subscription: the row without events
    // expects 0.
    bloc.subscribe((s) => states.push(s));
    for (const e of events) bloc.add(e);
    expect(bloc.state).toBeInstanceOf(kind);
    expect(bloc.state.focusNode).toBe(node);
    expect(states).toHaveLength(published);
    expect(node.log).toEqual(focus);
  });
});

describe('SearchQueryCubit', () => {
  // The cubit's pause and the source's delay both use setTimeout, so faking it controls the two
  // together.
  beforeEach(() => {
    installPlatform(createTestPlatform);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const model = config.activityList[0].model;
  const hit = (title: string) => new SearchResult(model, title);
  /** A source answering each query after `delay` ms; "fail" rejects. */
  const source = (delay = 0) => ({
    calls: [] as string[],
    // The query is recorded when the search starts, so `calls` also shows searches whose answer is
    // later dropped.
    search(q: string) {
      this.calls.push(q);
      return new Promise<SearchResult[]>((resolve, reject) =>
        setTimeout(() => (q === 'fail' ? reject(new Error('down')) : resolve([hit(q)])), delay),
      );
    },
  });
  // The class name is included because the empty and error states have the same fields: no results
  // and not loading.
  const describeState = (s: SearchQueryState) => [s.constructor.name, s.results.map((r) => r.title), s.isLoading];

  it('without a source ignores every text and stays empty', () => {
    const cubit = new SearchQueryCubit(null);
    cubit.onQueryChanged('cute');
    // With a null source onQueryChanged returns before it sets a timer, so nothing is waiting to
    // run here.
    vi.runAllTimers();
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(cubit.searchable).toBe(false);
  });

  // Each step: text typed (or a wait), then the state expected.
  it.each<[string, (string | number)[], unknown[][]]>([
    [
      'an edit shows loading at once, then the results',
      ['a', 100],
      [
        ['SearchQueryResults', [], true],
        ['SearchQueryResults', ['a'], false],
      ],
    ],
    [
      'typing on keeps loading with the last results',
      ['a', 100, 'ab', 100],
      [
        ['SearchQueryResults', [], true],
        ['SearchQueryResults', ['a'], false],
        ['SearchQueryResults', ['a'], true],
        ['SearchQueryResults', ['ab'], false],
      ],
    ],
    [
      'the empty text goes back to empty',
      ['a', 100, '', 100],
      [
        ['SearchQueryResults', [], true],
        ['SearchQueryResults', ['a'], false],
        ['SearchQueryEmpty', [], false],
      ],
    ],
    ['whitespace counts as empty', ['  ', 100], []],
    [
      'a failing search is the error state',
      ['fail', 100],
      [
        ['SearchQueryResults', [], true],
        ['SearchQueryError', [], false],
      ],
    ],
    [
      'after an error a new text loads from nothing',
      ['fail', 100, 'b', 100],
      [
        ['SearchQueryResults', [], true],
        ['SearchQueryError', [], false],
        ['SearchQueryResults', [], true],
        ['SearchQueryResults', ['b'], false],
      ],
    ],
  ])('%s', async (_name, steps, expected) => {
    const cubit = new SearchQueryCubit(source(), 50);
    const seen: unknown[][] = [];
    cubit.subscribe((s) => seen.push(describeState(s)));
    for (const step of steps) {
      // A wait of 100 ms outlasts the 50 ms pause and the source's zero delay, so the answer is in
      // before the next step.
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else cubit.onQueryChanged(step);
    }
    // For the whitespace row the list stays empty: the trimmed query is '' and the cubit was in
    // its empty state already, so subscribers hear nothing.
    expect(seen).toEqual(expected);
  });

  it('matches once typing pauses, with the full text', async () => {
    const s = source();
    const cubit = new SearchQueryCubit(s, 50);
    // Edits fall at 0, 20 and 40 ms, each cancelling the timer before it. The loop ends at 60, the
    // last timer fires at 90, and the wait below reaches 110, so only 'cut' is searched.
    for (const t of ['c', 'cu', 'cut']) {
      cubit.onQueryChanged(t);
      await vi.advanceTimersByTimeAsync(20);
    }
    await vi.advanceTimersByTimeAsync(50);
    expect(s.calls).toEqual(['cut']);
    expect(cubit.state).toBeInstanceOf(SearchQueryResults);
  });

  it('drops the answer to an older text that arrives late', async () => {
    const s = source(200);
    const cubit = new SearchQueryCubit(s, 10);
    cubit.onQueryChanged('old');
    await vi.advanceTimersByTimeAsync(20); // "old" is being matched
    // 'old' was sent at 10 ms and answers at 210. This edit at 20 raises the generation, so that
    // answer no longer matches; 'new' is sent at 30 and answers at 230.
    cubit.onQueryChanged('new');
    await vi.advanceTimersByTimeAsync(500);
    expect(s.calls).toEqual(['old', 'new']);
    expect(describeState(cubit.state)).toEqual(['SearchQueryResults', ['new'], false]);
  });

  it('matches nothing and publishes nothing once closed', async () => {
    const s = source();
    const cubit = new SearchQueryCubit(s, 10);
    cubit.onQueryChanged('a');
    // This is the loading state from the edit. Closing cancels the pending timer, so the same
    // object must still be there afterwards.
    const before = cubit.state;
    cubit.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(s.calls).toEqual([]);
    expect(cubit.state).toBe(before);
  });
});

describe('ActivitySearchIndex', () => {
  const [base] = config.activityList.map((a) => a.model);
  const m = (routeId: string, title: string, searchKeywords: string[] = [], subtitle: string | null = null) =>
    base.copyWith({ routeId, title, searchKeywords, subtitle });
  // The entries overlap on purpose: 'SEA' folds to the same keyword as 'sea', and 'lagoon' is in
  // the title of /b but only in a keyword of /d.
  const index = new ActivitySearchIndex([
    m('/a', 'Café Crème', ['coffee']),
    m('/b', 'Blue Lagoon', ['sea', 'SEA', 'écume']),
    m('/c', 'Cream', [], 'Soft'),
    m('/d', 'Ocean', ['lagoon blue']),
  ]);
  const found = (q: string) => index.search(q).map((r) => [(r.target as BaseActivityModel).routeId, r.title, r.subtitle]);

  it.each([
    ['cafe creme', [['/a', 'Café Crème', null]]],
    ['CAFÉ', [['/a', 'Café Crème', null]]],
    // Starting with the query, then holding it, then through a keyword (shown as subtitle).
    [
      'cre',
      [
        ['/c', 'Cream', 'Soft'],
        ['/a', 'Café Crème', null],
      ],
    ],
    [
      'lagoon',
      [
        ['/b', 'Blue Lagoon', null],
        ['/d', 'Ocean', 'lagoon blue'],
      ],
    ],
    ['ecume', [['/b', 'Blue Lagoon', 'écume']]],
    // Every word must occur, in the title or a keyword.
    ['blue sea', [['/b', 'Blue Lagoon', 'sea']]],
    ['blue coffee', []],
    ['   ', []],
  ])('%j', (q, expected) => {
    // For 'blue sea', 'blue' is in the title of /b and 'sea' only in a keyword, so the first
    // configured spelling becomes the subtitle. 'blue coffee' finds nothing because no single
    // activity holds both words.
    expect(found(q)).toEqual(expected);
  });

  it("keeps the app's order within a group, whatever was asked before", () => {
    // Every folded title contains 'e' and none starts with it, so all four share one rank and only
    // the configured order separates them.
    const order = () => found('e').map((r) => r[0]);
    expect(order()).toEqual(['/a', '/b', '/c', '/d']);
    for (const q of ['cre', 'lagoon', 'blue sea']) found(q);
    expect(order()).toEqual(['/a', '/b', '/c', '/d']);
  });

  it('folds case and accents', () => {
    expect(foldForSearch('ÉCRAN Doré')).toBe('ecran dore');
    expect(foldForSearch('Ångström')).toBe('angstrom');
  });
});

describe('result titles', () => {
  // Up to 70 characters a title is left whole; at 71 it is cut to 69 plus three dots.
  it.each([
    [69, 'a', 'a'.repeat(69)],
    [70, 'a', 'a'.repeat(70)],
    [71, 'a', 'a'.repeat(69) + '...'],
    // Counted in characters, not UTF-16 units.
    [71, '😀', '😀'.repeat(69) + '...'],
  ])('%d × %s', (length, char, shown) => {
    expect(shortenedTitle(char.repeat(length))).toBe(shown);
  });
});

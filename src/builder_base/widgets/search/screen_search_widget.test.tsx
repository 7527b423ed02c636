/*
 * Renders the `useScreenSearch` hook for one activity under two search types and types a query
 * into it. With "none" there is no search action and the query stays empty; with "activities" the
 * action appears and results replace the content.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { AppModelProvider } from '@/builder_base/models/app_model_scope';
import { SearchQueryEmpty, SearchQueryResults } from '@/builder_base/services/search/search_query_cubit';
import { installPlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { useScreenSearch } from './screen_search_widget';

const config = testConfig();

const appModel = config.buildAppModel();
const gallery = appModel.activities[0].model;
const wrapper = ({ children }: { children: ReactNode }) => <AppModelProvider value={appModel}>{children}</AppModelProvider>;

describe("a screen's search", () => {
  beforeEach(() => {
    installPlatform(createTestPlatform);
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['none', false, SearchQueryEmpty],
    ['activities', true, SearchQueryResults],
  ] as const)('type %s: a typed text leaves the content %s', async (searchType, leaves, kind) => {
    const model = gallery.copyWith({ searchType });
    const { result } = renderHook(() => useScreenSearch(model), { wrapper });
    // The hook is given no actions of its own, so a length of 1 can come only from the search
    // action.
    expect(result.current.withSearchAction([]).length).toBe(leaves ? 1 : 0);
    act(() => result.current.query.onQueryChanged('cute'));
    // The async form also lets promises settle between timers, so the query's state is final
    // before it is checked.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(result.current.query.state).toBeInstanceOf(kind);
    expect(result.current.showResults).toBe(leaves);
  });
});

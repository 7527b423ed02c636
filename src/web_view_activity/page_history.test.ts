/*
 * Checks the page history and the back key that walks it. The page view here is backed by a real
 * PageHistory, so handleBackKey moves real entries, while the screen's pop and closeApp are mocks
 * whose calls are counted. The table cases compare three things after one key press: the reported
 * result, the page now current and those call counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorPageAsset } from '@/builder_base/helpers/app_paths';
import { PageHistory, backSteps, handleBackKey, type WebPageController } from './page_history';

/** A page view over a real history, as the frame controller keeps it. */
function pageView(...urls: string[]): WebPageController & { history: PageHistory } {
  const history = new PageHistory();
  for (const u of urls) history.push(u);
  return {
    history,
    loadUrl: (u) => history.push(u),
    reload: () => {},
    currentUrl: () => history.current,
    canGoBackOrForward: (n) => history.canGo(n),
    // go returns the page it reached or null, but the controller's method returns nothing, so void
    // drops that value.
    goBackOrForward: (n) => void history.go(n),
  };
}

/**
 * Each call makes fresh mocks, so the counts of one case never reach the next.
 */
const screen = (canPop: boolean) => ({ mounted: () => true, canPop: () => canPop, pop: vi.fn(), closeApp: vi.fn() });

const INDEX = 'downloaded_assets/p/index.html';
const TERMS = 'downloaded_assets/p/terms.html';
const MISSING = 'downloaded_assets/p/missing.html';

describe('PageHistory', () => {
  it('drops forward entries when a new page is opened', () => {
    const h = new PageHistory();
    h.push('a');
    h.push('b');
    h.push('c');
    expect(h.go(-2)).toBe('a');
    // The position is 0 here, so push keeps only 'a' and appends 'd'; 'b' and 'c' are gone and the
    // length is 2.
    h.push('d');
    expect(h.length).toBe(2);
    expect(h.canGo(1)).toBe(false);
    expect(h.go(-1)).toBe('a');
    expect(h.go(1)).toBe('d');
  });

  it('cannot move zero steps or past either end', () => {
    const h = new PageHistory();
    // An empty history has index -1, so one step back aims at -2.
    expect(h.canGo(-1)).toBe(false);
    h.push('a');
    // With one entry at index 0, a step of -1 aims at -1 and a step of 1 aims at 1, which equals
    // the length; zero is refused by its own test.
    expect([h.canGo(0), h.canGo(-1), h.canGo(1), h.go(-1)]).toEqual([false, false, false, null]);
  });
});

describe('web view back key', () => {
  it('counts two steps back from the error page, one otherwise', () => {
    expect(backSteps(errorPageAsset)).toBe(-2);
    expect(backSteps(TERMS)).toBe(-1);
    expect(backSteps(null)).toBe(-1);
  });

  it.each([
    { name: 'second page → first page', pages: [INDEX, TERMS], canPop: true, result: 'pageBack', current: INDEX },
    {
      name: 'error page after a failed page → the page before it',
      pages: [INDEX, MISSING, errorPageAsset],
      canPop: true,
      result: 'pageBack',
      current: INDEX,
    },
    { name: 'first page → leaves the screen', pages: [INDEX], canPop: true, result: 'popped', current: INDEX },
    {
      name: 'sub-page opened on the error page → leaves the screen',
      pages: [errorPageAsset],
      canPop: true,
      result: 'popped',
      current: errorPageAsset,
    },
    {
      name: 'error page after a failed first page → leaves the screen',
      pages: [MISSING, errorPageAsset],
      canPop: true,
      result: 'popped',
      current: errorPageAsset,
    },
    {
      name: 'first page of the root screen → leaves the app',
      pages: [INDEX],
      canPop: false,
      result: 'closedApp',
      current: INDEX,
    },
  ])('$name', ({ pages, canPop, result, current }) => {
    const view = pageView(...pages);
    const s = screen(canPop);
    // From the error page the step is -2: with three pages index 2 becomes 0, but with two pages
    // index 1 would become -1, so the history stays put and the screen is left instead.
    expect(handleBackKey(view, s)).toBe(result);
    expect(view.currentUrl()).toBe(current);
    expect(s.pop).toHaveBeenCalledTimes(result === 'popped' ? 1 : 0);
    expect(s.closeApp).toHaveBeenCalledTimes(result === 'closedApp' ? 1 : 0);
  });

  it('pops without a page view yet, and does nothing once the screen has gone', () => {
    const s = screen(true);
    expect(handleBackKey(null, s)).toBe('popped');
    // The page history is tried before mounted is asked, so the view below holds a single page;
    // with two, the answer would be 'pageBack' even here.
    const gone = { ...screen(true), mounted: () => false };
    expect(handleBackKey(pageView(INDEX), gone)).toBe('none');
    expect(gone.pop).not.toHaveBeenCalled();
  });
});

/*
 * Drives a `NavigatorState` directly, with strings as page content, so nothing is rendered. Each
 * test makes its own navigator and pushes `/a` itself, because the constructor does not open
 * `initialRoute`. The expectations read the stack, the results of pops and a log filled by the
 * observers.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import { DialogRoute, PageRoute, type Route } from './route';

/**
 * Each observer implements one callback, so the navigator's optional calls to the absent one are
 * exercised too.
 */
function makeNavigator(log: string[] = []) {
  return new NavigatorState({
    routes: new Map([
      ['/a', () => 'a'],
      ['/b', () => 'b'],
    ]),
    initialRoute: '/a',
    observers: [
      { didPush: (r: Route, p: Route | null) => void log.push(`push ${r.name ?? r.kind} over ${p?.name ?? '-'}`) },
      { didPop: (r: Route, p: Route | null) => void log.push(`pop ${r.name ?? r.kind} to ${p?.name ?? '-'}`) },
    ],
    unknownRoute: (n) => `unknown ${n}`,
  });
}

describe('NavigatorState', () => {
  it('tells observers in order and resolves push results with the pop value', async () => {
    const log: string[] = [];
    const nav = makeNavigator(log);
    nav.pushNamed('/a');
    const dialog = new DialogRoute<string>(() => 'd');
    const result = nav.push(dialog);
    // The pop has to come before the await: `result` resolves only when the dialog is removed.
    nav.pop('chosen');
    expect(await result).toBe('chosen');
    expect(log).toEqual(['push /a over -', 'push dialog over /a', 'pop dialog to /a']);
  });

  it('lets a guard refuse a back press and never pops the last route', async () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    expect(await nav.maybePop()).toBe(false);
    const page = new PageRoute(() => 'p', '/b');
    nav.push(page);
    let allow = false;
    page.popGuards.add(() => allow);
    // True means handled, not popped: a refusal gives true as well, so the stack is checked
    // separately.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top).toBe(page);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top?.name).toBe('/a');
  });

  it('asks the guard registered last first: it may handle back alone', async () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    const page = new PageRoute(() => 'p', '/b');
    nav.push(page);
    const asked: string[] = [];
    let innerOpen = true;
    page.popGuards.add(() => (asked.push('screen'), true));
    page.popGuards.add(() => {
      asked.push('inner');
      if (!innerOpen) return true;
      innerOpen = false;
      return false;
    });
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top).toBe(page);
    expect(asked).toEqual(['inner']);
    expect(await nav.maybePop()).toBe(true);
    // The log spans both presses: the first stopped at `inner`, the second went on to `screen`.
    expect(asked).toEqual(['inner', 'inner', 'screen']);
    expect(nav.top?.name).toBe('/a');
  });

  it('builds an unknown name as the not-found page and reports the top named route', () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    nav.pushNamed('/nowhere');
    nav.push(new PageRoute(() => 'viewer'));
    expect(nav.top?.build()).toBe('viewer');
    expect(nav.routes[1].build()).toBe('unknown /nowhere');
    // The viewer at index 2 has a null name, so the search goes down to index 1.
    expect(nav.topName()).toBe('/nowhere');
    expect(nav.topName(0)).toBe('/a');
  });
});

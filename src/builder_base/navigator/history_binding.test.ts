import { describe, expect, it } from 'vitest';
import { HistoryBinding, type PageOpener } from './history_binding';
import { NavigatorState } from './navigator';
import { DialogRoute, PageRoute } from './route';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * The browser's session history as far as the binding sees it: entries and a position; a step
 * taken by `back` or `go` (the app's or the person's) lands a task later, with a popstate.
 */
class FakeHistory {
  readonly entries: Entry[];
  index: number;
  private readonly popListeners = new Set<(e: { state: unknown }) => void>();

  constructor(entries: Entry[] = [{ state: null, url: '/' }], index = entries.length - 1) {
    this.entries = entries.map((e) => ({ ...e }));
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  pushState(state: unknown, _title: string, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: structuredClone(state), url });
    this.index++;
  }

  replaceState(state: unknown, _title: string, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    setTimeout(() => {
      const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (to === this.index) return;
      this.index = to;
      for (const l of [...this.popListeners]) l({ state: this.state });
    }, 0);
  }

  /** A window on this history, as the page at its current entry sees it. */
  window(): Window {
    return {
      history: this,
      location: { origin: 'https://app.test', pathname: this.entries[this.index].url },
      addEventListener: (type: string, l: (e: { state: unknown }) => void) => {
        if (type === 'popstate') this.popListeners.add(l);
      },
    } as unknown as Window;
  }

  /** A reload: the same entries and position, and a page that has not listened yet. */
  reloaded(): FakeHistory {
    return new FakeHistory(this.entries, this.index);
  }

  get names(): unknown[] {
    return this.entries.map((e) => (e.state as { navNames?: unknown } | null)?.navNames ?? null);
  }
}

/** A page of `owner` showing `address` (a gallery's viewer on a photo). */
function subPage(owner: string, address: string): PageRoute {
  const route = new PageRoute(() => `${owner} showing ${address}`, null, owner);
  route.address = address;
  return route;
}

/** '/a' and '/b' have pages for the addresses "x" and "y" below theirs; '/c' has none. */
function navigator(): NavigatorState {
  const subPages = (owner: string) => (address: string) => (['x', 'y'].includes(address) ? subPage(owner, address) : null);
  return new NavigatorState({
    routes: new Map(['/a', '/b', '/c'].map((n) => [n, () => n])),
    subPages: new Map(['/a', '/b'].map((n) => [n, subPages(n)])),
    initialRoute: '/a',
    observers: [],
    unknownRoute: (n) => `unknown ${n}`,
  });
}

function bind(history: FakeHistory, open?: PageOpener, missing: string[] = []) {
  const nav = navigator();
  new HistoryBinding(nav, '/', open, history.window(), (owner) => missing.push(owner)).start('/a');
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name ?? (r.address === null ? r.kind : `${r.owner}:${r.address}`));
/** Lets the steps through history land, and the walks they start finish. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('HistoryBinding', () => {
  it.each([
    ['once the step back has landed', true],
    ['made while it is still on its way', false],
  ])('after a reload steps back past a page it cannot build again, a push %s writes its entry', async (_name, landedFirst) => {
    const history = new FakeHistory();
    const first = bind(history);
    first.pushNamed('/b');
    first.push(new PageRoute(() => 'viewer'));
    expect(history.names).toEqual([['/a'], ['/a', '/b'], ['/a', '/b', null]]);

    const reloaded = history.reloaded();
    const nav = bind(reloaded);
    expect(names(nav)).toEqual(['/a', '/b']);
    if (landedFirst) await settle();
    nav.pushNamed('/c');
    await settle();
    expect(reloaded.index).toBe(2);
    expect(reloaded.entries[2]).toEqual({ state: { navDepth: 2, navNames: ['/a', '/b', '/c'] }, url: '/c' });
    expect(reloaded.entries).toHaveLength(3);
  });

  it.each([
    ['a dialog, which cannot be built again', (nav: NavigatorState) => nav.push(new DialogRoute(() => 'dialog'))],
    ['a page whose opening a listener takes over', (nav: NavigatorState) => nav.pushNamed('/c')],
  ])('when Forward reaches %s, the browser steps back to where the app is', async (_name, openThird) => {
    const history = new FakeHistory();
    // Opening again goes through listeners; here one takes every such navigation over.
    const nav = bind(history, () => Promise.resolve());
    nav.pushNamed('/b');
    void openThird(nav);
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(history.index).toBe(1);

    history.go(1);
    await settle();
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(history.index).toBe(1);
    // A page opened afterwards gets a fresh entry in place of the stale one.
    nav.pushNamed('/c');
    await settle();
    expect(history.index).toBe(2);
    expect(history.entries[2]).toEqual({ state: { navDepth: 2, navNames: ['/a', '/b', '/c'] }, url: '/c' });
  });

  it('on the first page a guard holding an entry catches Back; it gives the entry up when it goes', async () => {
    const history = new FakeHistory();
    const nav = bind(history);
    const first = nav.routes[0];
    let asked = 0;
    let remove = () => {};
    // An open search bar: Back closes it, and it stops guarding.
    const guard = () => (asked++, remove(), false);
    remove = nav.addPopGuard(first, guard, true);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['/a']);
    expect(history.index).toBe(0);

    // Closed by the screen itself: the browser steps back off its entry.
    remove = nav.addPopGuard(first, guard, true);
    expect(history.index).toBe(1);
    remove();
    await settle();
    expect(history.index).toBe(0);

    // A page opened meanwhile takes the entry over; back on the first page, the guard has one again.
    remove = nav.addPopGuard(first, guard, true);
    nav.pushNamed('/b');
    await settle();
    expect(history.names).toEqual([['/a'], ['/a', '/b']]);
    history.back();
    await settle();
    expect(names(nav)).toEqual(['/a']);
    expect(history.index).toBe(1);
    expect(asked).toBe(1);
  });

  it('a guard without an entry, or one above the first page, writes no entry', async () => {
    const history = new FakeHistory();
    const nav = bind(history);
    nav.addPopGuard(nav.routes[0], () => false);
    expect(history.index).toBe(0);
    nav.pushNamed('/b');
    nav.addPopGuard(nav.routes[1], () => false, true);
    await settle();
    expect(history.entries).toHaveLength(2);
  });

  it("a page's address follows what it shows without an entry of its own; Forward and a reload build it on what it showed last", async () => {
    const history = new FakeHistory();
    const nav = bind(history);
    nav.pushNamed('/b');
    const viewer = nav.createSubPage('/b', 'x')!;
    nav.push(viewer);
    nav.setAddress(viewer, 'y');
    expect(history.entries.map((e) => e.url)).toEqual(['/a', '/b', '/b/y']);
    expect(history.entries[2].state).toEqual({
      navDepth: 2,
      navNames: ['/a', '/b', null],
      navAddresses: [null, null, { owner: '/b', address: 'y' }],
    });

    history.back();
    await settle();
    expect(names(nav)).toEqual(['/a', '/b']);
    history.go(1);
    await settle();
    expect(names(nav)).toEqual(['/a', '/b', '/b:y']);
    expect(nav.top).not.toBe(viewer);

    const reloaded = history.reloaded();
    expect(names(bind(reloaded))).toEqual(['/a', '/b', '/b:y']);
    // Forward from an entry this load did not write.
    const again = history.reloaded();
    again.index = 1;
    const fresh = bind(again);
    again.go(1);
    await settle();
    expect(names(fresh)).toEqual(['/a', '/b', '/b:y']);
  });

  it.each([
    ['/b/x', ['/a', '/b', '/b:x'], ['/a', '/b', '/b/x'], []],
    ['/a/y/', ['/a', '/a:y'], ['/a', '/a/y'], []],
    ['/b/z', ['/a', '/b'], ['/a', '/b'], ['/b']],
    ['/b/x/y', ['/a', '/b'], ['/a', '/b'], ['/b']],
    // An escaped "/" stays in its segment: one route name, which no page has (its "page not found").
    ['/b%2Fx', ['/a', '/b/x'], ['/a', '/b/x'], []],
    ['/c/x', ['/a', '/c/x'], ['/a', '/c/x'], []],
  ])('a first load at %s opens %j with the entries %j (missing: %j)', async (url, stack, urls, missing) => {
    const history = new FakeHistory([{ state: null, url }]);
    const told: string[] = [];
    const nav = bind(history, undefined, told);
    await settle();
    expect(names(nav)).toEqual(stack);
    expect(history.entries.map((e) => e.url)).toEqual(urls);
    expect(told).toEqual(missing);
  });

  it('a reload whose page is no longer there opens what is below it, steps back to its entry and says so', async () => {
    const saved = { navDepth: 2, navNames: ['/a', '/b', null], navAddresses: [null, null, { owner: '/b', address: 'gone' }] };
    const history = new FakeHistory([
      { state: { navDepth: 0, navNames: ['/a'] }, url: '/a' },
      { state: { navDepth: 1, navNames: ['/a', '/b'] }, url: '/b' },
      { state: saved, url: '/b/gone' },
    ]);
    const told: string[] = [];
    const nav = bind(history, undefined, told);
    await settle();
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(history.index).toBe(1);
    expect(told).toEqual(['/b']);
  });
});

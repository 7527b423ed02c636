import type { NavigatorState } from './navigator';
import type { Route } from './route';
import { routeNameFromPath } from './route_path';

/** What a history entry written by this binding remembers. */
interface EntryState {
  navDepth: number;
  /** The route name at each depth up to this entry's; null for a route without one. */
  navNames: (string | null)[];
}

function readEntry(value: unknown): EntryState | null {
  const s = value as Partial<EntryState> | null;
  if (!s || !Number.isInteger(s.navDepth) || !Array.isArray(s.navNames)) return null;
  if (s.navNames.length !== s.navDepth! + 1) return null;
  if (!s.navNames.every((n) => n === null || typeof n === 'string')) return null;
  return s as EntryState;
}

/**
 * Opens a page on the person's behalf: the app passes the navigation controller's way, so a
 * deep link and a page opened again by Forward reach its listeners and analytics like a tap.
 */
export type PageOpener = (route: Route) => Promise<void>;

/**
 * Keeps browser history in step with the navigator: each route is one history entry,
 * the address shows the top named page, and the browser's back key means `maybePop`.
 *
 * `history.back()` completes later, so entries for pushes made meanwhile (a drawer tap
 * pops the drawer and pushes a page at once) are written only once the back has landed.
 * Each entry records the names of the pages under it, so a reload rebuilds the stack in
 * place and Forward can open again pages this load never had.
 */
export class HistoryBinding {
  private applying = false;
  private expectedPops = 0;
  /** Depth of the history entry the browser is on, as far as this binding has moved it. */
  private historyDepth = 0;
  /** Routes popped by Back, newest last: what Forward opens again. */
  private readonly forward: Route[] = [];
  /** Walks run one after another: a second Back while a page's guard is asked waits its turn. */
  private walking: Promise<void> = Promise.resolve();
  /**
   * True while the browser stands on an extra entry above the first page's, written for a guard
   * that holds one (`Route.entryGuards`): Back from it lands in the app, which asks the guard.
   */
  private guardEntry = false;

  constructor(
    private readonly nav: NavigatorState,
    private readonly base: string,
    private readonly open: PageOpener = (route) => {
      void nav.push(route);
      return Promise.resolve();
    },
    private readonly win: Window = window,
  ) {}

  /** The route name an address names, or null for the app's root address. */
  static routeNameFromPath(pathname: string, base: string): string | null {
    return routeNameFromPath(pathname, base);
  }

  /**
   * The address of a route name, always on this origin: each path segment is escaped, so a
   * name such as "//host" cannot turn into another host's address. Queries and fragments are
   * not carried over: only the route counts.
   */
  urlFor(name: string | null): string {
    const path = (name ?? '').replace(/^\//, '').split('/').map(encodeURIComponent).join('/');
    const url = this.base + (path.startsWith('/') ? '%2F' + path.slice(1) : path);
    const origin = this.win.location.origin;
    return new URL(url, origin).origin === origin ? url : this.base;
  }

  /**
   * Opens the initial route; then either the pages the current history entry recorded (a
   * reload) or a deep-linked route above it; then follows history.
   */
  start(initialRoute: string): void {
    const saved = readEntry(this.win.history.state);
    const linked = HistoryBinding.routeNameFromPath(this.win.location.pathname, this.base);
    this.applying = true;
    this.nav.pushNamed(initialRoute);
    let restoredTo = 0;
    if (saved && saved.navNames[0] === initialRoute) {
      // The stack this entry had, as far as its pages have names; no entry is added.
      for (let i = 1; i <= saved.navDepth; i++) {
        const name = saved.navNames[i];
        if (name === null) break;
        this.nav.pushNamed(name);
        restoredTo = i;
      }
      this.historyDepth = saved.navDepth;
    } else {
      this.win.history.replaceState(this.entryAt(0), '', this.urlFor(initialRoute));
      this.historyDepth = 0;
    }
    this.applying = false;
    this.nav.observers.push({
      didPush: (route) => this.onPush(route),
      didPop: (route) => this.onPop(route),
      didChangeGuards: () => this.syncGuardEntry(),
    });
    this.win.addEventListener('popstate', this.onPopState);
    if (saved && saved.navNames[0] === initialRoute) {
      // A page that cannot be built again (the viewer, a dialog): the browser steps back to the last one that could.
      if (restoredTo < saved.navDepth) this.stepBackTo(restoredTo);
      return;
    }
    // The linked page gets its own history entry, so back returns to the initial one.
    if (linked !== null && linked !== initialRoute) {
      const route = this.nav.createNamedRoute(linked);
      // Its navigation may wait for listeners past the first frame; it still does not move in.
      route.opensWithApp = true;
      void this.open(route);
    }
  }

  private get depth(): number {
    return this.nav.routes.length - 1;
  }

  private entryAt(depth: number): EntryState {
    const names: (string | null)[] = [];
    for (let i = 0; i <= depth; i++) names.push(this.nav.routes[i]?.name ?? null);
    return { navDepth: depth, navNames: names };
  }

  /** Writes entries for routes pushed since the history last moved. */
  private writePendingEntries(): void {
    while (this.historyDepth < this.depth) {
      this.historyDepth++;
      const entry = this.entryAt(this.historyDepth);
      const url = this.urlFor(this.nav.topName(this.historyDepth));
      // The guard's extra entry becomes the new page's: Back from that page lands on the first page's.
      if (this.guardEntry) this.win.history.replaceState(entry, '', url);
      else this.win.history.pushState(entry, '', url);
      this.guardEntry = false;
    }
    this.syncGuardEntry();
  }

  /**
   * On the first page, a guard that holds an entry gets one above the page's own; once no such
   * guard is left, the browser steps back off it.
   */
  private syncGuardEntry(): void {
    if (this.applying || this.expectedPops > 0 || this.historyDepth !== this.depth) return;
    const wanted = this.depth === 0 && (this.nav.routes[0]?.entryGuards.size ?? 0) > 0;
    if (wanted && !this.guardEntry) {
      this.guardEntry = true;
      this.win.history.pushState({ ...this.entryAt(0), guard: true }, '', this.urlFor(this.nav.topName(0)));
    } else if (!wanted && this.guardEntry && this.depth === 0) {
      this.guardEntry = false;
      this.expectedPops++;
      this.win.history.back();
    }
  }

  /** Moves the browser back to the entry of `depth`, the stack's own. */
  private stepBackTo(depth: number): void {
    if (this.historyDepth <= depth) return;
    this.expectedPops++;
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    this.win.history.go(-steps);
  }

  private onPush(route: Route): void {
    if (this.applying) return;
    if (this.forward[this.forward.length - 1] !== route) this.forward.length = 0;
    if (this.expectedPops === 0) this.writePendingEntries();
  }

  private onPop(route: Route): void {
    this.forward.push(route);
    if (this.applying) return;
    this.expectedPops++;
    this.historyDepth--;
    this.win.history.back();
  }

  private readonly onPopState = (e: PopStateEvent): void => {
    if (this.expectedPops > 0) {
      this.expectedPops--;
      if (this.expectedPops === 0) this.writePendingEntries();
      return;
    }
    const entry = readEntry(e.state);
    const target = entry?.navDepth ?? 0;
    this.historyDepth = target;
    if (this.guardEntry) {
      // Back (or any step) off the guard's entry: the first page's guards are asked, as by the back key.
      this.guardEntry = false;
      if (target === 0 && this.depth === 0) {
        this.walking = this.walking.then(() => this.askFirstPage());
        return;
      }
    }
    this.walking = this.walking.then(() => this.walkTo(target, entry));
  };

  private async askFirstPage(): Promise<void> {
    this.applying = true;
    try {
      await this.nav.maybePop();
    } finally {
      this.applying = false;
      // A guard still holding after it answered gets its entry back.
      this.syncGuardEntry();
    }
  }

  /** The route Forward opens at `depth`: the page popped from there, or the page its entry names. */
  private routeToReopen(depth: number, entry: EntryState | null): Route | null {
    const popped = this.forward.pop();
    if (popped) {
      if (popped.name !== null) return this.nav.createNamedRoute(popped.name);
      return popped.reopenable ? popped : null;
    }
    const name = entry?.navNames[depth] ?? null;
    return name === null ? null : this.nav.createNamedRoute(name);
  }

  private async walkTo(target: number, entry: EntryState | null): Promise<void> {
    this.applying = true;
    try {
      while (this.depth > target) {
        const before = this.nav.routes.length;
        const handled = await this.nav.maybePop();
        if (!handled || this.nav.routes.length === before) {
          // The screen kept its route: put back the entries the browser removed.
          this.writePendingEntries();
          return;
        }
      }
      while (this.depth < target) {
        const route = this.routeToReopen(this.depth + 1, entry);
        if (route) await this.open(route);
        if (!route || this.nav.top !== route) {
          // Nothing to open there (a dialog), or a listener took the navigation over: the
          // browser goes back to where the app is; a page opened later gets a fresh entry.
          this.forward.length = 0;
          this.stepBackTo(this.depth);
          return;
        }
      }
    } finally {
      this.applying = false;
      this.syncGuardEntry();
    }
  }
}

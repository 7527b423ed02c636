import type { NavigatorState } from './navigator';
import type { Route } from './route';
import { pathSegments, routeNameFromPath } from './route_path';

/** An unnamed page of an activity, by what it shows (`Route.address`). */
interface SubPageEntry {
  owner: string;
  address: string;
}

/** What a history entry written by this binding remembers. */
interface EntryState {
  navDepth: number;
  /** The route name at each depth up to this entry's; null for a route without one. */
  navNames: (string | null)[];
  /** At each depth, the unnamed page of an activity there (the viewer on a photo); absent in older entries. */
  navAddresses?: (SubPageEntry | null)[];
}

function isSubPageEntry(v: unknown): v is SubPageEntry {
  const e = v as Partial<SubPageEntry> | null;
  return !!e && typeof e.owner === 'string' && typeof e.address === 'string';
}

function readEntry(value: unknown): EntryState | null {
  const s = value as Partial<EntryState> | null;
  if (!s || !Number.isInteger(s.navDepth) || !Array.isArray(s.navNames)) return null;
  if (s.navNames.length !== s.navDepth! + 1) return null;
  if (!s.navNames.every((n) => n === null || typeof n === 'string')) return null;
  const subs = s.navAddresses;
  const subsFit = Array.isArray(subs) && subs.length === s.navNames.length && subs.every((a) => a === null || isSubPageEntry(a));
  return { navDepth: s.navDepth!, navNames: s.navNames, navAddresses: subsFit ? subs : undefined };
}

/** What an address asks for: a route by name, and what it shows below it when it names a sub-page. */
interface Linked {
  name: string;
  address: string | null;
}

/**
 * Opens a page on the person's behalf: the app passes the navigation controller's way, so a
 * deep link and a page opened again by Forward reach its listeners and analytics like a tap.
 */
export type PageOpener = (route: Route) => Promise<void>;

/**
 * Keeps browser history in step with the navigator: each route is one history entry,
 * the address shows the top named page (or, for an unnamed page of an activity such as the
 * viewer, the activity's address and what the page shows below it, kept current with
 * `replaceState`), and the browser's back key means `maybePop`.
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
  /** An address changed while the browser's entry could not follow: written once it can. */
  private staleAddress = false;

  constructor(
    private readonly nav: NavigatorState,
    private readonly base: string,
    private readonly open: PageOpener = (route) => {
      void nav.push(route);
      return Promise.resolve();
    },
    private readonly win: Window = window,
    /** Told when an address (or a saved entry) names a page of the activity `owner` that it does not have. */
    private readonly onMissingSubPage: (owner: string) => void = () => {},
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
  urlFor(name: string | null, address: string | null = null): string {
    const segments = (name ?? '').replace(/^\//, '').split('/');
    // What a sub-page shows is one segment: a "/" in it is escaped too.
    if (address !== null) segments.push(address);
    const path = segments.map(encodeURIComponent).join('/');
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
    const linked = this.linkedAddress();
    this.applying = true;
    this.nav.pushNamed(initialRoute);
    let restoredTo = 0;
    let missing: string | null = null;
    const restoring = saved !== null && saved.navNames[0] === initialRoute;
    if (restoring) {
      // The stack this entry had, as far as its pages can be built again; no entry is added.
      for (let i = 1; i <= saved.navDepth; i++) {
        const name = saved.navNames[i];
        const sub = saved.navAddresses?.[i] ?? null;
        const route = name !== null ? this.nav.createNamedRoute(name) : sub && this.nav.createSubPage(sub.owner, sub.address);
        if (!route) {
          if (name === null && sub) missing = sub.owner;
          break;
        }
        this.nav.push(route);
        restoredTo = i;
      }
      this.historyDepth = saved.navDepth;
    } else {
      this.win.history.replaceState(this.entryAt(0), '', this.urlAt(0));
      this.historyDepth = 0;
    }
    this.applying = false;
    this.nav.observers.push({
      didPush: (route) => this.onPush(route),
      didPop: (route) => this.onPop(route),
      didChangeGuards: () => this.syncGuardEntry(),
      didChangeAddress: () => this.onAddressChange(),
    });
    this.win.addEventListener('popstate', this.onPopState);
    if (restoring) {
      // A page that cannot be built again (a dialog, a photo no longer there): the browser steps back to the last one that could.
      if (restoredTo < saved.navDepth) this.stepBackTo(restoredTo);
      if (missing !== null) this.onMissingSubPage(missing);
      return;
    }
    if (linked === null) return;
    if (linked.address !== null) {
      // A photo of a gallery: the gallery (its own entry, unless it is the first page) and the
      // viewer over it, opened as a tap opens it, so Back lands on the gallery.
      if (linked.name !== initialRoute) this.nav.push(this.withApp(this.nav.createNamedRoute(linked.name)));
      const sub = this.nav.createSubPage(linked.name, linked.address);
      if (sub) void this.open(this.withApp(sub));
      else this.onMissingSubPage(linked.name);
      return;
    }
    // The linked page gets its own history entry, so back returns to the initial one.
    if (linked.name !== initialRoute) void this.open(this.withApp(this.nav.createNamedRoute(linked.name)));
  }

  /** A page the app opens on: its navigation may wait for listeners past the first frame; it still does not move in. */
  private withApp(route: Route): Route {
    route.opensWithApp = true;
    return route;
  }

  /**
   * What the page's address asks for. Two or more segments under a route with sub-pages name one
   * of them (each segment decoded on its own, so an escaped "/" never makes a segment); any
   * other address is a route name, as the page's boot reads it.
   */
  private linkedAddress(): Linked | null {
    const pathname = this.win.location.pathname;
    const segments = pathSegments(pathname, this.base);
    if (segments.length >= 2 && this.nav.hasSubPages('/' + segments[0])) {
      return { name: '/' + segments[0], address: segments.slice(1).join('/') };
    }
    const name = HistoryBinding.routeNameFromPath(pathname, this.base);
    return name === null ? null : { name, address: null };
  }

  private get depth(): number {
    return this.nav.routes.length - 1;
  }

  private entryAt(depth: number): EntryState {
    const names: (string | null)[] = [];
    const subs: (SubPageEntry | null)[] = [];
    for (let i = 0; i <= depth; i++) {
      const r = this.nav.routes[i];
      names.push(r?.name ?? null);
      subs.push(r && r.name === null && r.owner !== null && r.address !== null ? { owner: r.owner, address: r.address } : null);
    }
    return subs.some((a) => a !== null)
      ? { navDepth: depth, navNames: names, navAddresses: subs }
      : { navDepth: depth, navNames: names };
  }

  /** The address of the entry at `depth`: its topmost named page, or an activity's page that says what it shows. */
  private urlAt(depth: number): string {
    for (let i = Math.min(depth, this.nav.routes.length - 1); i >= 0; i--) {
      const r = this.nav.routes[i];
      if (r.name !== null) return this.urlFor(r.name);
      if (r.owner !== null && r.address !== null) return this.urlFor(r.owner, r.address);
    }
    return this.urlFor(null);
  }

  /** A page changed what it shows: its entry's address follows, without an entry of its own. */
  private onAddressChange(): void {
    if (this.applying || this.expectedPops > 0 || this.historyDepth !== this.depth) {
      this.staleAddress = true;
      return;
    }
    this.staleAddress = false;
    const entry = this.entryAt(this.depth);
    this.win.history.replaceState(this.guardEntry ? { ...entry, guard: true } : entry, '', this.urlAt(this.depth));
  }

  /** Writes entries for routes pushed since the history last moved. */
  private writePendingEntries(): void {
    while (this.historyDepth < this.depth) {
      this.historyDepth++;
      const entry = this.entryAt(this.historyDepth);
      const url = this.urlAt(this.historyDepth);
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
      this.win.history.pushState({ ...this.entryAt(0), guard: true }, '', this.urlAt(0));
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
      if (this.expectedPops === 0) {
        this.writePendingEntries();
        if (this.staleAddress) this.onAddressChange();
      }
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

  /**
   * The route Forward opens at `depth`: the page popped from there, or the page its entry names.
   * An activity's page is built again from what it showed last (the viewer on the photo it was
   * turned to).
   */
  private routeToReopen(depth: number, entry: EntryState | null): Route | null {
    const popped = this.forward.pop();
    if (popped) {
      if (popped.name !== null) return this.nav.createNamedRoute(popped.name);
      if (popped.owner !== null && popped.address !== null) {
        const again = this.nav.createSubPage(popped.owner, popped.address);
        if (again) return again;
      }
      return popped.reopenable ? popped : null;
    }
    const name = entry?.navNames[depth] ?? null;
    if (name !== null) return this.nav.createNamedRoute(name);
    const sub = entry?.navAddresses?.[depth] ?? null;
    return sub && this.nav.createSubPage(sub.owner, sub.address);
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

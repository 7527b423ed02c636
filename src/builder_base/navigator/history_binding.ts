import type { NavigatorState } from './navigator';
import type { Route } from './route';

interface EntryState {
  navDepth: number;
}

/**
 * Keeps browser history in step with the navigator: each route is one history entry,
 * the address shows the top named page, and the browser's back key means `maybePop`.
 *
 * `history.back()` completes later, so entries for pushes made meanwhile (a drawer tap
 * pops the drawer and pushes a page at once) are written only once the back has landed.
 */
export class HistoryBinding {
  private applying = false;
  private expectedPops = 0;
  /** Depth of the history entry the browser is on, as far as this binding has moved it. */
  private historyDepth = 0;
  private readonly forward: Route[] = [];

  constructor(
    private readonly nav: NavigatorState,
    private readonly base: string,
    private readonly win: Window = window,
  ) {}

  /** The route name an address names, or null for the app's root address. */
  static routeNameFromPath(pathname: string, base: string): string | null {
    const rest = pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\//, '');
    const name = decodeURIComponent(rest.replace(/\/+$/, ''));
    return name === '' || name === 'index.html' ? null : '/' + name;
  }

  urlFor(name: string | null): string {
    return this.base + (name ? name.replace(/^\//, '') : '') + this.win.location.search;
  }

  /** Opens the initial route, and a deep-linked route above it, then follows history. */
  start(initialRoute: string): void {
    const linked = HistoryBinding.routeNameFromPath(this.win.location.pathname, this.base);
    this.applying = true;
    this.nav.pushNamed(initialRoute);
    this.win.history.replaceState({ navDepth: 0 } satisfies EntryState, '', this.urlFor(initialRoute));
    this.historyDepth = 0;
    this.applying = false;
    this.nav.observers.push({
      didPush: (route) => this.onPush(route),
      didPop: (route) => this.onPop(route),
    });
    this.win.addEventListener('popstate', this.onPopState);
    // The linked page gets its own history entry, so back returns to the initial one.
    if (linked !== null && linked !== initialRoute) this.nav.pushNamed(linked);
  }

  private get depth(): number {
    return this.nav.routes.length - 1;
  }

  /** Writes entries for routes pushed since the history last moved. */
  private writePendingEntries(): void {
    while (this.historyDepth < this.depth) {
      this.historyDepth++;
      this.win.history.pushState(
        { navDepth: this.historyDepth } satisfies EntryState,
        '',
        this.urlFor(this.nav.topName(this.historyDepth)),
      );
    }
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
    const target = (e.state as EntryState | null)?.navDepth ?? 0;
    this.historyDepth = target;
    void this.walkTo(target);
  };

  private async walkTo(target: number): Promise<void> {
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
        const route = this.forward.pop();
        if (!route || route.name === null) {
          // Only named pages can be opened again; step back to where the app is.
          this.forward.length = 0;
          this.expectedPops++;
          this.historyDepth = this.depth;
          this.win.history.go(this.depth - target);
          return;
        }
        this.nav.push(this.nav.createNamedRoute(route.name));
      }
    } finally {
      this.applying = false;
    }
  }
}

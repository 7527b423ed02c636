import type { ReactNode } from 'react';
import { PageRoute, Route, type NavigatorObserver, type PopGuard } from './route';
import { TapGate } from './tap_gate';

export type RouteBuilder = () => ReactNode;
/** The page an address below a route's names (a gallery's photo), or null when it names none. */
export type SubPageBuilder = (address: string) => Route | null;

export interface NavigatorOptions {
  routes: Map<string, RouteBuilder>;
  initialRoute: string;
  observers: NavigatorObserver[];
  /** For the routes whose pages show things of their own at addresses below theirs (galleries). */
  subPages?: ReadonlyMap<string, SubPageBuilder>;
  /** Page shown for a route name outside the table. */
  unknownRoute: (name: string) => ReactNode;
}

/** The stack of routes: named and unnamed pages, dialogs and the open drawer. */
export class NavigatorState {
  private _routes: Route[] = [];
  private readonly _listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[];
  /** Set by the navigator's view: pages pushed from then on settle when their move-in ends. */
  showsPageMoves = false;
  /** Taps that navigate or share run through here: one at a time. */
  readonly taps = new TapGate(() => this.top?.settled ?? Promise.resolve());

  constructor(readonly options: NavigatorOptions) {
    this.observers = options.observers;
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  /**
   * The topmost named page route: what the address bar shows; given a depth, the topmost among
   * the first `depth + 1` routes (the address of that history entry).
   */
  topName(depth = this._routes.length - 1): string | null {
    for (let i = Math.min(depth, this._routes.length - 1); i >= 0; i--) {
      const n = this._routes[i].name;
      if (n !== null) return n;
    }
    return null;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this._listeners]) l();
  }

  hasRoute(name: string): boolean {
    return this.options.routes.has(name);
  }

  createNamedRoute(name: string): Route {
    const builder = this.options.routes.get(name);
    return new PageRoute(builder ?? (() => this.options.unknownRoute(name)), name);
  }

  /** Whether addresses below the route `name` name pages of it. */
  hasSubPages(name: string): boolean {
    return this.options.subPages?.has(name) ?? false;
  }

  /** The page `address` names below the route `name` (its `owner`); null when it names none. */
  createSubPage(name: string, address: string): Route | null {
    return this.options.subPages?.get(name)?.(address) ?? null;
  }

  /** Records what `route` shows (`Route.address`) and tells the observers. */
  setAddress(route: Route, address: string | null): void {
    if (route.address === address) return;
    route.address = address;
    for (const o of this.observers) o.didChangeAddress?.(route);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    route.isActive = true;
    // Only pages move in, and only where a view shows them: it says when they are done.
    if (!route.isPage || !this.showsPageMoves) route.markSettled();
    this._routes = [...this._routes, route as Route];
    this.notify();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.result;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push(this.createNamedRoute(name) as Route<T>);
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Removes the top route and completes its result. */
  pop<T>(result?: T): void {
    if (this._routes.length === 0) return;
    const route = this._routes[this._routes.length - 1];
    this.removeRoute(route, result);
  }

  /** Removes a given route wherever it is (a dialog that closes itself after the stack moved on). */
  removeRoute(route: Route, result?: unknown): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    this._routes = this._routes.filter((r) => r !== route);
    route.isActive = false;
    const previous = this._routes[i - 1] ?? null;
    this.notify();
    for (const o of this.observers) o.didPop?.(route, previous);
    route.complete(result as never);
  }

  /** Adds a guard to `route` (`holdsEntry`: see `Route.entryGuards`); the returned function takes it away. */
  addPopGuard(route: Route, guard: PopGuard, holdsEntry = false): () => void {
    route.popGuards.add(guard);
    if (holdsEntry) route.entryGuards.add(guard);
    for (const o of this.observers) o.didChangeGuards?.(route);
    return () => {
      route.popGuards.delete(guard);
      route.entryGuards.delete(guard);
      for (const o of this.observers) o.didChangeGuards?.(route);
    };
  }

  /**
   * Back-key semantics: the top route's guards may refuse (they handle back themselves),
   * newest first.
   * Resolves true when the request was handled (popped or refused), false when there is
   * nothing to pop.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    // The guard registered last is asked first: a part of the screen opened over the rest
    // (a crop screen over its viewer) handles back before the screen does.
    for (const guard of [...route.popGuards].reverse()) {
      if (!(await guard())) return true;
    }
    if (!this.canPop()) return false;
    if (this.top === route) this.pop(result);
    return true;
  }
}

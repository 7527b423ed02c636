/*
 * Keeps a set of subscribers per route and relays stack changes to them: a push tells those of the
 * route being covered, a pop those of the route uncovered again.
 */
import type { NavigatorObserver, Route } from '@/builder_base/navigator/route';

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Lets screens hear when their route becomes visible or hidden. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(subscriber);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(subscriber);
  }

  didPush(_route: Route, previousRoute: Route | null): void {
    // With no previous route, or one that is not a page, nobody is told.
    if (previousRoute?.isPage) this.subscribers.get(previousRoute)?.forEach((s) => s.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // Dropping the whole set lets go of subscribers that never unsubscribed.
    this.subscribers.delete(route);
    if (previousRoute?.isPage) this.subscribers.get(previousRoute)?.forEach((s) => s.didPopNext?.());
  }
}

/*
 * Runs each page change as a step behind the registered listeners: they are asked one after
 * another, and the step follows at once unless one of them takes over and proceeds later. The
 * activity and route methods differ in the step they hand to navigate, and the drawer method pops
 * before joining the activity path. Users of `instance` share one lazily made controller and so
 * its listeners.
 */
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { BuildContext } from '@/builder_base/models/build_context';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import type { Route } from '@/builder_base/navigator/route';
import { platform } from '@/platform/platform';
import { logNavigation } from './analytics/analytics';
import type { NavigationListener } from './navigation_listener';

export type { NavigationListener };

/** The single path of every move between screens made on the user's behalf. */
export class NavigationController {
  private static _instance: NavigationController | null = null;
  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController());
  }
  /** Tests start from a fresh controller. */
  static resetForTest(): void {
    NavigationController._instance = null;
  }

  readonly listeners: NavigationListener[] = [];

  async navigate(destination: BaseActivityModel, step: () => void | Promise<void>): Promise<void> {
    const guarded = async () => {
      // Logged only once the move goes ahead, so a held navigation leaves no event until its
      // listener proceeds.
      logNavigation(destination);
      for (const l of this.listeners) l.onNavigation(destination);
      await step();
    };
    try {
      let takenOver = false;
      // Every listener is asked, even after one has taken over.
      for (const l of this.listeners) {
        if (await l.interceptNavigation(destination, () => void guarded())) takenOver = true;
      }
      if (!takenOver) await guarded();
    } catch (error) {
      platform().crashReporting.captureException(error, { exception: 'Error when navigating to ' + destination.toString() });
      // An interceptNavigation that throws therefore doesn't block the move; a second failure
      // rejects the returned promise.
      await guarded();
    }
  }

  navigateToActivity(_context: BuildContext, destination: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(destination, () => {
      void navigator.pushNamed(destination.routeId);
    });
  }

  /** From the drawer: close it (the top route) first. */
  navigateFromDrawer(context: BuildContext, destination: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    // Comes before the listeners are asked, so the drawer closes even if the navigation is then
    // held.
    navigator.pop();
    return this.navigateToActivity(context, destination, navigator);
  }

  navigateWithRoute(destination: BaseActivityModel, navigator: NavigatorState, route: Route): Promise<void> {
    return this.navigate(destination, () => {
      void navigator.push(route);
    });
  }
}

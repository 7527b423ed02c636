/*
 * Checks NavigationController against the test platform, reading its recorded analytics events and
 * captured exceptions. The first group drives navigate with hand-made listeners and a mock step,
 * covering no listener, a takeover, a throwing listener and a failing step. The second runs the
 * page-changing methods on a real NavigatorState and compares the route stack while a listener
 * holds the navigation and again once it proceeds. Each test installs a new platform and resets
 * the controller, since listeners live on the shared instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '@/builder/test_config';
import type { BuildContext } from '@/builder_base/models/build_context';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { DrawerRoute, PageRoute, type Route } from '@/builder_base/navigator/route';
import { installPlatform } from '@/platform/platform';
import { platform } from '@/platform/platform';
import type { TestPlatform } from '@/platform/test_platform';
import { createTestPlatform } from '@/platform/test_platform';
import { NavigationController, type NavigationListener } from './navigation_controller';

const config = testConfig();

/**
 * The event assertions below expect the name GalleryModel, so index 4 must keep pointing at an
 * activity logged under it.
 */
const destination = config.activityList[4].model;
/**
 * Looked up on each call because every beforeEach installs a new platform; a stored one would hold
 * an earlier test's events.
 */
const tp = () => platform() as TestPlatform;

/**
 * The answer comes from `intercept`; listeners given the same `log` leave their calls there in one
 * common order.
 */
function listener(intercept: (proceed: () => void) => Promise<boolean>, log: string[], name: string): NavigationListener {
  return {
    interceptNavigation: (_d, proceed) => {
      log.push(`${name}.intercept`);
      return intercept(proceed);
    },
    onNavigation: () => void log.push(`${name}.onNavigation`),
  };
}

describe('NavigationController.navigate', () => {
  let controller: NavigationController;
  beforeEach(() => {
    installPlatform(createTestPlatform);
    NavigationController.resetForTest();
    controller = NavigationController.instance;
  });

  it('with no listeners logs the event and changes the page at once', async () => {
    const step = vi.fn();
    await controller.navigate(destination, step);
    expect(step).toHaveBeenCalledOnce();
    expect(tp().flurry.events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
  });

  it('asks every listener even after one takes over, and the step waits for it', async () => {
    const log: string[] = [];
    let later: () => void = () => {};
    controller.listeners.push(
      listener(async (p) => ((later = p), true), log, 'a'),
      listener(async () => false, log, 'b'),
    );
    const step = vi.fn(() => void log.push('step'));
    // Listener a answers true and keeps `proceed` in `later`; b answers false, which does not undo
    // the takeover. So navigate resolves here with the step and the event still pending.
    await controller.navigate(destination, step);
    expect(log).toEqual(['a.intercept', 'b.intercept']);
    expect(step).not.toHaveBeenCalled();
    expect(tp().flurry.events).toEqual([]);
    // Runs the held work: both listeners hear onNavigation, b included although it declined, and
    // the step comes last.
    later();
    await Promise.resolve();
    expect(log).toEqual(['a.intercept', 'b.intercept', 'a.onNavigation', 'b.onNavigation', 'step']);
  });

  it('a listener that takes over and never proceeds swallows the navigation', async () => {
    controller.listeners.push(listener(async () => true, [], 'a'));
    const step = vi.fn();
    await controller.navigate(destination, step);
    expect(step).not.toHaveBeenCalled();
    expect(tp().flurry.events).toEqual([]);
  });

  it('reports a throwing listener and runs the step once more', async () => {
    controller.listeners.push(
      listener(
        async () => {
          // The rejection leaves the asking loop before `takenOver` is read, so the single step
          // call is the one made in the catch branch.
          throw new Error('boom');
        },
        [],
        'a',
      ),
    );
    const step = vi.fn();
    await controller.navigate(destination, step);
    expect(step).toHaveBeenCalledOnce();
    expect(tp().crashReporting.captured).toHaveLength(1);
    expect(tp().crashReporting.captured[0].hint).toEqual({ exception: 'Error when navigating to ' + destination.toString() });
  });

  it('retries a failing page change once', async () => {
    // The first failure is captured and the retry succeeds, hence two calls but one captured
    // exception.
    const step = vi.fn().mockRejectedValueOnce(new Error('no page')).mockResolvedValueOnce(undefined);
    await controller.navigate(destination, step);
    expect(step).toHaveBeenCalledTimes(2);
    expect(tp().crashReporting.captured).toHaveLength(1);
  });
});

describe('NavigationController page changes', () => {
  const app = config.buildAppModel();
  const home = app.initialRoute;
  const viewer = new PageRoute(() => 'viewer', null, destination.routeId);

  function screen(): { nav: NavigatorState; context: BuildContext } {
    const nav = new NavigatorState({
      routes: new Map([[home, () => 'home']]),
      initialRoute: home,
      observers: [],
      unknownRoute: (n) => n,
    });
    nav.pushNamed(home);
    nav.push(new DrawerRoute(() => 'drawer'));
    const context: BuildContext = { appModel: app, navigator: nav, route: nav.top, mounted: () => true };
    return { nav, context };
  }

  beforeEach(() => {
    installPlatform(createTestPlatform);
    NavigationController.resetForTest();
  });

  it.each<[string, (c: NavigationController, nav: NavigatorState, context: BuildContext) => Promise<void>, unknown[], unknown[]]>(
    [
      [
        'to an activity pushes its named route',
        (c, nav, context) => c.navigateToActivity(context, destination, nav),
        [home, 'drawer'],
        [home, 'drawer', destination.routeId],
      ],
      [
        'from the drawer closes the drawer at once, then pushes the named route',
        (c, nav, context) => c.navigateFromDrawer(context, destination, nav),
        [home],
        [home, destination.routeId],
      ],
      [
        'with a route pushes that route',
        (c, nav) => c.navigateWithRoute(destination, nav, viewer),
        [home, 'drawer'],
        [home, 'drawer', viewer],
      ],
    ],
  )('%s, through the listeners', async (_name, go, whileHeld, after) => {
    const controller = NavigationController.instance;
    let proceed: () => void = () => {};
    controller.listeners.push(listener(async (p) => ((proceed = p), true), [], 'ad'));
    const { nav, context } = screen();
    // The viewer is recognised by identity, which shows that the very route passed in was pushed;
    // other routes appear by name, or by kind when they have none, as the drawer does.
    const stack = () => nav.routes.map((r: Route) => (r === viewer ? r : (r.name ?? r.kind)));
    await go(controller, nav, context);
    // In the drawer row the stack is already [home] here, because the pop happens before the
    // listeners are asked.
    expect(stack()).toEqual(whileHeld);
    proceed();
    await Promise.resolve();
    expect(stack()).toEqual(after);
    expect(tp().flurry.events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
  });
});

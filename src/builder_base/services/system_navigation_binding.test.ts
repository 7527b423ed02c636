/*
 * Drives the back key and incoming links through a fake platform into a real navigator and the
 * shared navigation controller. Each case starts with one root page on the stack and a counter
 * standing in for closing the app. The tests press back or open links on the fake, then read the
 * route stack, the counter and what the listener recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/builder/config';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { DialogRoute } from '@/builder_base/navigator/route';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { NavigationController, type NavigationListener } from './navigation_controller';
import { bindSystemNavigation } from './system_navigation_binding';

const appModel = config.buildAppModel();
const contact = '/contact_1699353742_4c7a642e30';

describe('bindSystemNavigation', () => {
  let nav: NavigatorState;
  let closed: number;
  let tp: TestPlatform;
  beforeEach(() => {
    installPlatform(createTestPlatform);
    tp = platform() as TestPlatform;
    // The controller is one static instance that outlives a test, so a listener pushed in one case
    // must not carry over to the next.
    NavigationController.resetForTest();
    closed = 0;
    nav = new NavigatorState({
      routes: new Map(config.activityList.map((a) => [a.model.routeId, () => a.model.routeId])),
      initialRoute: appModel.initialRoute,
      observers: [],
      unknownRoute: (n) => n,
    });
    nav.pushNamed(appModel.initialRoute);
    bindSystemNavigation(tp.systemNavigation, {
      navigator: nav,
      controller: NavigationController.instance,
      models: appModel.modelsByRoute,
      closeApp: () => closed++,
    });
  });

  it('steps back through a dialog and a page to the root, where back closes the app', async () => {
    nav.pushNamed(contact);
    void nav.push(new DialogRoute(() => 'dialog'));
    await tp.systemNavigation.pressBack();
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual([appModel.initialRoute, contact]);
    await tp.systemNavigation.pressBack();
    expect(nav.routes.map((r) => r.name)).toEqual([appModel.initialRoute]);
    expect(closed).toBe(0);
    await tp.systemNavigation.pressBack();
    expect(closed).toBe(1);
  });

  it('leaves back to a screen that refuses the pop, even at the root', async () => {
    // The binding closes the app only when maybePop resolves to false, so a refused pop still has
    // to count as handled.
    nav.top!.popGuards.add(() => false);
    await tp.systemNavigation.pressBack();
    expect(closed).toBe(0);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens the activity a link names through the navigation controller, and ignores other links', async () => {
    const seen: string[] = [];
    const listener: NavigationListener = {
      interceptNavigation: async () => false,
      onNavigation: (d) => void seen.push(d.routeId),
    };
    NavigationController.instance.listeners.push(listener);
    // Only the last link may reach the listener. It is built without the route id's leading slash,
    // yet the id reported must have it again.
    for (const url of [
      'velquorv3://photogallery_1699999999_0000000000',
      'https://example.com/',
      'velquorV3://',
      'velquorV3://' + contact.slice(1),
    ]) {
      tp.systemNavigation.openLink(url);
    }
    // The link handler starts the navigation without awaiting it; one timer turn lets pending
    // promises, such as the async interceptNavigation, finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([contact]);
    expect(nav.top!.name).toBe(contact);
    expect(tp.flurry.events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'ContactModel' } }]);
  });
});

/*
 * Checks the bottom bar against the test configuration's own activities: which button counts as
 * current, what a tap does to the route stack, and what is drawn for an empty bar. Each widget
 * test starts with a new navigator showing the categories screen, renders the bar under the
 * providers it needs, and then reads either the buttons' ARIA attributes or the names on the
 * navigator's stack. The screens themselves build to null, since just the stack matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { AppModelProvider } from '@/builder_base/models/app_model_scope';
import { BottomNavBarButtonModel, BottomNavBarModel } from '@/builder_base/models/bottom_nav_bar_model';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { NavigationControllerProvider } from '@/builder_base/services/service_scopes';
import { NavigatorScope } from '@/builder_base/widgets/navigator/navigator_widget';
import { installPlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { BottomNavBarWidget } from './bottom_nav_bar_widget';
import { selectedIndex } from './selected_index';

const config = testConfig();

/**
 * These ids have to exist in the test configuration, because routes and expected stacks are
 * compared by exact string.
 */
const HOME = '/photogallery_1699288077_198fa01b09';
const CATEGORIES = '/dashboard_1699288525_aa0f94596f';
const SETTINGS = '/dashboard_1699314233_c78f2d4b3f';
const appModel = config.buildAppModel();
/**
 * Evaluated while the module loads, so a configuration without this activity or its bar fails the
 * whole file rather than one test.
 */
const shippedBar = appModel.findActivity(CATEGORIES)!.model.bottomNavBar!;
const icon = shippedBar.buttons[0].icon;

describe('selectedIndex', () => {
  // Two buttons share a route id on purpose, to pin down that the earlier index wins: CATEGORIES
  // must give 1, not 2.
  const bar = new BottomNavBarModel(0, 0, [
    new BottomNavBarButtonModel(HOME, 'A', icon),
    new BottomNavBarButtonModel(CATEGORIES, 'B', icon),
    new BottomNavBarButtonModel(CATEGORIES, 'C', icon),
  ]);
  it.each([
    [HOME, 0],
    [CATEGORIES, 1], // the first of two matching buttons
    ['/about', null],
  ])('%s -> %s', (route, index) => expect(selectedIndex(bar, route)).toBe(index));
});

describe('BottomNavBarWidget', () => {
  let navigator: NavigatorState;
  // The platform and the process-wide navigation controller outlive a single test, so both are set
  // up again before the navigator is built.
  beforeEach(() => {
    installPlatform(createTestPlatform);
    NavigationController.resetForTest();
    navigator = new NavigatorState({
      routes: new Map(appModel.activities.map((a) => [a.model.routeId, () => null])),
      initialRoute: HOME,
      observers: [],
      unknownRoute: () => null,
    });
    // Puts the categories screen on the stack, which is why the expected route lists below begin
    // with CATEGORIES and not with the initial route.
    navigator.pushNamed(CATEGORIES);
  });
  // Unmounts the rendered bar, so the next test's role queries don't find buttons left over from
  // this one.
  afterEach(cleanup);

  function renderBar(bar: BottomNavBarModel, routeId: string) {
    return render(
      <AppModelProvider value={appModel}>
        <NavigatorScope.Provider value={navigator}>
          <BottomNavBarWidget bar={bar} routeId={routeId} />
        </NavigatorScope.Provider>
      </AppModelProvider>,
    );
  }
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    // A tap navigates asynchronously. The empty async act lets pending promises and state updates
    // settle before the stack is read or another tap is made.
    await act(async () => {});
  };
  const routeNames = () => navigator.routes.map((r) => r.name);

  it("names every button and marks only the current activity's one", () => {
    renderBar(shippedBar, CATEGORIES);
    expect(screen.getByRole('navigation', { name: 'Bottom navigation' })).toBeTruthy();
    // Comparing the whole list checks order, names and marking together; null means that the
    // attribute is absent, not that it is empty.
    expect(screen.getAllByRole('button').map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-current')])).toEqual([
      ['Home', null],
      ['Categories', 'page'],
      ['Settings', null],
    ]);
  });

  it('marks nothing on an activity it has no button for', () => {
    renderBar(shippedBar, '/about');
    expect(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current'))).toEqual([]);
  });

  it("opens the button's activity, and another page of the current one", async () => {
    renderBar(shippedBar, CATEGORIES);
    await tap('Settings');
    expect(routeNames()).toEqual([CATEGORIES, SETTINGS]);
    // The bar was rendered for CATEGORIES and still is, so this taps the button marked as current.
    // It must add a second categories page instead of being ignored or going back to the first.
    await tap('Categories');
    expect(routeNames()).toEqual([CATEGORIES, SETTINGS, CATEGORIES]);
  });

  it('does nothing for a button whose route id names no activity', async () => {
    renderBar(
      new BottomNavBarModel(undefined, undefined, [
        new BottomNavBarButtonModel('/photogallery_0000000000_0000000000', 'Gone', icon),
      ]),
      CATEGORIES,
    );
    await tap('Gone');
    expect(routeNames()).toEqual([CATEGORIES]);
  });

  it('navigates through the navigation controller provided above it', async () => {
    const provided = new NavigationController();
    const asked: string[] = [];
    provided.listeners.push({
      // The comma expression records the route id and then yields true, which tells the controller
      // that the listener has dealt with the move.
      interceptNavigation: async (destination) => (asked.push(destination.routeId), true),
      onNavigation: () => {},
    });
    render(
      <AppModelProvider value={appModel}>
        <NavigatorScope.Provider value={navigator}>
          <NavigationControllerProvider value={provided}>
            <BottomNavBarWidget bar={shippedBar} routeId={CATEGORIES} />
          </NavigationControllerProvider>
        </NavigatorScope.Provider>
      </AppModelProvider>,
    );
    await tap('Settings');
    // The provided controller's listener took the move over; the process-wide one was not asked.
    expect(asked).toEqual([SETTINGS]);
    // An unchanged stack shows that the listener's true stopped the push.
    expect(routeNames()).toEqual([CATEGORIES]);
  });

  it('draws nothing for a record without buttons', () => {
    const { container } = renderBar(new BottomNavBarModel(undefined, undefined, []), CATEGORIES);
    expect(container.innerHTML).toBe('');
  });
});

/*
 * Feeds popped routes straight to the observer and watches which of them reach navigate, a stub
 * that stands for the whole navigation controller. Routes are looked up by name in the map of the
 * test app model.
 */
import { describe, expect, it, vi } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { DialogRoute, PageRoute } from '@/builder_base/navigator/route';
import type { NavigationController } from '@/builder_base/services/navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const config = testConfig();

const [gallery, other] = config.activityList.map((a) => a.model);

function observer() {
  const navigate = vi.fn<NavigationController['navigate']>(async () => {});
  const o = new InterstitialPopNavigatorObserver(
    { navigate } as unknown as NavigationController,
    config.buildAppModel().modelsByRoute,
  );
  return { o, navigate };
}

describe('InterstitialPopNavigatorObserver', () => {
  const page = (name: string | null) => new PageRoute(() => null, name);

  it('offers the popped page to the navigation flow with its model', () => {
    const { o, navigate } = observer();
    o.didPop(page(other.routeId), page(gallery.routeId));
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate.mock.calls[0]).toEqual([other, expect.any(Function)]);
    expect(o.lastRouteName).toBe(other.routeId);
  });

  // The steps share one observer, and their order matters because the remembered name carries
  // over.
  it('an unnamed page reuses the last name; a dialog, the first page or an unknown name does nothing', () => {
    const { o, navigate } = observer();
    o.didPop(page(null), page(gallery.routeId));
    expect(navigate).not.toHaveBeenCalled();
    // Nothing lies beneath this page, so there is no navigation, yet its name is remembered and
    // serves the unnamed page further down.
    o.didPop(page(other.routeId), null);
    expect(navigate).not.toHaveBeenCalled();
    // The remembered name has a model by now, so it is the route's type alone that stops this one.
    o.didPop(new DialogRoute(() => null), page(gallery.routeId));
    expect(navigate).not.toHaveBeenCalled();
    o.didPop(page(null), page(gallery.routeId));
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate.mock.calls[0][0]).toBe(other);
    // The unknown name replaces the remembered one and finds no model, so the count stays at one.
    o.didPop(page('/no_such_route'), page(gallery.routeId));
    expect(navigate).toHaveBeenCalledOnce();
  });
});

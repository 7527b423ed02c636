/*
 * Checks the section readers on the test configuration, largely by object identity: a value
 * reached by two paths has to be one object. The drawer and card tests pass in stub models holding
 * only a `routeId`, which is enough because the readers pass the model on without looking into it.
 * The expected items, routes and counts come from `testConfigFile`, so a change there shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { testConfigFile, testRoutes } from '@/builder/test_config';
import { parseScheme, readGlobalTheme } from '@/builder/theme_config';
import { DrawerDivider, DrawerTile, SectionTitle } from '@/builder_base/models/app_drawer_model';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { ActivityCard, LinkCard } from '@/builder_base/models/dashboard_widget';
import { AdmobInterstitial } from '@/builder_base/services/ads/admob_interstitial';
import { lazy } from './lazy';
import { readActivities } from './read_activities';
import { readBottomBar, readCard } from './read_activities';
import { readAdReporter, readInterstitialAds } from './read_ads';
import { readDrawer } from './read_drawer';

describe('the section readers', () => {
  it('lazy computes once, on first read', () => {
    let runs = 0;
    // Each run makes a fresh object, so `toBe` would fail if the second read computed again.
    const v = lazy(() => ({ n: ++runs }));
    expect(runs).toBe(0);
    expect(v()).toBe(v());
    expect(runs).toBe(1);
  });

  it('the drawer: titles, tiles holding the model of their route, dividers', () => {
    const file = testConfigFile();
    const asked: string[] = [];
    const model = { routeId: 'x' } as BaseActivityModel;
    // Notes the route asked for, then returns the same stub for each tile.
    const drawer = readDrawer(file.appDrawer, (r) => (asked.push(r), model));
    expect(drawer.items.map((i) => i.constructor)).toEqual([
      SectionTitle,
      DrawerTile,
      SectionTitle,
      DrawerTile,
      DrawerDivider,
      DrawerTile,
      DrawerDivider,
      DrawerTile,
      DrawerDivider,
    ]);
    expect((drawer.items[1] as DrawerTile).model).toBe(model);
    // One request per tile, in item order; titles and dividers ask for none.
    expect(asked).toEqual([testRoutes.home, testRoutes.recommended, testRoutes.yellow, testRoutes.cute]);
  });

  it('a card: an activity card holds its owner; a store-page link card its developer page', () => {
    const file = testConfigFile();
    const owner = { routeId: testRoutes.settings } as BaseActivityModel;
    const settings = file.activities.find((a) => a.model.routeId === testRoutes.settings)!;
    // Relies on the first card of the settings activity being a link card with `storePage` set to
    // developer.
    const [key, link] = Object.entries(settings.dashboardCards)[0];
    const card = readCard(key, link, owner, '123');
    expect(card).toBeInstanceOf(LinkCard);
    expect((card as LinkCard).url).toBe('https://play.google.com/store/apps/dev?id=123');
    // `storePage` is still in the copied record, but `kind` decides: the card holds the owner's
    // model and no address is built.
    const activityCard = readCard('k', { ...link, kind: 'activity' }, owner, '123');
    expect(activityCard).toBeInstanceOf(ActivityCard);
    expect((activityCard as ActivityCard).activityModel).toBe(owner);
  });

  it('a bottom bar: none stays none, an empty record is a bar without buttons', () => {
    expect(readBottomBar(null)).toBeNull();
    expect(readBottomBar({})!.buttons).toEqual([]);
  });

  it('activities: each value built once, on first read, the theme shared with the model', () => {
    const file = testConfigFile();
    const scheme = lazy(() => parseScheme(file.globalColorScheme));
    const theme = lazy(() => readGlobalTheme(file, scheme()));
    const { values, modelByRoute, activityList } = readActivities(file, theme, scheme);
    const dash = file.activities.find((a) => a.model.routeId === testRoutes.dashboard)!;
    // The generated name is the kind's word, `Model` and the key, as `readActivities` registers
    // it.
    const model = values.get(`dashboardModel${dash.key}`)!();
    expect(model).toBe(modelByRoute.get(testRoutes.dashboard)!());
    // Needs a dashboard activity with a theme of its own; with a null theme the name is not
    // registered and this call throws.
    expect((model as BaseActivityModel).theme).toBe(values.get(`dashboardActivity${dash.key}Theme`)!());
    expect(activityList()).toBe(activityList());
    // The list keeps the file's order.
    expect(activityList().map((a) => a.model.routeId)).toEqual(file.activities.map((a) => a.model.routeId));
  });

  it('ads: one unit record per configured unit, the reporter frozen', () => {
    const file = testConfigFile();
    const units = readInterstitialAds(file);
    expect(units).toHaveLength(1);
    expect(units[0]).toBeInstanceOf(AdmobInterstitial);
    expect(Object.isFrozen(readAdReporter(file))).toBe(true);
  });
});

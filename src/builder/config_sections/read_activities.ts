/*
 * Builds the configured activities with their models, themes and dashboard cards. `readActivities`
 * walks the file once and registers a lazy function for each value, so dependencies are resolved
 * on demand: reading an activity builds its model, which builds its own theme if it has one, which
 * reads the global theme and colour scheme. The by-name and by-route maps hold the same model
 * function, so both give one object. `readBottomBar` and `readCard` build the smaller records
 * while a model or an activity is being made.
 */
import { kindOf } from '@/builder/activity_kinds';
import type { BottomNavBarConfig, CardConfig, ConfigFile } from '@/builder/config_schema';
import { createActivity } from '@/builder/kind_activities';
import { readActivityTheme } from '@/builder/theme_config';
import { parseTextStyle } from '@/builder/theme_config';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel, BaseActivityModelFields } from '@/builder_base/models/base_activity_model';
import { BottomNavBarButtonModel, BottomNavBarModel } from '@/builder_base/models/bottom_nav_bar_model';
import { parseColor } from '@/builder_base/models/color';
import {
  ActivityCard,
  DashboardCard,
  LinkCard,
  type DashboardWidget,
  type DashboardWidgetFields,
} from '@/builder_base/models/dashboard_widget';
import { NativeAdActivitySettings } from '@/builder_base/models/native_ad_activity_settings';
import type { ColorScheme, ThemeData } from '@/builder_base/models/theme';
import { UrlAppBarAction } from '@/builder_base/widgets/app_bar/url_app_bar_action';
import { storeDeveloperPageUrl } from '@/platform/store_links';
import { lazy } from './lazy';

/**
 * Null means no bar, while a record without buttons gives a bar with an empty list. Colours left
 * out stay undefined instead of being parsed.
 */
export function readBottomBar(b: BottomNavBarConfig | null): BottomNavBarModel | null {
  return b === null
    ? null
    : new BottomNavBarModel(
        b.backgroundColor === undefined ? undefined : parseColor(b.backgroundColor),
        b.itemColor === undefined ? undefined : parseColor(b.itemColor),
        (b.buttons ?? []).map((x) => new BottomNavBarButtonModel(x.routeId, x.label, x.icon)),
      );
}

/** A dashboard card of `owner` stored under `key`; a link card to the store's developer page takes its address from `storeDeveloperId`. */
export function readCard(key: string, c: CardConfig, owner: BaseActivityModel, storeDeveloperId: string): DashboardWidget {
  const f: DashboardWidgetFields = {
    key,
    columnSpan: c.columnSpan,
    margin: c.margin,
    shape: { radius: c.shape.radius, outlineColor: parseColor(c.shape.outlineColor) },
    backgroundColor: parseColor(c.backgroundColor),
    image: c.image,
    title: c.title,
    titleStyle: parseTextStyle(c.titleStyle),
  };
  // `storePage` wins over `url`; a link card with neither gets an empty address.
  if (c.kind === 'link')
    return new LinkCard(f, c.storePage === 'developer' ? storeDeveloperPageUrl(storeDeveloperId) : (c.url ?? ''));
  if (c.kind === 'activity') return new ActivityCard(f, owner);
  return new DashboardCard(f);
}

/** The activities' generated values, by name, and their models by route id; each built on first read. */
export interface ActivityValues {
  readonly values: ReadonlyMap<string, () => unknown>;
  readonly modelByRoute: ReadonlyMap<string, () => BaseActivityModel>;
  readonly activityList: () => readonly BaseActivity[];
}

/**
 * Each configured activity as its generated values: `<word>Activity<key>` (the activity with its
 * cards), `<word>Model<key>` (its model) and, with a theme of its own, `<word>Activity<key>Theme`.
 */
export function readActivities(
  file: ConfigFile,
  globalTheme: () => ThemeData,
  globalColorScheme: () => ColorScheme,
): ActivityValues {
  const values = new Map<string, () => unknown>();
  const modelByRoute = new Map<string, () => BaseActivityModel>();
  // Fixed once, in file order, so that registration and `activityList` agree. Kind word
  // `dashboard` with key 0000000000000042 gives `dashboardActivity0000000000000042`, and its
  // theme's name adds `Theme`. Word and key together have to be unique: a repeated name replaces
  // the earlier entry in the map.
  const names = file.activities.map((a) => `${kindOf(a).word}Activity${a.key}`);

  file.activities.forEach((a, i) => {
    const word = kindOf(a).word;
    const themeName = `${names[i]}Theme`;
    const th = a.theme;
    // A null theme stays null and gets no name in the map, so looking that name up finds nothing.
    const theme = th === null ? null : lazy(() => readActivityTheme(globalTheme(), globalColorScheme(), th));
    if (theme) values.set(themeName, theme);
    const model = lazy(() => {
      // The file's fields are spread first, so the records listed after them take their place; in
      // the other order the raw data would win.
      const m = a.model;
      // Fields are copied as they are, but for the few read into records.
      const common: BaseActivityModelFields = {
        ...m,
        appBarActions: m.appBarActions.map((x) => new UrlAppBarAction(x.label, x.url, x.icon)),
        theme: theme === null ? null : theme(),
        bottomNavBar: readBottomBar(m.bottomNavBar),
        nativeAdSettings: new NativeAdActivitySettings(),
      };
      return kindOf(a).readModel(a.model, common);
    });
    values.set(`${word}Model${a.key}`, model);
    modelByRoute.set(a.model.routeId, model);
    values.set(
      names[i],
      lazy(() => {
        const m = model();
        // The cards get the same model object as the activity they belong to. The map follows
        // `Object.entries`, which lists whole-number keys first in ascending order: keys b, 10, 2
        // come out as 2, 10, b.
        const cards = new Map<string, DashboardWidget>(
          Object.entries(a.dashboardCards).map(([key, c]) => [key, readCard(key, c, m, file.links.storeDeveloperId)]),
        );
        return createActivity(a.kind, m, cards);
      }),
    );
  });

  const activityList = lazy(() => names.map((n) => (values.get(n) as () => BaseActivity)()));
  return { values, modelByRoute, activityList };
}

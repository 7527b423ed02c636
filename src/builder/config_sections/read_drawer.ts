/*
 * Builds the drawer's items in file order, with its own colour scheme, text styles and icon theme,
 * apart from the app's global ones. Activity models come through `modelOf`, so the tiles are given
 * the caller's objects.
 */
import type { ConfigFile } from '@/builder/config_schema';
import { parseScheme, parseTextStyle } from '@/builder/theme_config';
import { AppDrawerModel, DrawerDivider, DrawerTile, SectionTitle, type DrawerItem } from '@/builder_base/models/app_drawer_model';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { parseColor } from '@/builder_base/models/color';
import type { TextTheme } from '@/builder_base/models/theme';

/** The drawer; a tile holds the model of the activity it opens. */
export function readDrawer(d: ConfigFile['appDrawer'], modelOf: (routeId: string) => BaseActivityModel): AppDrawerModel {
  const text: TextTheme = {};
  for (const [role, style] of Object.entries(d.textTheme)) text[role as keyof TextTheme] = parseTextStyle(style);
  // `modelOf` is called for tiles only and right away, so with lazy models, building the drawer
  // also builds those its tiles need.
  const items: DrawerItem[] = d.items.map((i) =>
    i.kind === 'sectionTitle'
      ? new SectionTitle(i.text)
      : i.kind === 'tile'
        ? new DrawerTile(modelOf(i.routeId), i.flagA, i.flagB)
        : new DrawerDivider(),
  );
  return new AppDrawerModel(items, d.headerTitle, d.headerSubtitle, parseScheme(d.colorScheme), text, {
    size: d.iconTheme.size,
    color: parseColor(d.iconTheme.color),
  });
}

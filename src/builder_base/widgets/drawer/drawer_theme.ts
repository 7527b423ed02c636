import type { AppDrawerModel } from '@/builder_base/models/app_drawer_model';
import { withOpacity } from '@/builder_base/models/color';
import { textRoles } from '@/builder_base/models/text_roles';
import { baseThemeFromScheme, onPrimarySurface, type TextTheme, type ThemeData } from '@/builder_base/models/theme';

/** The two roles the drawer header draws with. */
const primaryRoles = ['headlineSmall', 'titleMedium'] as const;

/**
 * The drawer's look, derived from the theme around it: the drawer's own text styles win role
 * by role, the header roles fall back to the ambient primary styles recoloured for the
 * drawer's primary surface, and colours come from the drawer's own scheme.
 */
export function drawerTheme(ambient: ThemeData, drawer: AppDrawerModel): ThemeData {
  const scheme = drawer.colorScheme;
  const textTheme: TextTheme = {};
  for (const role of textRoles) {
    const style = drawer.textTheme[role] ?? ambient.textTheme[role];
    if (style) textTheme[role] = style;
  }
  const primaryTextTheme: TextTheme = {};
  for (const role of primaryRoles) {
    const own = drawer.textTheme[role];
    const inherited = ambient.primaryTextTheme[role];
    if (own) primaryTextTheme[role] = own;
    else if (inherited) primaryTextTheme[role] = { ...inherited, color: onPrimarySurface(scheme) };
  }
  return {
    ...baseThemeFromScheme(scheme),
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconTheme,
    primaryIconTheme: { size: drawer.iconTheme.size, color: onPrimarySurface(scheme) },
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

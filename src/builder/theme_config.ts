import { parseColor, type Color } from '@/builder_base/models/color';
import {
  buildActivityTheme,
  buildGlobalTheme,
  globalTextTheme,
  type ColorScheme,
  type TextStyle,
  type ThemeData,
} from '@/builder_base/models/theme';
import type { ColorSchemeConfig, ConfigFile, TextStyleConfig } from './config_schema';

// How the configuration's theme values become themes: shared by the app and the checks of
// the configuration, so both see the same colours.

export function parseScheme(c: ColorSchemeConfig): ColorScheme {
  const out = { brightness: c.brightness } as ColorScheme;
  for (const [k, v] of Object.entries(c)) if (k !== 'brightness') (out as unknown as Record<string, Color>)[k] = parseColor(v);
  return out;
}

export function parseTextStyle(s: TextStyleConfig): TextStyle {
  return { ...s, color: s.color === undefined ? undefined : parseColor(s.color) };
}

/** The app-wide theme, from the global scheme and text settings. */
export function readGlobalTheme(file: ConfigFile, scheme: ColorScheme): ThemeData {
  const t = file.globalTheme;
  return buildGlobalTheme(scheme, globalTextTheme(t.fontFamily, t.fontWeight, t.textSizes), t.iconSize, {
    color: parseColor(t.cardTheme.color),
    radius: t.cardTheme.radius,
  });
}

/** An activity's own theme: the global one re-derived, with the activity's app bar. */
export function readActivityTheme(
  global: ThemeData,
  scheme: ColorScheme,
  th: NonNullable<ConfigFile['activities'][number]['theme']>,
): ThemeData {
  const ab = th.appBarTheme;
  const icon = ab?.iconColor === undefined ? undefined : { size: ab.iconSize ?? 20, color: parseColor(ab.iconColor) };
  return buildActivityTheme(
    global,
    scheme,
    ab && {
      backgroundColor: ab.backgroundColor === undefined ? undefined : parseColor(ab.backgroundColor),
      iconTheme: icon,
      actionsIconTheme: icon,
      titleTextStyle: ab.titleStyle && parseTextStyle(ab.titleStyle),
      statusBar: ab.statusBar,
    },
  );
}

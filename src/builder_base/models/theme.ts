/*
 * Defines the shape of a resolved theme and derives one from a colour scheme. The global theme
 * comes first: globalTextTheme gives uncoloured styles, and buildGlobalTheme colours them and adds
 * icon and card settings. buildActivityTheme then lays another scheme over that result. The
 * builders return new objects and leave their inputs unchanged.
 */
import { withOpacity, type Color } from './color';
import { textRoles, type TextRole } from './text_roles';

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  primaryContainer: Color;
  secondaryContainer: Color;
  background: Color;
  onBackground: Color;
}

export interface TextStyle {
  fontFamily?: string;
  fontWeight?: number;
  fontSize?: number;
  color?: Color;
  italic?: boolean;
}

export type TextTheme = Partial<Record<TextRole, TextStyle>>;

export interface IconThemeData {
  size: number;
  color: Color;
}

export interface AppBarThemeData {
  backgroundColor?: Color;
  iconTheme?: IconThemeData;
  actionsIconTheme?: IconThemeData;
  titleTextStyle?: TextStyle;
  statusBar?: 'light' | 'dark';
}

export interface DividerThemeData {
  color: Color;
  thickness: number;
  indent: number;
}

/** The resolved look of a screen: what the configuration's theme values describe. */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  dialogBackgroundColor: Color;
  cardColor: Color;
  dividerColor: Color;
  indicatorColor: Color;
  bottomAppBarColor?: Color;
  applyElevationOverlay: boolean;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme?: { color: Color; radius: number };
  appBarTheme?: AppBarThemeData;
  dividerTheme?: DividerThemeData;
}

/**
 * Dark schemes use the surface colour for large primary areas, light ones the primary colour.
 * Change this together with onPrimarySurface, which picks the matching foreground by the same
 * test.
 */
export const primarySurface = (s: ColorScheme): Color => (s.brightness === 'dark' ? s.surface : s.primary);
export const onPrimarySurface = (s: ColorScheme): Color => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/**
 * Replaces any colour a style already had and keeps its other fields. Absent roles stay absent,
 * and the copies leave the source theme usable for a second colour.
 */
export function recolor(t: TextTheme, color: Color): TextTheme {
  const out: TextTheme = {};
  for (const r of textRoles) if (t[r]) out[r] = { ...t[r], color };
  return out;
}

/** The older, non-Material-3 base theme derived from a colour scheme. */
export function baseThemeFromScheme(
  s: ColorScheme,
): Omit<ThemeData, 'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme'> {
  // The divider is onSurface at 12% opacity: 0.12 × 255 rounds to 31, so 0xff000000 becomes
  // 0x1f000000. The opacity replaces whatever alpha onSurface had.
  return {
    brightness: s.brightness,
    primaryColor: primarySurface(s),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    indicatorColor: onPrimarySurface(s),
    applyElevationOverlay: s.brightness === 'dark',
    colorScheme: s,
  };
}

/**
 * Fills all thirteen roles with one family and weight; only the size differs. Colour stays unset
 * until recolor adds it.
 */
export function globalTextTheme(family: string, weight: number, sizes: Record<TextRole, number>): TextTheme {
  const t: TextTheme = {};
  for (const r of textRoles) t[r] = { fontFamily: family, fontWeight: weight, fontSize: sizes[r] };
  return t;
}

export function buildGlobalTheme(
  s: ColorScheme,
  text: TextTheme,
  iconSize: number,
  card: { color: Color; radius: number },
): ThemeData {
  // The same text styles are coloured twice: once for the page background, once for areas filled
  // with the primary surface colour.
  return {
    ...baseThemeFromScheme(s),
    textTheme: recolor(text, s.onBackground),
    primaryTextTheme: recolor(text, onPrimarySurface(s)),
    iconTheme: { size: iconSize, color: s.onBackground },
    primaryIconTheme: { size: iconSize, color: onPrimarySurface(s) },
    cardTheme: card,
  };
}

/** An activity's theme: the global theme re-derived from the global scheme, plus its own app bar. */
export function buildActivityTheme(global: ThemeData, s: ColorScheme, appBarTheme?: AppBarThemeData): ThemeData {
  // Order matters: the scheme's values must follow the global spread to override it. What the
  // scheme does not set, such as cardTheme, carries over from the global theme, so cardTheme.color
  // can differ from the new cardColor. Without an appBarTheme argument the global one, if set,
  // stays.
  return {
    ...global,
    ...baseThemeFromScheme(s),
    bottomAppBarColor: s.surface,
    textTheme: recolor(global.textTheme, s.onBackground),
    primaryTextTheme: recolor(global.textTheme, onPrimarySurface(s)),
    iconTheme: { ...global.iconTheme, color: s.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimarySurface(s) },
    ...(appBarTheme ? { appBarTheme } : {}),
  };
}

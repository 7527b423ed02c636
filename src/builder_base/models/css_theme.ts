import { alphaOf, cssColor } from './color';
import type { TextStyle, ThemeData } from './theme';

/** A configured font family, with the app's font behind it. */
function fontFamilyOf(family: string): string {
  return `"${family}", Roboto, sans-serif`;
}

/** The CSS form of a configured text style. */
export function cssTextStyle(s: TextStyle | undefined): React.CSSProperties {
  if (!s) return {};
  return {
    fontFamily: s.fontFamily ? fontFamilyOf(s.fontFamily) : undefined,
    fontWeight: s.fontWeight,
    fontSize: s.fontSize,
    color: s.color === undefined ? undefined : cssColor(s.color),
    fontStyle: s.italic ? 'italic' : undefined,
    lineHeight: 1.2,
    letterSpacing: 0,
  };
}

/** The CSS `font` shorthand the same text style is drawn in (the app's font by default). */
export function cssFont(s: TextStyle): string {
  const family = s.fontFamily ? fontFamilyOf(s.fontFamily) : 'Roboto, sans-serif';
  return `${s.italic ? 'italic ' : ''}${s.fontWeight ?? 400} ${s.fontSize ?? 14}px ${family}`;
}

/** The app bar colour of a theme: its app bar theme's background, else the primary colour. */
export function appBarColor(t: ThemeData): number {
  return t.appBarTheme?.backgroundColor ?? t.primaryColor;
}

/** What the app bar's title and icons are drawn in. */
export function appBarForeground(t: ThemeData): number {
  return t.appBarTheme?.iconTheme?.color ?? t.colorScheme.onPrimary;
}

/** A bar that lets the page show through casts no shadow; an opaque one lifts by 4. */
export function appBarElevation(t: ThemeData): number {
  return alphaOf(appBarColor(t)) < 0xff ? 0 : 4;
}

/** The material shadow of a lifted app bar (elevation 4); none at 0. */
export function appBarShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
}

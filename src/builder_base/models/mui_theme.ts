import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { TextRole } from '../../builder/config_schema';
import { cssColor, alphaOf } from './color';
import type { TextStyle, ThemeData } from './theme';

export function cssTextStyle(s: TextStyle | undefined): React.CSSProperties {
  if (!s) return {};
  return {
    fontFamily: s.fontFamily ? `"${s.fontFamily}", Roboto, sans-serif` : undefined,
    fontWeight: s.fontWeight,
    fontSize: s.fontSize,
    color: s.color === undefined ? undefined : cssColor(s.color),
    fontStyle: s.italic ? 'italic' : undefined,
    lineHeight: 1.2,
    letterSpacing: 0,
  };
}

const roleToVariant: Partial<Record<TextRole, string>> = {
  displayLarge: 'h1', displayMedium: 'h2', displaySmall: 'h3', headlineMedium: 'h4', headlineSmall: 'h5',
  titleLarge: 'h6', titleMedium: 'subtitle1', titleSmall: 'subtitle2', bodyLarge: 'body1', bodyMedium: 'body2',
  bodySmall: 'caption', labelLarge: 'button', labelSmall: 'overline',
};

const cache = new WeakMap<ThemeData, Theme>();

/** The toolkit theme for a resolved app theme; one per theme object. */
export function toMuiTheme(t: ThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const key = direction === 'ltr' ? t : { ...t };
  const hit = direction === 'ltr' ? cache.get(t) : undefined;
  if (hit) return hit;
  const s = t.colorScheme;
  const typography: TypographyVariantsOptions & Record<string, unknown> = { fontFamily: '"Roboto", sans-serif' };
  for (const [role, variant] of Object.entries(roleToVariant)) {
    const st = t.textTheme[role as TextRole];
    if (st && variant) typography[variant] = { ...cssTextStyle(st), textTransform: 'none' };
  }
  const appBarBg = t.appBarTheme?.backgroundColor ?? t.primaryColor;
  const theme = createTheme({
    direction,
    palette: {
      mode: t.brightness,
      primary: { main: cssColor(t.primaryColor), contrastText: cssColor(s.onPrimary) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(t.scaffoldBackgroundColor), paper: cssColor(t.dialogBackgroundColor) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(t.dividerColor),
    },
    typography,
    shape: { borderRadius: 4 },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: alphaOf(appBarBg) < 0xff ? 0 : 4 },
        styleOverrides: {
          root: {
            backgroundColor: cssColor(appBarBg),
            color: cssColor(t.appBarTheme?.iconTheme?.color ?? s.onPrimary),
          },
        },
      },
    },
  });
  if (direction === 'ltr') cache.set(key as ThemeData, theme);
  return theme;
}

/** The app bar colour of a theme: its app bar theme's background, else the primary colour. */
export function appBarColor(t: ThemeData): number {
  return t.appBarTheme?.backgroundColor ?? t.primaryColor;
}

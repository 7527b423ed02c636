import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/builder_base/models/color';
import { appBarColor, appBarElevation, appBarForeground, appBarShadow } from '@/builder_base/models/css_theme';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import './app_bar_surface_widget.css';

/**
 * The material app bar of the theme where it stands: its colour, its title and icon colour,
 * and the shadow of its elevation (by default none for a bar the page shows through).
 */
export function AppBarSurface({
  elevation,
  style,
  children,
}: {
  elevation?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const theme = useAmbientTheme();
  return (
    <header
      className="app-bar"
      style={{
        backgroundColor: cssColor(appBarColor(theme)),
        color: cssColor(appBarForeground(theme)),
        boxShadow: appBarShadow(elevation ?? appBarElevation(theme)),
        ...style,
      }}
    >
      {children}
    </header>
  );
}

/** The bar's row: leading button, title, actions. */
export function AppBarToolbar({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div className="app-bar-toolbar" style={style}>
      {children}
    </div>
  );
}

/**
 * The title slot, ellipsised on one line; a title is the screen's heading, and a configured
 * title keeps its own direction.
 */
export function AppBarTitle({ children }: { children: ReactNode }) {
  if (typeof children === 'string' && children !== '')
    return (
      <h1 className="app-bar-title">
        <bdi>{children}</bdi>
      </h1>
    );
  return (
    <div className="app-bar-title">
      <bdi>{children}</bdi>
    </div>
  );
}

import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { useDirection } from '@/builder_base/helpers/direction';
import { toMuiTheme } from '@/builder_base/models/mui_theme';
import { useAmbientTheme } from './theme_scope_widget';

/**
 * Toolkit components below draw with the theme of where they stand. Only views that load
 * lazily import this: the first screen is drawn without the toolkit.
 */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  const theme = useAmbientTheme();
  const direction = useDirection();
  return <ThemeProvider theme={toMuiTheme(theme, direction)}>{children}</ThemeProvider>;
}

/** A lazily loaded view made of toolkit components, in the toolkit theme of where it stands. */
export function withToolkitTheme<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <ToolkitTheme>
        <View {...props} />
      </ToolkitTheme>
    );
  }
  Themed.displayName = `Themed(${View.displayName ?? View.name})`;
  return Themed;
}

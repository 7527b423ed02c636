import type { ReactNode } from 'react';
import { cssColor } from '@/builder_base/models/color';
import { cssTextStyle } from '@/builder_base/models/css_theme';
import { useAmbientTheme } from './theme/theme_scope_widget';
import './plain_fab_widget.css';

/**
 * A material floating action button in the secondary colour of where it stands: round with an
 * icon, or extended (a pill) when it has a label. Plain markup: it is on the viewer's first
 * frame, which must not wait for the toolkit's style engine.
 */
export function PlainFab({
  label,
  icon,
  iconPosition = 'start',
  ariaLabel,
  onClick,
  disabled = false,
  hero,
}: {
  /** the extended button's text; absent for a round icon button */
  label?: string;
  icon: ReactNode;
  /** which side of the label the icon is on; 'right' stays on the right in a right-to-left layout too */
  iconPosition?: 'start' | 'end' | 'right';
  ariaLabel?: string;
  onClick: () => void;
  disabled?: boolean;
  /** names the button for the page's flights and tests */
  hero?: string;
}) {
  const theme = useAmbientTheme();
  return (
    <button
      type="button"
      className={'plain-fab' + (label ? ' plain-fab--extended' : '')}
      aria-label={ariaLabel}
      data-hero={hero}
      dir={iconPosition === 'right' ? 'ltr' : undefined}
      disabled={disabled}
      onClick={onClick}
      style={{
        ...(label ? cssTextStyle(theme.textTheme.labelLarge) : {}),
        backgroundColor: disabled ? undefined : cssColor(theme.colorScheme.secondary),
        color: disabled ? undefined : cssColor(theme.colorScheme.onSecondary),
      }}
    >
      {iconPosition === 'start' && icon}
      {label}
      {iconPosition !== 'start' && icon}
    </button>
  );
}

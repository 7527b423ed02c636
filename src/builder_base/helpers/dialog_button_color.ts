import { contrastRatio, cssColor } from '@/builder_base/models/color';
import type { ThemeData } from '@/builder_base/models/theme';

/** Below this a label is hard to read (WCAG AA for text). */
const minimumContrast = 4.5;

/**
 * A dialog's text buttons take the scheme's primary colour, as in the toolkit; a primary too
 * pale to read on the dialog's surface gives way to the body text colour.
 */
export function dialogButtonColor(theme: ThemeData): string {
  const { primary, onBackground } = theme.colorScheme;
  return cssColor(contrastRatio(primary, theme.dialogBackgroundColor) >= minimumContrast ? primary : onBackground);
}

import { cssColor, readableOn, textContrast } from '@/builder_base/models/color';
import type { ThemeData } from '@/builder_base/models/theme';

/**
 * A dialog's text buttons take the scheme's primary colour, as in the toolkit; a primary too
 * pale to read on the dialog's surface gives way to the body text colour.
 */
export function dialogButtonColor(theme: ThemeData): string {
  const { primary, onBackground } = theme.colorScheme;
  return cssColor(readableOn(theme.dialogBackgroundColor, [primary, onBackground], textContrast));
}

/*
 * Puts a "Language:" heading above the drop-down and links them by id: the span's id and the
 * labelledBy value must stay equal, or the select loses its accessible name.
 */
import { cssTextStyle } from '@/builder_base/models/css_theme';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { LanguageDropdownButtonWidget } from './language_dropdown_button_widget';

/** The language section of the selection panel. */
export function LanguageSelectionWidget() {
  const theme = useAmbientTheme();
  return (
    <div className="language-selection">
      <div style={{ height: 8 }} />
      <span id="app-language-label" style={cssTextStyle(theme.textTheme.titleLarge)}>
        Language:
      </span>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget labelledBy="app-language-label" />
    </div>
  );
}

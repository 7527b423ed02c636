/*
 * Lets the user pick the app language from a list loaded through a cell. A pick is first applied
 * through the language configuration, which also receives the cart's notifier, and is recorded as
 * selected after that succeeds. The drop-down displays the recorded selection, not the raw pick,
 * so the two cells decide all that is shown.
 */
import { cssColor } from '@/builder_base/models/color';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  selectedAppLanguageProvider,
  type AppLanguage,
} from '@/builder_base/services/app_language/app_language';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { cartProvider } from '@/ecommerce_utilities/cart';
import { developerLog } from '@/platform/debug_log';
import { useCell, useCellContainer } from '@/state/cell_container';
import { AsyncData, AsyncError } from '@/state/cells';

/** The language drop-down: a spinner while the languages load, a retry when they failed, else the list. */
export function LanguageDropdownButtonWidget({ labelledBy }: { labelledBy: string }) {
  const cells = useCellContainer();
  const theme = useAmbientTheme();
  const languages = useCell(availableLanguageProvider);
  const selected = useCell(selectedAppLanguageProvider);
  // Checked before the general not-data case below; otherwise a failed load would show the spinner
  // and never offer the retry.
  if (languages instanceof AsyncError) {
    return (
      <div className="language-dropdown__centre">
        <button
          type="button"
          className="raised-button"
          style={{ backgroundColor: cssColor(theme.primaryColor), color: cssColor(theme.colorScheme.onPrimary) }}
          onClick={() => cells.refresh(availableLanguageProvider)}
        >
          Try load again
        </button>
      </div>
    );
  }
  if (!(languages instanceof AsyncData)) {
    return (
      <div className="language-dropdown__centre">
        <ProgressRing label="Loading languages" />
      </div>
    );
  }
  const list: readonly AppLanguage[] = languages.value;
  const choose = (code: string) => {
    // A code that isn't in the loaded list, such as the empty placeholder value, is ignored.
    const language = list.find((l) => l.code === code);
    if (!language) return;
    // The order matters: select() runs after applyLanguage resolves. If it rejects, the failure is
    // logged and the drop-down stays on the previous language.
    cells
      .read(appLanguageConfigProvider)
      .applyLanguage(language, cells.notifier(cartProvider))
      .then(
        () => cells.notifier(selectedAppLanguageProvider).select(language),
        (e: unknown) => developerLog('Could not apply language', language.code, e),
      );
  };
  // With no selection the value is '' and matches the disabled blank option, so no language looks
  // chosen. Once one is selected, that option disappears.
  return (
    <select
      aria-labelledby={labelledBy}
      className="language-dropdown"
      value={selected?.code ?? ''}
      onChange={(e) => choose(e.target.value)}
    >
      {selected === null && <option value="" disabled />}
      {list.map((l) => (
        <option key={l.code} value={l.code}>
          {l.name}
        </option>
      ))}
    </select>
  );
}

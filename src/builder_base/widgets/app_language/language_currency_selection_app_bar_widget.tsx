/*
 * Shows a globe and payments row as an app-bar button and opens a selection panel anchored to it.
 * The same row component is drawn twice, once in the button and once in the pop-over, and both
 * copies read one language-loading cell, so they switch between spinner and globe together. The
 * panel's language section does the actual choosing; this code keeps no selection of its own.
 */
import { useRef } from 'react';
import { cssColor } from '@/builder_base/models/color';
import { loadSelectedLanguageProvider } from '@/builder_base/services/app_language/app_language';
import { showAnchoredPopover } from '@/builder_base/widgets/anchored_popover_widget';
import { PlainIcon } from '@/builder_base/widgets/plain_icon_widget';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import { useCell } from '@/state/cell_container';
import { AsyncLoading } from '@/state/cells';
import { LanguageSelectionWidget } from './language_selection_widget';
import './app_language.css';

/** Material "language" (globe) and "payments" glyphs, on their 24-unit grid. */
const globe =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m6.93 6h-2.95c-.32-1.25-.78-2.45-1.38-3.56 1.84.63 3.37 1.91 4.33 3.56M12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96M4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56-1.84-.63-3.37-1.9-4.33-3.56m2.95-8H5.08c.96-1.66 2.49-2.93 4.33-3.56C8.81 5.55 8.35 6.75 8.03 8M12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96M14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2m.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95c-.96 1.65-2.49 2.93-4.33 3.56M16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2z';
const currency =
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4';

/** The row the app bar shows (and the pop-over repeats at the same place). */
function SelectorRow({ inPopover }: { inPopover: boolean }) {
  // The ambient theme and the cell are read in each copy of the row, so the pop-over's row follows
  // changes while it is open.
  const theme = useAmbientTheme();
  // Just the loading state brings up the spinner. A failed load shows the globe, the same as a
  // finished one, and the button stays usable in all three states.
  const loading = useCell(loadSelectedLanguageProvider) instanceof AsyncLoading;
  // The two copies sit on different backgrounds: the pop-over's row takes the primary colour, the
  // app bar's the scheme's background colour. The spinner gets the same colour as the text around
  // it.
  const color = cssColor(inPopover ? theme.primaryColor : theme.colorScheme.background);
  return (
    <span className="language-currency-row" style={{ color }}>
      {loading ? <ProgressRing size={16} color={color} /> : <PlainIcon path={globe} size={18} />}
      <span aria-hidden> / </span>
      <PlainIcon path={currency} size={18} />
    </span>
  );
}

/** The currency half of the selection panel; its content belongs to the store service. */
function CurrencySelectionWidget() {
  return null;
}

/** The app-bar title item of a store app: the language and currency selector. */
export function LanguageCurrencySelectionAppBarWidget() {
  const context = useBuildContext();
  const ref = useRef<HTMLButtonElement>(null);
  const open = () => {
    // The ref is null while the button isn't mounted, and without the element there is nothing to
    // anchor to.
    if (!ref.current) return;
    // The returned promise is deliberately not awaited, as nothing here depends on how the
    // pop-over closes.
    void showAnchoredPopover(
      context.navigator,
      ref.current,
      <SelectorRow inPopover />,
      <div className="language-currency-panel">
        <LanguageSelectionWidget />
        <CurrencySelectionWidget />
      </div>,
    );
  };
  return (
    <button
      ref={ref}
      type="button"
      className="language-currency-selector"
      aria-label="Language and currency"
      aria-haspopup="dialog"
      onClick={open}
    >
      <SelectorRow inPopover={false} />
    </button>
  );
}

/**
 * activity_title.tsx loads this module through a dynamic import and names no export there, so the
 * component is offered as the default too.
 */
export default LanguageCurrencySelectionAppBarWidget;

import { useCallback, useEffect, useRef } from 'react';
import { cssColor } from '@/builder_base/models/color';
import { CloseSearchBarEvent, SearchBarClosedState } from '@/builder_base/services/search/search_bar_bloc';
import { SearchBarScope } from '@/builder_base/services/search/search_scope';
import { searchBarTransitionMs } from '@/builder_base/services/search/tunables';
import { usePopGuard } from '@/builder_base/widgets/navigator/navigator_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { useCubitState } from '@/state/hooks';
import { SearchTextField } from './search_text_field_widget';
import './search.css';

/**
 * The search bar over the app bar. It grows from the bar's end edge while open and shrinks back
 * when closed. While open, back (and Escape) closes it instead of leaving the screen.
 */
export function SearchBarWidget({ onQueryChanged, height }: { onQueryChanged: (text: string) => void; height: number | string }) {
  const bloc = SearchBarScope.use();
  const state = useCubitState(bloc);
  const theme = useAmbientTheme();
  const open = !(state instanceof SearchBarClosedState);
  const ref = useRef<HTMLDivElement>(null);

  const guard = useCallback(() => {
    if (!bloc.isOpen) return true;
    bloc.add(new CloseSearchBarEvent());
    return false;
  }, [bloc]);
  // Registered while open, with an entry of its own: on the first page there is no page below
  // for the browser's Back to land on.
  usePopGuard(open ? guard : null, { holdsEntry: true });

  // Escape on this page (its field, its results) closes the bar as back does.
  useEffect(() => {
    const page = ref.current?.closest('.nav-page') ?? ref.current?.ownerDocument;
    if (!open || !page) return;
    const onKey = (e: Event) => {
      if ((e as KeyboardEvent).key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      bloc.add(new CloseSearchBarEvent());
    };
    page.addEventListener('keydown', onKey);
    return () => page.removeEventListener('keydown', onKey);
  }, [open, bloc]);

  // The app bar under the open bar is out of reach of the keyboard and screen readers; whoever
  // closes the bar lands back on the control that opened it. Only a close hands the focus back:
  // the bar's first effects may run with the closed state after an open was already asked for
  // (the bar's code arriving, a render begun before the tap), and must leave the control's
  // place to the close that follows.
  const wasOpen = useRef(false);
  useEffect(() => {
    const bar = ref.current;
    const slot = bar?.parentElement;
    const covered = [...(slot?.parentElement?.children ?? [])].filter(
      (el): el is HTMLElement => el !== slot && el instanceof HTMLElement,
    );
    for (const el of covered) el.inert = open;
    const closing = wasOpen.current && !open;
    wasOpen.current = open;
    if (closing && bar) {
      const back = state.focusNode.takePreviousFocus();
      const active = bar.ownerDocument.activeElement;
      const focusLost = active === bar.ownerDocument.body || bar.closest('.nav-page')?.contains(active);
      if (back instanceof HTMLElement && back.isConnected && focusLost) back.focus({ preventScroll: true });
    }
  }, [open, state]);

  return (
    <div
      ref={ref}
      className={'search-bar' + (open ? ' search-bar--open' : '')}
      role="search"
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={{ '--search-bar-ms': `${searchBarTransitionMs}ms`, maxHeight: height } as React.CSSProperties}
    >
      <div className="search-bar__box" style={{ borderBottomColor: cssColor(theme.colorScheme.onBackground) }}>
        <SearchTextField onQueryChanged={onQueryChanged} />
      </div>
    </div>
  );
}

export default SearchBarWidget;

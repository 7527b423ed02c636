import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, withOpacity } from '@/builder_base/models/color';
import { CloseSearchBarEvent, SearchBarClosedState } from '@/builder_base/services/search/search_bar_bloc';
import { SearchBarScope } from '@/builder_base/services/search/search_scope';
import { PlainIconButton } from '@/builder_base/widgets/plain_icon_button_widget';
import { iconPaths, PlainIcon } from '@/builder_base/widgets/plain_icon_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { useCubitListener, useCubitState } from '@/state/hooks';

/**
 * The search field: every edit is reported; the back arrow clears, reports and closes; the
 * magnifier reports the text and closes. Whenever the bar closes the field is cleared and the
 * empty text reported.
 */
export function SearchTextField({ onQueryChanged }: { onQueryChanged: (text: string) => void }) {
  const bloc = SearchBarScope.use();
  const state = useCubitState(bloc);
  const theme = useAmbientTheme();
  const [text, setText] = useState('');
  const node = state.focusNode;
  const field = useRef<HTMLInputElement>(null);
  // The focus is asked for as the bar opens, before the field is drawn visible: it is given
  // once the field is.
  useLayoutEffect(() => {
    node.attach(field.current);
    return () => node.attach(null);
  }, [state, node]);
  useCubitListener(bloc, (s) => {
    if (s instanceof SearchBarClosedState) {
      setText('');
      onQueryChanged('');
    }
  });
  const primary = cssColor(theme.primaryColor);
  const onBackground = theme.colorScheme.onBackground;
  return (
    <div
      className="search-field"
      style={
        {
          backgroundColor: cssColor(theme.colorScheme.background),
          color: cssColor(onBackground),
          '--search-hint-color': cssColor(withOpacity(onBackground, 0.7)),
        } as React.CSSProperties
      }
    >
      <span className="search-field__button" style={{ color: primary }}>
        <PlainIconButton
          label="Close search"
          onClick={() => {
            setText('');
            onQueryChanged('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <PlainIcon path={iconPaths.arrowBack} mirrored />
        </PlainIconButton>
      </span>
      <input
        ref={field}
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        autoComplete="off"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onQueryChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          // Enter puts the keyboard away and leaves the results in view.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <span className="search-field__button" style={{ color: primary }}>
        <PlainIconButton
          label="Search"
          onClick={() => {
            onQueryChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <PlainIcon path={magnifier} />
        </PlainIconButton>
      </span>
    </div>
  );
}

/** The material magnifier, on its 24-unit grid. */
const magnifier =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';

/*
 * Draws an app bar's action buttons and puts the surplus behind a "More options" button. Shown
 * buttons and menu entries both go through the same `run`, so a tap behaves alike wherever the
 * action ended up.
 */
import { useState } from 'react';
import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { useMessageBars } from '@/builder_base/widgets/message_bar';
import { PlainIconButton } from '@/builder_base/widgets/plain_icon_button_widget';
import { iconPaths, PlainIcon } from '@/builder_base/widgets/plain_icon_widget';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';

/**
 * Loaded apart from the bar, because the menu is built from toolkit components that the plain
 * buttons here do without.
 */
const OverflowMenu = deferredComponent(() => import('./overflow_menu_widget')).Component;

/** Fewer than 4 actions: all shown. 4 or more: the first two, then an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  shown: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  // The menu never holds a single entry: 3 actions are all shown, 4 become 2 shown and 2 in the
  // menu.
  return actions.length < 4 ? { shown: actions, overflow: [] } : { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

export function AppBarActionsView({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useBuildContext();
  const messageBars = useMessageBars();
  // An action shares or opens a page: one at a time, as any such tap.
  const run = (a: AppBarAction) =>
    context.navigator.taps.run(async () => {
      const bar = await a.callback(context);
      // An action may return nothing; a message appears only when it hands one back.
      if (bar) messageBars.show(bar);
    });
  // Doubles as the open flag: the menu is mounted only while this holds the button it hangs from,
  // and closing sets it back to null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { shown, overflow } = splitActions(actions);
  return (
    <>
      {shown.map((a, i) => (
        <PlainIconButton key={i} label={a.label} title={a.label} onClick={() => run(a)}>
          {a.icon()}
        </PlainIconButton>
      ))}
      {overflow.length > 0 && (
        <>
          <PlainIconButton label="More options" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
            <PlainIcon path={iconPaths.moreVert} />
          </PlainIconButton>
          {anchor !== null && <OverflowMenu anchor={anchor} actions={overflow} onClose={() => setAnchor(null)} onSelect={run} />}
        </>
      )}
    </>
  );
}

/*
 * Shares one message bar controller through a provider and draws whichever bar is its current
 * state, with the view's code loaded separately.
 */
import { useEffect } from 'react';
import { deferredComponent, preloadWhenIdle } from '@/builder_base/helpers/deferred_component';
import { MessageBarController } from '@/builder_base/models/message_bars';
import { useCubitState } from '@/state/hooks';
import { createProvider } from '@/state/provider';

export { MessageBarController, barsAbove, type MessageBar, type Shown } from '@/builder_base/models/message_bars';

const scope = createProvider<MessageBarController>('MessageBarController');
export const MessageBarProvider = scope.Provider;
export const useMessageBars = scope.use;

export const messageBarView = deferredComponent(() => import('./message_bar_widget'));
const MessageBarView = messageBarView.Component;

/** Shows the current bar; the bar's view loads with the first message. */
export function MessageBarHost() {
  const controller = useMessageBars();
  const bar = useCubitState(controller);
  // Fetches the view during idle time after mounting, so the first message need not wait for it.
  useEffect(() => preloadWhenIdle(messageBarView), []);
  // Must stay below the hooks, which have to run on every render, bar or no bar.
  if (!bar) return null;
  return <MessageBarView bar={bar} onHide={() => controller.hide(bar.id)} />;
}

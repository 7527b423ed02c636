import { useEffect } from 'react';
import { deferredComponent, preloadWhenIdle } from '../helpers/deferred_component';
import { ValueCubit } from '../state/cubit';
import { useCubitState } from '../state/hooks';
import { createProvider } from '../state/provider';

export interface MessageBar {
  message: string;
  /** "primary": success on the primary colour; "error": on the error colour. */
  style?: 'primary' | 'error' | 'default';
  action?: { label: string; onPressed: () => void };
  /** how long it shows (4 s unless set); null: until dismissed or replaced */
  durationMs?: number | null;
}

export interface Shown extends MessageBar {
  id: number;
}

/** The one place bottom message bars are shown from; a new bar replaces the current one. */
export class MessageBarController extends ValueCubit<Shown | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(bar: MessageBar): void {
    this.set({ ...bar, id: this.nextId++ });
  }

  hide(id?: number): void {
    if (id === undefined || this.state?.id === id) this.set(null);
  }
}

const scope = createProvider<MessageBarController>('MessageBarController');
export const MessageBarProvider = scope.Provider;
export const useMessageBars = scope.use;

export const messageBarView = deferredComponent(() => import('./message_bar_widget'));
const MessageBarView = messageBarView.Component;

/** Shows the current bar; the bar's view loads with the first message. */
export function MessageBarHost() {
  const controller = useMessageBars();
  const bar = useCubitState(controller);
  useEffect(() => preloadWhenIdle(messageBarView), []);
  if (!bar) return null;
  return <MessageBarView bar={bar} onHide={() => controller.hide(bar.id)} />;
}

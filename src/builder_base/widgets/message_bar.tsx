import { lazy, Suspense } from 'react';
import { ValueCubit } from '../state/cubit';
import { useCubitState } from '../state/hooks';
import { createProvider } from '../state/provider';

export interface MessageBar {
  message: string;
  /** "primary": success on the primary colour; "error": on the error colour. */
  style?: 'primary' | 'error' | 'default';
  action?: { label: string; onPressed: () => void };
  durationMs?: number;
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

const MessageBarView = lazy(() => import('./message_bar_view'));

/** Shows the current bar; the bar's view loads with the first message. */
export function MessageBarHost() {
  const controller = useMessageBars();
  const bar = useCubitState(controller);
  if (!bar) return null;
  return (
    <Suspense fallback={null}>
      <MessageBarView bar={bar} onHide={() => controller.hide(bar.id)} />
    </Suspense>
  );
}

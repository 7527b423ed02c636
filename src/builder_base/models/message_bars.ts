import { ValueCubit } from '@/state/cubit';

/**
 * Marks a screen's bottom controls (action buttons, the bottom bar): message bars sit above
 * them, never over the control they answer.
 */
export const barsAboveAttribute = 'data-message-bars-above';
export const barsAbove = { [barsAboveAttribute]: '' } as const;

export interface MessageBar {
  message: string;
  /** "primary": success on the primary colour; "error": on the error colour. */
  style?: 'primary' | 'error' | 'default';
  action?: { label: string; onPressed: () => void };
  /** how long it shows (the default unless set); null: until dismissed or replaced */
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

/**
 * The keyboard focus of one field, kept apart from the field itself: a machine can give or take
 * the focus before the field's view has arrived, and the view takes the wish over when it does.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private previous: Element | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Called by the field's view with its element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus) element.focus({ preventScroll: true });
  }

  requestFocus(): void {
    if (typeof document !== 'undefined' && document.activeElement !== this.element) this.previous = document.activeElement;
    this.wantsFocus = true;
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element!.blur();
  }

  /** What had the focus before it was last asked for here (once). */
  takePreviousFocus(): Element | null {
    const p = this.previous;
    this.previous = null;
    return p;
  }
}

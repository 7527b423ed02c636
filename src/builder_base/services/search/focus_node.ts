/**
 * The keyboard focus of one field, kept apart from the field itself: a machine can give or take
 * the focus before the field's view has arrived, and the view takes the wish over when it does.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Called by the field's view with its element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus) element.focus({ preventScroll: true });
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element!.blur();
  }
}

// Keyboard focus as a bloc sees it: a field's focus node, and the one way to
// close the on-screen keyboard. Without a document (unit tests) both do nothing.

/** The focus of one input, held by a bloc; the view attaches the input element. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The view hands over its input (or null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return (
      typeof document !== 'undefined' && this.element !== null && document.activeElement === this.element
    );
  }
}

/** Closes the on-screen keyboard by taking the focus off whatever field holds it. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap outside any text field closes the keyboard (put on a screen's outermost box). */
export function dismissKeyboardOnOutsideTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]')) return;
  dismissKeyboard();
}

type Focusable = HTMLInputElement | HTMLTextAreaElement;

/** Keyboard focus of one form field: the field hands its input element to `ref`. */
export class FocusNode {
  private element: Focusable | null = null;

  readonly ref = (el: Focusable | null): void => {
    this.element = el;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}

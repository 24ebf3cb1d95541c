/**
 * The focus of one text field: follows the field element's own focus and tells its
 * listeners of every change.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Binds the field's element; returns the unbinding. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const update = () => this.setFocused(document.activeElement === element);
    element.addEventListener('focus', update);
    element.addEventListener('blur', update);
    update();
    return () => {
      element.removeEventListener('focus', update);
      element.removeEventListener('blur', update);
      if (this.element === element) this.element = null;
      this.setFocused(false);
    };
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.element?.blur();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}

import { FocusNode } from './focus_node';
import { collapsedAt, deleteOne, insertText, type TextEditingValue } from './text_editing';

/**
 * The text, selection and focus of an answer field typed into through the writing keyboard.
 * Listeners hear every change of the value.
 */
export class CustomKeyboardTextEditingController {
  readonly focusNode = new FocusNode();
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const now = this.current;
    if (
      next.text === now.text &&
      next.selection.base === now.selection.base &&
      next.selection.extent === now.selection.extent
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text, the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  addText(text: string): void {
    this.value = insertText(this.current, text);
  }

  deleteOne(): void {
    this.value = deleteOne(this.current);
  }

  /** Ends the typing: the field loses the focus and the keyboard goes. */
  doneAction(): void {
    this.focusNode.unfocus();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

import { createContext, type ReactNode } from 'react';

/** One layer above a page: a dialog, a sheet, a word card, a popup. */
export interface OverlayEntry {
  /** What the layer is, for debugging and tests ("dialog", "loading", "word_card"). */
  readonly name: string;
  render(): ReactNode;
  /**
   * The back key reached this layer. Leave it out and back removes the layer; give it to
   * decide yourself (a modal that back must not close simply does nothing).
   */
  onBack?(): void;
}

/**
 * The layers of one page container, topmost last. Entries are removed by identity, so the
 * code that pushed a layer is the one that can take it away.
 */
export class OverlayStack {
  private items: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  /** Shows `entry` on top and returns it, the handle for `remove`. */
  push<E extends OverlayEntry>(entry: E): E {
    if (this.items.includes(entry)) throw new Error(`Overlay "${entry.name}" is shown already`);
    this.items = [...this.items, entry];
    this.notify();
    return entry;
  }

  /** Removes `entry` wherever it is; false when it is not shown (closed already). */
  remove(entry: OverlayEntry): boolean {
    if (!this.items.includes(entry)) return false;
    this.items = this.items.filter((item) => item !== entry);
    this.notify();
    return true;
  }

  /** Removes every layer: the container calls it once the page under them has closed. */
  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.notify();
  }

  get top(): OverlayEntry | undefined {
    return this.items[this.items.length - 1];
  }

  /** The entries, bottom first; a new array after each change. */
  get entries(): readonly OverlayEntry[] {
    return this.items;
  }

  /** Gives the back key to the top layer; false when there is no layer to take it. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.onBack) top.onBack();
    else this.remove(top);
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The overlay stack of the page container around a view. */
export const OverlayStackContext = createContext<OverlayStack | null>(null);

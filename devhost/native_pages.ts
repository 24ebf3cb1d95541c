import type { ChannelMap } from '../src/bridges/channel/answers';

/** One of the dev host's own pages ("Web", "login", or any other host page name). */
export interface NativePage {
  readonly id: number;
  readonly name: string;
  readonly args: ChannelMap;
}

/**
 * The host's own pages shown over the module, topmost last. Each open resolves with the
 * result map the page is closed with (none for a plain close or the back key).
 */
export class NativePageStack {
  private pages: readonly NativePage[] = [];
  private readonly results = new Map<number, (result: ChannelMap | null) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(name: string, args: ChannelMap): Promise<ChannelMap | null> {
    const page: NativePage = { id: this.nextId++, name, args };
    this.pages = [...this.pages, page];
    this.notify();
    return new Promise((resolve) => this.results.set(page.id, resolve));
  }

  close(page: NativePage, result: ChannelMap | null): void {
    const resolve = this.results.get(page.id);
    if (!resolve) return;
    this.results.delete(page.id);
    this.pages = this.pages.filter((open) => open.id !== page.id);
    this.notify();
    resolve(result);
  }

  /** The back key closes the top host page; false when none is open. */
  back(): boolean {
    const top = this.pages[this.pages.length - 1];
    if (!top) return false;
    this.close(top, null);
    return true;
  }

  snapshot = (): readonly NativePage[] => this.pages;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The dev host has one module frame, so one stack of host pages. */
export const nativePages = new NativePageStack();

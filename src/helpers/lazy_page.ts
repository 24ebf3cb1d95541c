import type { Page } from '../framework';

/**
 * A page whose code is a chunk of its own, fetched the first time the page opens. A failed
 * fetch is forgotten, so the next open (or a retry) asks again.
 */
export class LazyPage {
  private page: Page<unknown> | undefined;
  private pending: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<Page<unknown>>) {}

  /** Null when the page is in; else a promise that settles when the load ends. */
  prepare(): Promise<void> | null {
    if (this.page) return null;
    this.pending ??= this.load().then(
      (page) => {
        this.page = page;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** The loaded page; asking before the load ended is a programming error. */
  get(): Page<unknown> {
    if (!this.page) throw new Error('The page is not loaded yet');
    return this.page;
  }
}

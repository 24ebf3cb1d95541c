/** Where the load-more footer stands. */
export enum LoadStatus {
  idle = 'idle',
  /** Pulled far enough: releasing starts a load. */
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

/**
 * The controller of a load-more list. The page owns it and reports how each load ended;
 * the list reads the footer status from it.
 */
export class RefreshController {
  private status: LoadStatus = LoadStatus.idle;
  private readonly listeners = new Set<() => void>();

  get footerStatus(): LoadStatus {
    return this.status;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getStatus = (): LoadStatus => this.status;

  /** The load ended with more data to come. */
  loadComplete(): void {
    this.set(LoadStatus.idle);
  }

  loadFailed(): void {
    this.set(LoadStatus.failed);
  }

  /** The list has all there is; no more loads until `resetNoData`. */
  loadNoData(): void {
    this.set(LoadStatus.noMore);
  }

  resetNoData(): void {
    if (this.status === LoadStatus.noMore) this.set(LoadStatus.idle);
  }

  /** The list's own moves: a pull far enough, a pull let go, a load started. */
  _setStatus(status: LoadStatus): void {
    this.set(status);
  }

  private set(status: LoadStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The shared state of a tab bar and its pages: the selected index and the animation value
 * (the page position, fractional while the pages move). Index listeners hear a tap when it
 * starts (the value still elsewhere) and again when the pages have settled on it; a swipe is
 * heard once, when it has settled on another page.
 */
export class TabController {
  private _index: number;
  private _value: number;
  private _indexIsChanging = false;
  private readonly indexListeners = new Set<() => void>();
  private readonly valueListeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
    this._value = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Where the pages are: equal to `index` once they have settled. */
  get animationValue(): number {
    return this._value;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  addListener(listener: () => void): void {
    this.indexListeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.indexListeners.delete(listener);
  }

  /** Follows every move of the animation value; fits React's external-store hook. */
  readonly subscribeValue = (listener: () => void): (() => void) => {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  };

  readonly getValue = (): number => this._value;

  /** A tap on a tab: select it now; the pages follow. Selecting the current tab changes nothing. */
  animateTo(index: number): void {
    if (this.disposed || index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this._indexIsChanging = true;
    this.notifyIndex();
  }

  /** Select the tab at once, without moving the pages there. */
  jumpTo(index: number): void {
    if (this.disposed || index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this._indexIsChanging = false;
    this._setValue(index);
    this.notifyIndex();
  }

  /** The pages moved (a swipe or the move after a tap). */
  _setValue(value: number): void {
    if (this.disposed || value === this._value) return;
    this._value = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  /** The pages came to rest on `page`. */
  _settle(page: number): void {
    if (this.disposed) return;
    this._setValue(page);
    if (this._indexIsChanging) {
      this._indexIsChanging = false;
      this._index = page;
      this.notifyIndex();
    } else if (page !== this._index) {
      this._index = page;
      this.notifyIndex();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.indexListeners.clear();
    this.valueListeners.clear();
  }

  private notifyIndex(): void {
    for (const listener of [...this.indexListeners]) listener();
  }
}

/**
 * Reports each change of tab once to `onChanged`: a tap right away, a swipe when it has
 * settled; the settling that follows a tap reports nothing.
 */
export class TabChangeReporter {
  isTap = false;
  _currentIndex = 0;

  constructor(private readonly onChanged: (index: number) => void) {}

  _segmentButtonDidClick(index: number): void {
    // A tap on the current tab starts no move, so no settling would clear the flag and the
    // next swipe would go unreported: only a tap on another tab sets it.
    if (index !== this._currentIndex) {
      this.isTap = true;
      this.onChanged(index);
    }
    this._currentIndex = index;
  }

  controllerChanged(controller: TabController): void {
    if (controller.index !== controller.animationValue) return;
    if (this.isTap) {
      this.isTap = false;
      return;
    }
    if (controller.index !== this._currentIndex) this.onChanged(controller.index);
    this._currentIndex = controller.index;
  }
}

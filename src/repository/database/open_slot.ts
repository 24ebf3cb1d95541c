/**
 * Holds one lazily opened resource: concurrent first users share the open under way, and a
 * failed open leaves the slot empty so the next use tries again; so does a resource that
 * `isUsable` no longer accepts (a connection that was lost).
 */
export class OpenSlot<T> {
  private slot: Promise<T> | undefined;
  private opened: T | undefined;

  constructor(
    private readonly open: () => Promise<T>,
    private readonly isUsable: (value: T) => boolean = () => true,
  ) {}

  get(): Promise<T> {
    if (this.opened !== undefined && !this.isUsable(this.opened)) {
      this.slot = undefined;
      this.opened = undefined;
    }
    return this.slot ?? this.fill(this.open());
  }

  /**
   * Puts what `reopen` answers in place of `current`, so users from now on wait for it; null
   * (and `reopen` is not called) when the slot no longer holds `current`.
   */
  replace(current: T, reopen: () => Promise<T>): Promise<T> | null {
    if (this.opened !== current) return null;
    this.opened = undefined;
    return this.fill(reopen());
  }

  private fill(attempt: Promise<T>): Promise<T> {
    this.slot = attempt;
    attempt.then(
      (value) => {
        if (this.slot === attempt) this.opened = value;
      },
      () => {
        if (this.slot === attempt) this.slot = undefined;
      },
    );
    return attempt;
  }
}

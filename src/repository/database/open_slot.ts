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
    if (!this.slot) {
      const attempt = this.open();
      this.slot = attempt;
      attempt.then(
        (value) => {
          if (this.slot === attempt) this.opened = value;
        },
        () => {
          if (this.slot === attempt) this.slot = undefined;
        },
      );
    }
    return this.slot;
  }
}

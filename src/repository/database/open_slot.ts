/**
 * Holds one lazily opened resource: concurrent first users share the open under way, and a
 * failed open leaves the slot empty so the next use tries again.
 */
export class OpenSlot<T> {
  private slot: Promise<T> | undefined;

  constructor(private readonly open: () => Promise<T>) {}

  get(): Promise<T> {
    if (!this.slot) {
      const attempt = this.open();
      this.slot = attempt;
      attempt.catch(() => {
        if (this.slot === attempt) this.slot = undefined;
      });
    }
    return this.slot;
  }
}

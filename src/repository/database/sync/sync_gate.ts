/**
 * Keeps sync runs and a clear of all local data apart. A run reads and writes local data only
 * inside `exclusive` sections, and never across its network wait; `clearing` raises the
 * generation first, so a run that began before the clear finds it changed and writes nothing
 * more. Light on purpose: the host's "clearAll" loads it without the sync codec.
 */
export class SyncGate {
  private static _generation = 0;
  private static tail: Promise<unknown> = Promise.resolve();

  /** Raised by every clear of all local data. */
  static get generation(): number {
    return SyncGate._generation;
  }

  /** Runs `work` once every section queued before it has ended. */
  static exclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = SyncGate.tail.then(work);
    SyncGate.tail = result.catch(() => undefined);
    return result;
  }

  /** Makes any run under way write nothing more, then runs `clear` on its own. */
  static clearing<T>(clear: () => Promise<T>): Promise<T> {
    SyncGate._generation++;
    return SyncGate.exclusive(clear);
  }
}

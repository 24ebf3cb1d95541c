import { SpUtil } from '../../shared_preferences/sp_util';

/**
 * Keeps sync runs, the module's own writes and a clear of all local data apart. A run reads and
 * writes local data only inside `exclusive` sections, and never across its network wait;
 * `clearing` raises the generation first, so a run or a write that began before the clear finds
 * it changed and writes nothing more (see `fencedWrite`). Light on purpose: the host's
 * "clearAll" loads it without the sync codec.
 */
export class SyncGate {
  private static _generation = 0;
  private static _syncTimeResets = 0;
  private static clearsUnderWay = 0;
  private static tail: Promise<unknown> = Promise.resolve();

  /** Raised by every clear of all local data. */
  static get generation(): number {
    return SyncGate._generation;
  }

  /** Raised by every reset of the stored server time (the course file lost rows). */
  static get syncTimeResets(): number {
    return SyncGate._syncTimeResets;
  }

  /**
   * Forgets the server time of the last sync, so the next sync downloads everything again; a run
   * under way that began before stores no time of its own (see `syncTimeResets`).
   */
  static resetSyncTime(): Promise<boolean> {
    SyncGate._syncTimeResets++;
    return SpUtil.setLastSyncServerTime(0);
  }

  /** True from the start of a clear until it has ended. */
  static get isClearing(): boolean {
    return SyncGate.clearsUnderWay > 0;
  }

  /** Runs `work` once every section queued before it has ended. */
  static exclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = SyncGate.tail.then(work);
    SyncGate.tail = result.catch(() => undefined);
    return result;
  }

  /** Makes any run or write under way write nothing more, then runs `clear` on its own. */
  static clearing<T>(clear: () => Promise<T>): Promise<T> {
    SyncGate._generation++;
    SyncGate.clearsUnderWay++;
    const done = SyncGate.exclusive(clear);
    const end = () => {
      SyncGate.clearsUnderWay--;
    };
    done.then(end, end);
    return done;
  }
}

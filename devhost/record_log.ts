import type { ChannelValue } from '../src/bridges/channel/messages';
import { whenIdle as idle } from '../src/utils/when_idle';

/** The longest the panel waits for an idle moment before it shows new entries. */
const NOTICE_AT_LATEST_MS = 250;

/** One entry of the dev host's record: a host action, a report, or a call into the module. */
export interface RecordEntry {
  /** Counts from 1 in the order of recording. */
  seq: number;
  /** ISO time of recording. */
  at: string;
  kind: string;
  detail: ChannelValue;
}

/** The record shown in the panel and read by tests; kept in memory for the page's life. */
export class RecordLog {
  private entries: RecordEntry[] = [];
  private nextSeq = 1;
  private readonly listeners = new Set<(entries: readonly RecordEntry[]) => void>();
  /** The copy handed out since the last change. */
  private frozen: readonly RecordEntry[] | null = null;
  private cancelNotice: (() => void) | null = null;

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly whenIdle: (run: () => void, atLatestMs: number) => () => void = idle,
  ) {}

  add(kind: string, detail: ChannelValue): RecordEntry {
    const entry = { seq: this.nextSeq++, at: this.now().toISOString(), kind, detail };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  list(kind?: string): RecordEntry[] {
    return kind === undefined ? [...this.entries] : this.entries.filter((e) => e.kind === kind);
  }

  /** The entries as they are now; the same array until the next change (for React stores). */
  snapshot(): readonly RecordEntry[] {
    this.frozen ??= [...this.entries];
    return this.frozen;
  }

  clear(): void {
    this.entries = [];
    this.changed();
  }

  /**
   * Listeners hear of changes once the page is idle, a burst of entries at a time: the module
   * shares this page's thread, and the panel must not render between its every call.
   */
  subscribe(listener: (entries: readonly RecordEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.frozen = null;
    if (this.cancelNotice || this.listeners.size === 0) return;
    this.cancelNotice = this.whenIdle(() => {
      this.cancelNotice = null;
      const entries = this.snapshot();
      for (const listener of this.listeners) listener(entries);
    }, NOTICE_AT_LATEST_MS);
  }
}

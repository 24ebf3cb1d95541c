import type { ChannelValue } from '../src/bridges/channel/messages';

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

  constructor(private readonly now: () => Date = () => new Date()) {}

  add(kind: string, detail: ChannelValue): RecordEntry {
    const entry = { seq: this.nextSeq++, at: this.now().toISOString(), kind, detail };
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
  }

  list(kind?: string): RecordEntry[] {
    return kind === undefined ? [...this.entries] : this.entries.filter((e) => e.kind === kind);
  }

  /** The entries as they are now; the same array until the next change (for React stores). */
  snapshot(): readonly RecordEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.notify();
  }

  subscribe(listener: (entries: readonly RecordEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.entries);
  }
}

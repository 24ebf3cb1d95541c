/*
 * Backs preference tests with a Map, whose `entries` a test can inspect directly.
 */
import type { PreferenceStorage } from '../preference_storage';

/** A string store in memory, in insertion order, for tests. */
export class MemoryStorage implements PreferenceStorage {
  readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    // `??` lets a stored "" come back as ""; a missing key gives null.
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

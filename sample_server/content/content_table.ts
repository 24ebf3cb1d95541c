// Sample answers by key. A route looks its key up (an item id, a course id, "id_showType", ...)
// and answers the table's empty payload for a key it lacks, so every id gets a valid envelope.
// Add content by adding an entry under its key.

export interface ContentTable<T> {
  /** Payloads by key. */
  readonly entries: Readonly<Record<string, T>>;
  /** What a key without an entry answers, made afresh each time. */
  readonly empty: () => T | null;
}

export function contentTable<T>(
  entries: Readonly<Record<string, T>>,
  empty: () => T | null = () => null,
): ContentTable<T> {
  return { entries, empty };
}

export function lookUp<T>(table: ContentTable<T>, key: string): T | null {
  return Object.hasOwn(table.entries, key) ? (table.entries[key] as T) : table.empty();
}

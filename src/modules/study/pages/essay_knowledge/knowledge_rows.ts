// Row rules the three lists of collected knowledge share.

/** The first entry whose id is `id`; null when none is. */
export function firstById<T>(
  list: readonly T[],
  idOf: (entry: T) => number | null,
  id: number,
): T | null {
  return list.find((entry) => idOf(entry) === id) ?? null;
}

/** At most one row is open; a tap on the open row closes it. */
export function toggleOpenRow(rows: readonly { isOpen: boolean }[], index: number): void {
  const row = rows[index];
  if (!row) return;
  const wasOpen = row.isOpen;
  for (const each of rows) each.isOpen = false;
  row.isOpen = !wasOpen;
}

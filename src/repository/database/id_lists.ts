/** Ids bound per statement, well under SQLite's limit of host parameters. */
export const IDS_PER_STATEMENT = 500;

/** `list` in consecutive parts of at most `size` entries. */
export function chunks<T>(list: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < list.length; start += size)
    result.push(list.slice(start, start + size));
  return result;
}

/** "?, ?, ?": one parameter per entry of an id list. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

import type { DatabaseExecutor } from '../database';

/** What the helpers read with: a connection, or anything that runs statements like one. */
export type SqlReader = Pick<DatabaseExecutor, 'rawQuery' | 'firstValue'>;

/** The pages of a table's tree, as SQLite's own page statistics describe them. */
interface TreePage {
  path: string;
  pageno: number;
  pagetype: string;
  ncell: number;
}

const hex3 = (index: number) => index.toString(16).padStart(3, '0');

/**
 * The rowids of `table` that can no longer be read once the pages `damaged` are overwritten:
 * those whose leaf, any page above it or any of its overflow pages is among them. Worked out
 * from SQLite's page statistics (the dbstat table) before the damage, so it does not depend on
 * the code that salvages.
 */
export async function rowIdsLostWith(
  db: SqlReader,
  table: string,
  damaged: ReadonlySet<number>,
): Promise<Set<number>> {
  const pages = (await db.rawQuery(
    'SELECT path, pageno, pagetype, ncell FROM dbstat WHERE name = ? ORDER BY path',
    [table],
  )) as unknown as TreePage[];
  const rowIds = (await db.rawQuery(`SELECT rowid AS id FROM ${table} ORDER BY rowid`)).map((row) =>
    Number(row.id),
  );
  const lost = new Set<number>();
  let next = 0;
  // Leaves in path order hold the rowids in rising order.
  for (const leaf of pages.filter((page) => page.pagetype === 'leaf')) {
    const above = pages.filter(
      (page) => page.pagetype === 'internal' && leaf.path.startsWith(page.path),
    );
    const leafLost = damaged.has(leaf.pageno) || above.some((page) => damaged.has(page.pageno));
    for (let cell = 0; cell < leaf.ncell; cell++) {
      const rowId = rowIds[next++];
      if (rowId === undefined) throw new Error(`${table} has fewer rows than its leaves`);
      const overflow = `${leaf.path}${hex3(cell)}+`;
      const overflowLost = pages.some(
        (page) => page.path.startsWith(overflow) && damaged.has(page.pageno),
      );
      if (leafLost || overflowLost) lost.add(rowId);
    }
  }
  if (next !== rowIds.length) throw new Error(`${table} has more rows than its leaves`);
  return lost;
}

/** Every page but the first (the header and the schema) and the tables' and indexes' roots. */
export async function pagesAfterSchema(db: SqlReader): Promise<number[]> {
  const count = Number(await db.firstValue('PRAGMA page_count'));
  const roots = new Set(
    (await db.rawQuery('SELECT rootpage FROM sqlite_master')).map((row) => Number(row.rootpage)),
  );
  return Array.from({ length: count }, (_, i) => i + 1).filter(
    (page) => page > 1 && !roots.has(page),
  );
}

/** `bytes` with the pages `pages` overwritten by noise from `next`. */
export function overwritePages(
  bytes: Uint8Array,
  pageSize: number,
  pages: Iterable<number>,
  next: () => number,
): Uint8Array {
  const copy = bytes.slice();
  for (const page of pages) {
    const start = (page - 1) * pageSize;
    for (let i = start; i < start + pageSize && i < copy.length; i++) {
      copy[i] = Math.floor(next() * 256);
    }
  }
  return copy;
}

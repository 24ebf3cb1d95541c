import { type PageSource, TableTreeReader } from './btree_pages';
import {
  addPlanWrites,
  type DownloadedCourseLog,
  type DownloadPlan,
  planFittingRow,
  SALVAGE_UNPACK,
  TableSchemas,
} from './course_log_download';
import type { Database, DatabaseExecutor, Transaction } from './database';
import { chunks } from './id_lists';
import { ConflictAlgorithm, type Values } from './sql_builder';
import type { SqlValue } from './sql_value';
import { readTableSchema } from './table_schema';

/** The rows of one table that could still be read, as column → value maps. */
export interface SalvagedTable {
  table: string;
  rows: Values[];
}

function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The pages of the open file `db`, read raw, past the b-tree layer that refuses them. */
async function pagesOf(db: DatabaseExecutor): Promise<PageSource> {
  const pageCount = Number(await db.firstValue('PRAGMA page_count'));
  const pageSize = Number(await db.firstValue('PRAGMA page_size'));
  const page = async (pageNumber: number) => {
    const data = await db.firstValue('SELECT data FROM sqlite_dbpage WHERE pgno = ?', [pageNumber]);
    return data instanceof Uint8Array && data.length === pageSize ? data : null;
  };
  // The bytes each page keeps for itself at its end, from the file header.
  const reserved = (await page(1))?.[20] ?? 0;
  return { pageCount, usableSize: pageSize - reserved, page };
}

/**
 * Reads every row of the module's own tables ("u_") that can still be read from the damaged
 * file `db`: a table whose every page reads is read whole by SQLite; from any other, the rows of
 * the pages that hold up (see `TableTreeReader`). What cannot be read is left out.
 */
export async function salvageTables(db: DatabaseExecutor): Promise<SalvagedTable[]> {
  const tables = (
    await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
  )
    .map((row) => String(row.name))
    .filter((name) => name.startsWith('u_'));
  let reader: TableTreeReader | null = null;
  const salvaged: SalvagedTable[] = [];
  for (const table of tables) {
    try {
      const columns = await db.rawQuery('SELECT name, type, pk FROM pragma_table_info(?)', [table]);
      if (columns.length === 0) continue;
      const names = columns.map((column) => String(column.name));
      try {
        const rows = await db.rawQuery(
          `SELECT ${names.map(quoted).join(', ')} FROM ${quoted(table)} NOT INDEXED`,
        );
        salvaged.push({ table, rows });
        continue;
      } catch {
        // Some page of the table is damaged: read it page by page below.
      }
      const keys = columns.filter((column) => Number(column.pk) > 0);
      const rowIdColumn =
        keys.length === 1 && String(keys[0]?.type).toUpperCase() === 'INTEGER'
          ? names.indexOf(String(keys[0]?.name))
          : -1;
      const root = Number(
        await db.firstValue(
          "SELECT rootpage FROM sqlite_master WHERE type = 'table' AND name = ?",
          [table],
        ),
      );
      reader ??= new TableTreeReader(await pagesOf(db));
      const rows: Values[] = [];
      for (const { rowId, values } of await reader.rows(root)) {
        if (values.length > names.length) continue;
        if (rowIdColumn >= 0 && !Number.isSafeInteger(Number(rowId))) continue;
        // The rowid's own column is kept as null in the record; columns added after the row was
        // written are not in it at all and take their defaults.
        const row = names.flatMap((name, index): Array<[string, SqlValue]> => {
          if (index === rowIdColumn) return [[name, Number(rowId)]];
          return index < values.length ? [[name, values[index] ?? null]] : [];
        });
        rows.push(Object.fromEntries(row));
      }
      salvaged.push({ table, rows });
    } catch {
      // Not even the table's columns read: nothing of it can be kept.
    }
  }
  return salvaged;
}

/** Rows written per statement batch while restoring. */
const ROWS_PER_BATCH = 500;

const COURSE_LOG = 'u_course_log';

function countWritten(results: readonly unknown[]): number {
  return results.filter((result) => result !== 0).length;
}

/**
 * Writes the salvaged rows into the fresh file `db` in one transaction, each into the table of
 * its name and only the columns that table has; a row the table refuses (a key taken, a NOT NULL
 * column empty) is left out. Answers the number of rows written.
 */
export async function restoreSalvage(
  db: Database,
  tables: readonly SalvagedTable[],
): Promise<number> {
  return db.transaction(async (txn) => {
    let written = 0;
    for (const { table, rows } of tables) {
      const schema = await readTableSchema(txn, table);
      if (schema.size === 0) continue;
      for (const part of chunks(rows, ROWS_PER_BATCH)) {
        const batch = txn.batch();
        for (const row of part) {
          const values = Object.fromEntries(
            Object.entries(row).filter(([column]) => schema.has(column)),
          );
          batch.insert(table, values, { conflictAlgorithm: ConflictAlgorithm.ignore });
        }
        written += countWritten(await batch.commit());
      }
    }
    return written;
  });
}

/**
 * Unpacks the log of every salvaged course-log row into the tables of the fresh file `db`, in
 * one transaction, as a download does but keeping every row already there (see
 * `SALVAGE_UNPACK`): the records of an item whose pages were lost come back from its log, and no
 * mark changes. Run after `restoreSalvage`, so a failure here never costs a restored row.
 * Answers the number of records written.
 */
export function unpackSalvagedCourseLogs(
  db: Database,
  tables: readonly SalvagedTable[],
): Promise<number> {
  const rows = tables.find(({ table }) => table === COURSE_LOG)?.rows ?? [];
  return db.transaction((txn) => unpackCourseLogs(txn, rows));
}

/**
 * Writes the records the logs of `rows` carry, leaving every stored row as it is. A row whose log
 * does not unpack (as a download would refuse it) gives nothing back; the row itself stays.
 */
async function unpackCourseLogs(txn: Transaction, rows: readonly Values[]): Promise<number> {
  const schemas = new TableSchemas(txn);
  const plans: DownloadPlan[] = [];
  for (const row of rows) {
    const courseLog = asCourseLog(row);
    if (!courseLog) continue;
    try {
      plans.push(await planFittingRow(courseLog, SALVAGE_UNPACK, schemas));
    } catch {
      // Nothing of a log that does not unpack can be trusted.
    }
  }
  let unpacked = 0;
  let batch = txn.batch();
  for (const plan of plans) {
    addPlanWrites(batch, plan);
    if (batch.length >= ROWS_PER_BATCH) {
      unpacked += countWritten(await batch.commit());
      batch = txn.batch();
    }
  }
  if (batch.length > 0) unpacked += countWritten(await batch.commit());
  return unpacked;
}

/** A salvaged course-log row as the unpacking reads it; null when it cannot name its item. */
function asCourseLog(row: Values): DownloadedCourseLog | null {
  const { item_id: itemId, course_id: courseId, item_type: itemType, log, fm } = row;
  if (typeof itemId !== 'number' || typeof courseId !== 'number') return null;
  if (typeof itemType !== 'number') return null;
  if (log !== null && log !== undefined && typeof log !== 'string') return null;
  return { itemId, courseId, itemType, log: log ?? null, fm: typeof fm === 'number' ? fm : 0 };
}

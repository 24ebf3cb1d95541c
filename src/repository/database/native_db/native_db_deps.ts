import { DebugUtil } from '../../../utils/debug_util';
import type { BaseDBHelper } from '../base_db_helper';
import type { Batch } from '../database';
import { placeholders } from '../id_lists';
import { NativeDbHelper } from '../native_db_helper';
import { identifier, type Values } from '../sql_builder';

export interface NativeDbDeps {
  db: BaseDBHelper;
  /** Where a query that reports its own failure reports it. */
  reportError: (error: unknown, stackTrace?: unknown) => void;
}

let current: NativeDbDeps | undefined;

export function nativeDbDeps(): NativeDbDeps {
  current ??= { db: NativeDbHelper.instance, reportError: DebugUtil.catchErr };
  return current;
}

/** Points the named queries at another database and error sink (tests, tools). */
export function setNativeDbDeps(deps: NativeDbDeps): void {
  current = deps;
}

/** A value that is written into statement text or compared as a number: a safe integer only. */
export function intArg(value: unknown, what: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${what} must be an integer`);
  return value as number;
}

export function flagArg(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${what} must be given as true or false`);
  return value;
}

/** Reports a failure of `work` to the error sink, then fails with it. */
export async function reportAndRethrow<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    nativeDbDeps().reportError(error);
    throw error;
  }
}

/**
 * Adds to `batch` a write of `values` into the word's row of `table`: the row is updated when it
 * exists, so the host's other columns keep their values, and inserted only when the word has
 * none. Both statements run in the batch's one transaction.
 */
export function writeWordRow(batch: Batch, table: string, wordId: number, values: Values): void {
  batch.update(table, values, { where: 'index_word_id=?', whereArgs: [wordId] });
  const columns = ['index_word_id', ...Object.keys(values)];
  const name = identifier(table);
  batch.rawInsert(
    `INSERT INTO ${name} (${columns.map(identifier).join(', ')}) SELECT ${placeholders(
      columns.length,
    )} WHERE NOT EXISTS (SELECT 1 FROM ${name} WHERE index_word_id=?)`,
    [wordId, ...Object.values(values), wordId],
  );
}

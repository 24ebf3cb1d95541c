import type { Database, Transaction } from './database';
import type { QueryResult } from './driver/sql_driver';
import {
  ConflictAlgorithm,
  type UpdateOptions,
  type Values,
  type WhereOptions,
} from './sql_builder';
import { DatabaseException, type Row, type SqlArg } from './sql_value';

export interface HelperQueryOptions extends WhereOptions {
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/**
 * The operations every database handle offers. Each awaits `getDatabase()` (which opens the
 * file on first use) and runs on the connection it answers.
 */
export abstract class BaseDBHelper {
  abstract getDatabase(): Promise<Database>;

  /** Runs one operation on the open connection; a handle may run it again (see `DbHelper`). */
  protected async withDatabase<T>(operation: (db: Database) => Promise<T>): Promise<T> {
    return operation(await this.getDatabase());
  }

  /** Every column of `table`, with the given clauses. */
  async query(table: string, options: HelperQueryOptions = {}): Promise<Row[]> {
    const { where, whereArgs, orderBy, limit, offset } = options;
    return this.withDatabase((db) => db.query(table, { where, whereArgs, orderBy, limit, offset }));
  }

  async rawQuery(sql: string, args?: readonly SqlArg[]): Promise<Row[]> {
    return this.withDatabase((db) => db.rawQuery(sql, args));
  }

  async rawQueryTable(sql: string, args?: readonly SqlArg[]): Promise<QueryResult> {
    return (await this.getDatabase()).rawQueryTable(sql, args);
  }

  /** The first column of the first row as an integer; 0 when there is no row. */
  async rawQueryCount(sql: string): Promise<number> {
    const value = (await this.withDatabase((db) => db.firstValue(sql))) ?? null;
    if (value === null) return 0;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new DatabaseException(`The count query answered ${String(value)}, not an integer`);
  }

  /** Inserts a row, replacing a row with the same key; answers the row id. */
  async insert(table: string, values: Values): Promise<number> {
    return this.withDatabase((db) =>
      db.insert(table, values, { conflictAlgorithm: ConflictAlgorithm.replace }),
    );
  }

  async update(table: string, values: Values, options?: UpdateOptions): Promise<number> {
    return this.withDatabase((db) => db.update(table, values, options));
  }

  async delete(table: string, options?: WhereOptions): Promise<number> {
    return this.withDatabase((db) => db.delete(table, options));
  }

  /**
   * Runs `action` in one transaction: committed when it succeeds, rolled back when it fails.
   * Statements issued elsewhere meanwhile run after it.
   */
  async transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.withDatabase((db) => db.transaction(action));
  }

  /** Deletes the broken files this handle kept aside; a handle that keeps none has nothing to do. */
  async deleteKeptAsideFiles(): Promise<void> {}
}

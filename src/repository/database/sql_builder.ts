/*
 * Turns table names, column values and options into statement objects: a kind, the SQL text and
 * the arguments to bind. Nothing runs here. Table and column names are quoted into the text, while
 * values become `?` placeholders and pass through the checks of `toSqlValue`. The `where`,
 * `groupBy`, `having` and `orderBy` fragments are copied in as given, so values for them belong in
 * `whereArgs`.
 */
import type { SqlStatement } from './driver/sql_driver';
import { DatabaseException, type SqlArg, sqlInteger, toSqlValue, toSqlValues } from './sql_value';

/** What to do when an insert or update meets an existing key. */
export enum ConflictAlgorithm {
  rollback = 'ROLLBACK',
  abort = 'ABORT',
  fail = 'FAIL',
  ignore = 'IGNORE',
  replace = 'REPLACE',
}

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlArg[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlArg[];
}

export interface UpdateOptions extends WhereOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

/**
 * A key whose value is undefined still counts as a column and binds null; leave the key out to get
 * the column's default on insert.
 */
export type Values = Readonly<Record<string, SqlArg>>;

/** Quotes a table or column name, so any name the caller gives stays a name. */
export function identifier(name: string): string {
  if (name.length === 0) throw new DatabaseException('An empty table or column name');
  // An inner quote is doubled, so `a"b` becomes `"a""b"`.
  return `"${name.replaceAll('"', '""')}"`;
}

function whereClause(where: string | undefined): string {
  // An undefined or empty condition adds no clause, so an update or delete then covers every row.
  return where ? ` WHERE ${where}` : '';
}

export function buildQuery(table: string, options: QueryOptions = {}): SqlStatement {
  const { distinct, columns, where, whereArgs, groupBy, having, orderBy, limit, offset } = options;
  if (having && !groupBy) throw new DatabaseException('HAVING needs a GROUP BY');
  let sql = distinct ? 'SELECT DISTINCT ' : 'SELECT ';
  // Each entry is quoted as a name, so an expression such as `count(*)` cannot be passed here.
  sql += columns && columns.length > 0 ? columns.map(identifier).join(', ') : '*';
  sql += ` FROM ${identifier(table)}${whereClause(where)}`;
  if (groupBy) sql += ` GROUP BY ${groupBy}`;
  if (having) sql += ` HAVING ${having}`;
  if (orderBy) sql += ` ORDER BY ${orderBy}`;
  // An offset of 20 alone gives ` LIMIT -1 OFFSET 20`.
  if (limit !== undefined || offset !== undefined) {
    // SQLite takes an offset only after a limit; -1 is no limit.
    sql += ` LIMIT ${limit === undefined ? '-1' : sqlInteger(limit, 'limit')}`;
    if (offset !== undefined) sql += ` OFFSET ${sqlInteger(offset, 'offset')}`;
  }
  return { kind: 'query', sql, args: toSqlValues(whereArgs) };
}

export function buildInsert(
  table: string,
  values: Values,
  conflictAlgorithm?: ConflictAlgorithm,
): SqlStatement {
  const columns = Object.keys(values);
  const verb = conflictAlgorithm ? `INSERT OR ${conflictAlgorithm}` : 'INSERT';
  const target = `${verb} INTO ${identifier(table)}`;
  // SQLite has no insert with an empty column list.
  if (columns.length === 0) return { kind: 'insert', sql: `${target} DEFAULT VALUES`, args: [] };
  const sql = `${target} (${columns.map(identifier).join(', ')}) VALUES (${columns
    .map(() => '?')
    .join(', ')})`;
  return { kind: 'insert', sql, args: columns.map((column) => toSqlValue(values[column])) };
}

export function buildUpdate(
  table: string,
  values: Values,
  options: UpdateOptions = {},
): SqlStatement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new DatabaseException(`An update of ${table} without values`);
  const verb = options.conflictAlgorithm ? `UPDATE OR ${options.conflictAlgorithm}` : 'UPDATE';
  const sets = columns.map((column) => `${identifier(column)} = ?`).join(', ');
  // Arguments follow placeholder order, SET before WHERE: values `{ fm: 3 }` with `item_id = ?`
  // and `[7]` bind `[3, 7]`.
  return {
    kind: 'update',
    sql: `${verb} ${identifier(table)} SET ${sets}${whereClause(options.where)}`,
    args: [
      ...columns.map((column) => toSqlValue(values[column])),
      ...toSqlValues(options.whereArgs),
    ],
  };
}

export function buildDelete(table: string, options: WhereOptions = {}): SqlStatement {
  return {
    kind: 'update',
    sql: `DELETE FROM ${identifier(table)}${whereClause(options.where)}`,
    args: toSqlValues(options.whereArgs),
  };
}

/**
 * The text passes unchanged and the caller picks the kind; only the arguments are converted.
 */
export function rawStatement(
  kind: SqlStatement['kind'],
  sql: string,
  args?: readonly SqlArg[],
): SqlStatement {
  return { kind, sql, args: toSqlValues(args) };
}

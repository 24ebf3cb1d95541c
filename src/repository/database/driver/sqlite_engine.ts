import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseException, fromEngineValue, type SqlValue } from '../sql_value';
import type { ConnectionId, OpenOptions, SqlStatement, StatementResult } from './sql_driver';

const SQLITE_CANTOPEN = 14;

export interface SqliteEngineOptions {
  /** The VFS that holds the files; the engine's default VFS when absent. */
  vfs?: string;
  /** The engine's file name for a path (the in-memory VFS under Node has no folders). */
  fileName?: (path: string) => string;
}

/**
 * Runs statements synchronously on sqlite-wasm connections. The worker and the in-process
 * driver both serve their requests with one of these.
 */
export class SqliteEngine {
  private nextId = 1;
  private readonly connections = new Map<ConnectionId, Database>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly options: SqliteEngineOptions = {},
  ) {}

  open(path: string, { create }: OpenOptions): ConnectionId {
    const filename = this.options.fileName ? this.options.fileName(path) : path;
    let db: Database;
    try {
      db = new this.sqlite3.oo1.DB({
        filename,
        flags: create ? 'c' : 'w',
        ...(this.options.vfs ? { vfs: this.options.vfs } : {}),
      });
    } catch (error) {
      if (!create && resultCodeOf(error) === SQLITE_CANTOPEN) {
        throw new DatabaseException(`No database file at ${path}`, SQLITE_CANTOPEN);
      }
      throw toDatabaseException(error);
    }
    const id = this.nextId++;
    this.connections.set(id, db);
    return id;
  }

  close(connection: ConnectionId): void {
    const db = this.connections.get(connection);
    if (!db) return;
    this.connections.delete(connection);
    db.close();
  }

  run(connection: ConnectionId, statement: SqlStatement): StatementResult {
    const db = this.connection(connection);
    try {
      return runOn(db, statement);
    } catch (error) {
      throw toDatabaseException(error);
    }
  }

  batch(connection: ConnectionId, statements: SqlStatement[]): StatementResult[] {
    const db = this.connection(connection);
    try {
      return statements.map((statement) => runOn(db, statement));
    } catch (error) {
      throw toDatabaseException(error);
    }
  }

  begin(connection: ConnectionId, exclusive: boolean): void {
    this.exec(connection, exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE');
  }

  commit(connection: ConnectionId): void {
    this.exec(connection, 'COMMIT');
  }

  rollback(connection: ConnectionId): void {
    const db = this.connection(connection);
    // A failed statement may already have ended the transaction; then there is nothing to undo.
    if (this.sqlite3.capi.sqlite3_get_autocommit(db.pointer!) !== 0) return;
    this.exec(connection, 'ROLLBACK');
  }

  private exec(connection: ConnectionId, sql: string): void {
    this.run(connection, { kind: 'execute', sql, args: [] });
  }

  private connection(connection: ConnectionId): Database {
    const db = this.connections.get(connection);
    if (!db) throw new DatabaseException(`Database connection ${connection} is closed`);
    return db;
  }
}

function runOn(db: Database, { kind, sql, args }: SqlStatement): StatementResult {
  const stmt = prepare(db, sql);
  try {
    if (args.length > 0 || stmt.parameterCount > 0) stmt.bind(args);
    if (kind === 'query') return readRows(stmt);
    while (stmt.step()) {
      // A write with RETURNING, or a pragma that answers: its rows are not asked for.
    }
    switch (kind) {
      case 'insert': {
        const changed = db.changes() > 0;
        const rowId = changed ? db.selectValue('SELECT last_insert_rowid()') : 0;
        return { kind, rowId: fromEngineValue(rowId ?? 0, 'rowid') as number };
      }
      case 'update':
        return { kind, changes: Number(db.changes()) };
      default:
        return { kind: 'execute' };
    }
  } finally {
    stmt.finalize();
  }
}

function prepare(db: Database, sql: string): PreparedStatement {
  const stmt = db.prepare(sql);
  return stmt;
}

function readRows(stmt: PreparedStatement): StatementResult {
  const columns = stmt.getColumnNames([]);
  const rows: SqlValue[][] = [];
  const count = columns.length;
  while (stmt.step()) {
    const row = new Array<SqlValue>(count);
    for (let i = 0; i < count; i++) row[i] = fromEngineValue(stmt.get(i), columns[i] ?? '');
    rows.push(row);
  }
  return { kind: 'query', columns, rows };
}

function resultCodeOf(error: unknown): number | null {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code : null;
}

export function toDatabaseException(error: unknown): DatabaseException {
  if (error instanceof DatabaseException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new DatabaseException(message, resultCodeOf(error));
}

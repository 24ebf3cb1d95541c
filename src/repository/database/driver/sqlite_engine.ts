import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseException, fromEngineValue } from '../sql_value';
import type { ConnectionId, OpenOptions, SqlStatement, StatementResult } from './sql_driver';
import { readQueryRows } from './sqlite_row_reader';
import { deleteVfsFile, readVfsFile, writeVfsFile } from './vfs_files';

const SQLITE_CANTOPEN = 14;

export interface SqliteEngineOptions {
  /** The VFS that holds the files; the engine's default VFS when absent. */
  vfs?: string;
  /** The engine's file name for a path (the in-memory VFS under Node has no folders). */
  fileName?: (path: string) => string;
  /** The paths of the files the VFS holds; without it, the files this engine made. */
  listFiles?: () => string[];
  /** Statements run on every connection as it opens, before anything else. */
  connectionSetup?: readonly string[];
}

/**
 * Runs statements synchronously on sqlite-wasm connections. The worker and the in-process
 * driver both serve their requests with one of these.
 */
export class SqliteEngine {
  private nextId = 1;
  private readonly connections = new Map<ConnectionId, Connection>();
  /** The paths opened or written by this engine, for a VFS that cannot list its files. */
  private readonly madeFiles = new Set<string>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly options: SqliteEngineOptions = {},
  ) {}

  open(path: string, { create }: OpenOptions): ConnectionId {
    const filename = this.fileNameOf(path);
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
    const connection = new Connection(this.sqlite3, db, path);
    try {
      for (const sql of this.options.connectionSetup ?? []) connection.execute(sql);
    } catch (error) {
      connection.close();
      throw toDatabaseException(error);
    }
    const id = this.nextId++;
    this.connections.set(id, connection);
    this.madeFiles.add(path);
    return id;
  }

  /** Moves a file that no connection has open to `to`, replacing any file there. */
  moveFile(from: string, to: string): void {
    this.checkClosed(from);
    this.checkClosed(to);
    const bytes = this.readFile(from);
    if (bytes === null) throw new DatabaseException(`No file at ${from}`, SQLITE_CANTOPEN);
    writeVfsFile(this.sqlite3, this.options.vfs, this.fileNameOf(to), bytes);
    this.madeFiles.add(to);
    this.deleteFile(from);
  }

  /** Deletes a file that no connection has open, with its journal; a missing file is no error. */
  deleteFile(path: string): void {
    this.checkClosed(path);
    for (const name of [path, `${path}-journal`]) {
      deleteVfsFile(this.sqlite3, this.options.vfs, this.fileNameOf(name));
      this.madeFiles.delete(name);
    }
  }

  /** The whole file at `path`, null when there is none (tests, tools). */
  readFile(path: string): Uint8Array | null {
    return readVfsFile(this.sqlite3, this.options.vfs, this.fileNameOf(path));
  }

  /** Writes `bytes` as the whole file at `path` (tests, tools). */
  writeFile(path: string, bytes: Uint8Array): void {
    this.checkClosed(path);
    writeVfsFile(this.sqlite3, this.options.vfs, this.fileNameOf(path), bytes);
    this.madeFiles.add(path);
  }

  listFiles(): string[] {
    return this.options.listFiles ? this.options.listFiles() : [...this.madeFiles];
  }

  private fileNameOf(path: string): string {
    return this.options.fileName ? this.options.fileName(path) : path;
  }

  private checkClosed(path: string): void {
    for (const open of this.connections.values()) {
      if (open.path === path) throw new DatabaseException(`${path} is open`);
    }
  }

  close(connection: ConnectionId): void {
    const open = this.connections.get(connection);
    if (!open) return;
    this.connections.delete(connection);
    open.close();
  }

  run(connection: ConnectionId, statement: SqlStatement): StatementResult {
    const open = this.connection(connection);
    try {
      return open.run(statement);
    } catch (error) {
      throw toDatabaseException(error);
    }
  }

  /** All or nothing, inside a transaction too: a savepoint undoes the batch's own statements. */
  batch(connection: ConnectionId, statements: SqlStatement[]): StatementResult[] {
    const open = this.connection(connection);
    try {
      open.execute(`SAVEPOINT ${BATCH_SAVEPOINT}`);
      try {
        const results = statements.map((statement) => open.run(statement));
        open.execute(`RELEASE ${BATCH_SAVEPOINT}`);
        return results;
      } catch (error) {
        // A failure that already ended the transaction took the savepoint with it.
        if (open.inTransaction) {
          open.execute(`ROLLBACK TO ${BATCH_SAVEPOINT}`);
          open.execute(`RELEASE ${BATCH_SAVEPOINT}`);
        }
        throw error;
      }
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
    // A failed statement may already have ended the transaction; then there is nothing to undo.
    if (!this.connection(connection).inTransaction) return;
    this.exec(connection, 'ROLLBACK');
  }

  private exec(connection: ConnectionId, sql: string): void {
    this.run(connection, { kind: 'execute', sql, args: [] });
  }

  private connection(connection: ConnectionId): Connection {
    const open = this.connections.get(connection);
    if (!open) throw new DatabaseException(`Database connection ${connection} is closed`);
    return open;
  }
}

/**
 * Prepared writes kept per connection: the module repeats a small set of texts. Queries are
 * prepared afresh, since a prepared statement keeps the column list it had when prepared.
 */
const STATEMENT_CACHE_SIZE = 64;

const BATCH_SAVEPOINT = 'lexora_batch';

class Connection {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    readonly path: string,
  ) {}

  get inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer!) === 0;
  }

  run({ kind, sql, args }: SqlStatement): StatementResult {
    const reuse = kind === 'insert' || kind === 'update';
    const stmt = reuse ? this.prepare(sql) : this.db.prepare(sql);
    try {
      stmt.clearBindings();
      if (args.length > 0 || stmt.parameterCount > 0) stmt.bind(args);
      if (kind === 'query') return readRows(this.sqlite3, stmt);
      while (stmt.step()) {
        // A write with RETURNING, or a pragma that answers: its rows are not asked for.
      }
      switch (kind) {
        case 'insert': {
          const pointer = this.db.pointer!;
          const changed = this.sqlite3.capi.sqlite3_changes(pointer) > 0;
          const rowId = changed ? this.sqlite3.capi.sqlite3_last_insert_rowid(pointer) : 0;
          return { kind, rowId: fromEngineValue(rowId, 'rowid') as number };
        }
        case 'update':
          return { kind, changes: this.sqlite3.capi.sqlite3_changes(this.db.pointer!) };
        default:
          return { kind: 'execute' };
      }
    } finally {
      if (reuse) stmt.reset();
      else stmt.finalize();
    }
  }

  execute(sql: string): void {
    this.run({ kind: 'execute', sql, args: [] });
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Most recently used last, so the oldest is the first to go.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, old] = this.statements.entries().next().value!;
      this.statements.delete(oldest);
      old.finalize();
    }
    return stmt;
  }
}

function readRows(sqlite3: Sqlite3Static, stmt: PreparedStatement): StatementResult {
  // A statement without result columns (DDL, a pragma that sets) still runs and answers no rows;
  // the binding refuses to list the columns of such a statement.
  const columns = stmt.columnCount > 0 ? stmt.getColumnNames([]) : [];
  return { kind: 'query', columns, rows: readQueryRows(sqlite3, stmt, columns) };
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

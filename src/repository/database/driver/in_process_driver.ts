import type {
  ConnectionId,
  DriverFiles,
  OpenOptions,
  SqlDriver,
  SqlStatement,
  StatementResult,
} from './sql_driver';
import type { SqliteEngine } from './sqlite_engine';

/** Runs the engine on the calling thread: for Node (tests, tools) and the benchmarks. */
export class InProcessSqlDriver implements SqlDriver {
  readonly files: DriverFiles;

  constructor(readonly engine: SqliteEngine) {
    this.files = {
      move: async (from, to) => engine.moveFile(from, to),
      delete: async (path) => engine.deleteFile(path),
      list: async () => engine.listFiles(),
    };
  }

  async open(path: string, options: OpenOptions): Promise<ConnectionId> {
    return this.engine.open(path, options);
  }

  async close(connection: ConnectionId): Promise<void> {
    this.engine.close(connection);
  }

  async run(connection: ConnectionId, statement: SqlStatement): Promise<StatementResult> {
    return this.engine.run(connection, statement);
  }

  async batch(connection: ConnectionId, statements: SqlStatement[]): Promise<StatementResult[]> {
    return this.engine.batch(connection, statements);
  }

  async begin(connection: ConnectionId, { exclusive }: { exclusive: boolean }): Promise<void> {
    this.engine.begin(connection, exclusive);
  }

  async commit(connection: ConnectionId): Promise<void> {
    this.engine.commit(connection);
  }

  async rollback(connection: ConnectionId): Promise<void> {
    this.engine.rollback(connection);
  }
}

/**
 * A fresh in-memory engine, as under Node: files live as long as the engine, by path. Each call
 * makes a separate engine, so tests do not share files.
 */
export async function createMemoryEngine(): Promise<SqliteEngine> {
  const [{ default: sqlite3InitModule }, { SqliteEngine }] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    import('./sqlite_engine'),
  ]);
  const sqlite3 = await sqlite3InitModule();
  // SQLite binds the console it started with; print through the console of the moment instead,
  // so a caller that watches the console (a test expecting a failed statement) sees its warnings.
  sqlite3.config.warn = (...args: unknown[]) => console.warn(...args);
  // The in-memory file system has one flat folder: keep the whole path in the file's name.
  return new SqliteEngine(sqlite3, { fileName: (path) => `/${encodeURIComponent(path)}` });
}

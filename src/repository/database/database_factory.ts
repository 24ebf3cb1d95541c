import { Database, type DatabaseExecutor } from './database';
import type { SqlDriver } from './driver/sql_driver';
import { sqlInteger } from './sql_value';

export interface OpenDatabaseOptions {
  /** The user version the file must have; without it the file is opened as it is. */
  version?: number;
  /** Runs first on every open, outside any transaction. */
  onConfigure?: (db: Database) => Promise<void>;
  /** Runs when the file's version is 0, inside the open's transaction. */
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>;
  /** Runs when the file's version is below `version`, inside the open's transaction. */
  onUpgrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** Runs when the file's version is above `version`; without it nothing runs. */
  onDowngrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** Fail instead of creating a missing file. */
  mustExist?: boolean;
}

/** The folder the module's database files live in, in the driver's files by path. */
export const DATABASES_PATH = '/databases';

/**
 * Opens database files over one driver, one connection per path: a second open of a path
 * answers the connection of the first, and opens that overlap share one attempt.
 */
export class DatabaseFactory {
  private readonly opening = new Map<string, Promise<Database>>();

  constructor(readonly driver: SqlDriver) {}

  async getDatabasesPath(): Promise<string> {
    return DATABASES_PATH;
  }

  openDatabase(path: string, options: OpenDatabaseOptions = {}): Promise<Database> {
    const known = this.opening.get(path);
    if (known) return known;
    const attempt = this.open(path, options);
    this.opening.set(path, attempt);
    attempt.catch(() => {
      if (this.opening.get(path) === attempt) this.opening.delete(path);
    });
    return attempt;
  }

  private async open(path: string, options: OpenDatabaseOptions): Promise<Database> {
    const connection = await this.driver.open(path, { create: !options.mustExist });
    const db = new Database(path, this.driver, connection, () => this.forget(path));
    try {
      await options.onConfigure?.(db);
      if (options.version !== undefined) await migrate(db, options.version, options);
      return db;
    } catch (error) {
      await db.close();
      throw error;
    }
  }

  private forget(path: string): void {
    this.opening.delete(path);
  }
}

/** Brings the file to `version` in one exclusive transaction; a failed step changes nothing. */
async function migrate(
  db: Database,
  version: number,
  { onCreate, onUpgrade, onDowngrade }: OpenDatabaseOptions,
): Promise<void> {
  if (!Number.isSafeInteger(version) || version <= 0)
    throw new RangeError('A database version must be 1 or more');
  await db.transaction(
    async (txn) => {
      const old = Number((await txn.firstValue('PRAGMA user_version')) ?? 0);
      if (old === version) return;
      if (old === 0) await onCreate?.(txn, version);
      else if (old < version) await onUpgrade?.(txn, old, version);
      else await onDowngrade?.(txn, old, version);
      await txn.execute(`PRAGMA user_version = ${sqlInteger(version, 'version')}`);
    },
    { exclusive: true },
  );
}

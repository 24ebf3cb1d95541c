import { DebugUtil } from '../../utils/debug_util';
import { BaseDBHelper } from './base_db_helper';
import type { Database, DatabaseExecutor } from './database';
import type { DatabaseFactory } from './database_factory';
import { DBInitialize } from './db_initialize';
import { DBUpgrade } from './db_upgrade';
import { defaultDatabaseFactory } from './default_database_factory';
import type { DriverFiles } from './driver/sql_driver';
import { joinPath } from './join_path';
import { OpenSlot } from './open_slot';
import {
  restoreSalvage,
  type SalvagedTable,
  salvageTables,
  unpackSalvagedCourseLogs,
} from './salvage';
import { DatabaseException } from './sql_value';
import { SyncGate } from './sync/sync_gate';

export const DB_NAME = 'lexora_flutter.db';
export const DB_VERSION = 4;

export interface DbHelperDeps {
  factory: () => Promise<DatabaseFactory>;
  /** Where a broken file that was replaced is reported; `DebugUtil.catchErr` by default. */
  reportError?: (error: unknown) => void;
  /**
   * Forgets the server time of the last sync, so the next sync downloads everything again;
   * `SyncGate.resetSyncTime` by default.
   */
  resetSyncTime?: () => Promise<unknown>;
  now?: () => Date;
}

/** The course-progress file was not a database or was corrupt; it was kept aside and replaced. */
export class BrokenDatabaseError extends Error {
  override readonly name = 'BrokenDatabaseError';
}

/** SQLite's (primary) result codes of a file that is not a database, or a damaged one. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

function isBrokenFile(error: unknown): error is DatabaseException {
  if (!(error instanceof DatabaseException) || error.resultCode === null) return false;
  const primary = error.resultCode & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

/**
 * Where a broken file is kept: beside it, under the time it was found (UTC), with a count after
 * it when a file broke earlier in the same second.
 */
async function keptAsideName(files: DriverFiles, path: string, now: Date): Promise<string> {
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  const name = `${keptAsidePrefix(path)}${stamp}`;
  const taken = new Set(await files.list());
  let free = name;
  for (let n = 2; taken.has(free); n++) free = `${name}-${n}`;
  return free;
}

function keptAsidePrefix(path: string): string {
  return `${path}.broken-`;
}

/** The course-progress database: `lexora_flutter.db`, migrated to version 4 when opened. */
export class DbHelper extends BaseDBHelper {
  private static _instance: DbHelper | undefined;
  /** The open connection, or the open under way; empty until an open succeeds. */
  private readonly slot = new OpenSlot(
    () => this.open(),
    (db) => db.isOpen,
  );
  /** The factory of the last open. */
  private factory: DatabaseFactory | undefined;
  /** The fresh connection each damaged one was replaced by, or its replacement under way. */
  private readonly replacements = new WeakMap<Database, Promise<Database>>();

  constructor(private readonly deps: DbHelperDeps = { factory: defaultDatabaseFactory }) {
    super();
  }

  static get instance(): DbHelper {
    DbHelper._instance ??= new DbHelper();
    return DbHelper._instance;
  }

  override getDatabase(): Promise<Database> {
    return this.slot.get();
  }

  /**
   * Runs the operation; when the file answers that it is damaged (SQLITE_CORRUPT or
   * SQLITE_NOTADB), replaces it by a fresh file with every row that can still be read (see
   * `replaceDamaged`) and runs the whole operation once more there. So does an operation that
   * failed because the damaged connection it was using was closed meanwhile. Any other error
   * fails the operation alone.
   */
  protected override async withDatabase<T>(operation: (db: Database) => Promise<T>): Promise<T> {
    const db = await this.getDatabase();
    try {
      return await operation(db);
    } catch (error) {
      const fresh =
        this.replacements.get(db) ?? (isBrokenFile(error) ? this.replaceDamaged(db, error) : null);
      if (!fresh) throw error;
      return operation(await fresh);
    }
  }

  /**
   * Starts replacing the damaged connection `damaged`, once however many operations meet the
   * damage; null when it cannot be replaced (no file access, or it was replaced already).
   */
  private replaceDamaged(damaged: Database, error: DatabaseException): Promise<Database> | null {
    const factory = this.factory;
    const files = factory?.driver.files;
    if (!factory || !files) return null;
    const fresh = this.slot.replace(damaged, () => this.rebuild(damaged, error, factory, files));
    if (fresh) this.replacements.set(damaged, fresh);
    return fresh;
  }

  /**
   * Reads every row that can still be read from the damaged file, keeps the file aside as an
   * open does, resets the sync time, and answers a fresh file holding those rows (their sync
   * marks as they were, so unsynced progress still uploads) and the records their course logs
   * carry. Reported once.
   */
  private async rebuild(
    damaged: Database,
    error: DatabaseException,
    factory: DatabaseFactory,
    files: DriverFiles,
  ): Promise<Database> {
    // Queued before anything else can be, with the close right behind: no write issued from now
    // on can land in the file that goes aside.
    // The reads hold the connection as a transaction does; what they read counts even when the
    // file refuses the commit.
    let tables: SalvagedTable[] = [];
    const salvage = damaged
      .transaction(async (txn) => {
        tables = await salvageTables(txn);
      })
      .catch(() => undefined);
    const closed = damaged.close();
    await (this.deps.resetSyncTime ?? SyncGate.resetSyncTime)();
    await salvage;
    await closed;
    const path = damaged.path;
    const keptAs = await keptAsideName(files, path, this.deps.now?.() ?? new Date());
    await files.move(path, keptAs);
    const fresh = await this.openFile(factory, path);
    const kept = await restoreSalvage(fresh, tables);
    const unpacked = await unpackSalvagedCourseLogs(fresh, tables).then(
      (records) => `${records} records unpacked from their course logs`,
      (failure: unknown) =>
        `none of the records their course logs hold (${failure instanceof Error ? failure.message : String(failure)})`,
    );
    (this.deps.reportError ?? DebugUtil.catchErr)(
      new BrokenDatabaseError(
        `The course-progress database ${path} is damaged (${error.message}); it was kept as ${keptAs} and replaced by a new one holding the ${kept} rows that could still be read and ${unpacked}`,
        { cause: error },
      ),
    );
    return fresh;
  }

  /**
   * Opens the file; one that SQLite finds is no database or is corrupt is kept aside under a
   * dated name, reported, and replaced by a fresh file, and the sync time is reset so the next
   * sync downloads the user's progress again. Any other failure (busy, cannot open, a failed
   * migration step) fails the open, and the next operation tries again.
   */
  private async open(): Promise<Database> {
    const factory = await this.deps.factory();
    this.factory = factory;
    const path = joinPath(await factory.getDatabasesPath(), DB_NAME);
    try {
      return await this.openFile(factory, path);
    } catch (error) {
      const files = factory.driver.files;
      if (!isBrokenFile(error) || !files) throw error;
      // The sync time first: should the move fail, the next open tries all of it again.
      await (this.deps.resetSyncTime ?? SyncGate.resetSyncTime)();
      const keptAs = await keptAsideName(files, path, this.deps.now?.() ?? new Date());
      await files.move(path, keptAs);
      (this.deps.reportError ?? DebugUtil.catchErr)(
        new BrokenDatabaseError(
          `The course-progress database ${path} could not be read (${error.message}); it was kept as ${keptAs} and replaced by a new one`,
          { cause: error },
        ),
      );
      return this.openFile(factory, path);
    }
  }

  /** Deletes the broken files kept aside by earlier opens. */
  override async deleteKeptAsideFiles(): Promise<void> {
    const factory = await this.deps.factory();
    const files = factory.driver.files;
    if (!files) return;
    const prefix = keptAsidePrefix(joinPath(await factory.getDatabasesPath(), DB_NAME));
    for (const name of await files.list()) {
      if (name.startsWith(prefix)) await files.delete(name);
    }
  }

  /** Opens the file and reads its schema, so a damaged first page shows now, not later. */
  private async openFile(factory: DatabaseFactory, path: string): Promise<Database> {
    const db = await this.openVersioned(factory, path);
    try {
      await db.rawQuery('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      await db.close();
      throw error;
    }
    return db;
  }

  private openVersioned(factory: DatabaseFactory, path: string): Promise<Database> {
    return factory.openDatabase(path, {
      version: DB_VERSION,
      onConfigure: (db) => DbHelper._onConfigure(db),
      onCreate: (db, version) => DbHelper._onCreate(db, version),
      onUpgrade: (db, oldVersion, newVersion) => DbHelper._onUpgrade(db, oldVersion, newVersion),
    });
  }

  static async _onConfigure(db: Database): Promise<void> {
    await DbHelper._tryFixDbNoVersionBug(db);
  }

  /** A file that holds the course log but records no version is a version-1 file. */
  static async _tryFixDbNoVersionBug(db: Database): Promise<void> {
    if ((await db.getVersion()) !== 0) return;
    const rows = await db.rawQuery(
      "select DISTINCT tbl_name from sqlite_master where tbl_name = 'u_course_log'",
    );
    if (rows.length > 0) await db.setVersion(1);
  }

  static async _onCreate(db: DatabaseExecutor, _version: number): Promise<void> {
    const batch = db.batch();
    for (const statement of DBInitialize.dbInitList) batch.execute(statement);
    await batch.commit();
  }

  static async _onUpgrade(
    db: DatabaseExecutor,
    oldVersion: number,
    newVersion: number,
  ): Promise<void> {
    const steps = DBUpgrade.dbUpgradeList;
    if (oldVersion < 0 || oldVersion >= steps.length) return;
    const batch = db.batch();
    for (let version = oldVersion; version < newVersion && version < steps.length; version++) {
      for (const statement of steps[version]?.doMigration() ?? []) batch.execute(statement);
    }
    await batch.commit();
  }
}

import { DebugUtil } from '../../utils/debug_util';
import { SpUtil } from '../shared_preferences/sp_util';
import { BaseDBHelper } from './base_db_helper';
import type { Database, DatabaseExecutor } from './database';
import type { DatabaseFactory } from './database_factory';
import { DBInitialize } from './db_initialize';
import { DBUpgrade } from './db_upgrade';
import { defaultDatabaseFactory } from './default_database_factory';
import { joinPath } from './join_path';
import { OpenSlot } from './open_slot';
import { DatabaseException } from './sql_value';

export const DB_NAME = 'lexora_flutter.db';
export const DB_VERSION = 4;

export interface DbHelperDeps {
  factory: () => Promise<DatabaseFactory>;
  /** Where a broken file that was replaced is reported; `DebugUtil.catchErr` by default. */
  reportError?: (error: unknown) => void;
  /** Forgets the server time of the last sync, so the next sync downloads everything again. */
  resetSyncTime?: () => Promise<void>;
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

/** Where a broken file is kept: beside it, under the time it was found (UTC). */
function keptAsideName(path: string, now: Date): string {
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return `${keptAsidePrefix(path)}${stamp}`;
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
   * Opens the file; one that SQLite finds is no database or is corrupt is kept aside under a
   * dated name, reported, and replaced by a fresh file, and the sync time is reset so the next
   * sync downloads the user's progress again. Any other failure (busy, cannot open, a failed
   * migration step) fails the open, and the next operation tries again.
   */
  private async open(): Promise<Database> {
    const factory = await this.deps.factory();
    const path = joinPath(await factory.getDatabasesPath(), DB_NAME);
    try {
      return await this.openFile(factory, path);
    } catch (error) {
      const files = factory.driver.files;
      if (!isBrokenFile(error) || !files) throw error;
      // The sync time first: should the move fail, the next open tries all of it again.
      await (this.deps.resetSyncTime ?? (() => SpUtil.setLastSyncServerTime(0)))();
      const keptAs = keptAsideName(path, this.deps.now?.() ?? new Date());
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

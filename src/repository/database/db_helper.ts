import { BaseDBHelper } from './base_db_helper';
import type { Database, DatabaseExecutor } from './database';
import type { DatabaseFactory } from './database_factory';
import { DBInitialize } from './db_initialize';
import { DBUpgrade } from './db_upgrade';
import { defaultDatabaseFactory } from './default_database_factory';
import { joinPath } from './join_path';
import { OpenSlot } from './open_slot';

export const DB_NAME = 'lexora_flutter.db';
export const DB_VERSION = 4;

export interface DbHelperDeps {
  factory: () => Promise<DatabaseFactory>;
}

/** The course-progress database: `lexora_flutter.db`, migrated to version 4 when opened. */
export class DbHelper extends BaseDBHelper {
  private static _instance: DbHelper | undefined;
  /** The open connection, or the open under way; empty until an open succeeds. */
  private readonly slot = new OpenSlot(() => this.open());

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

  private async open(): Promise<Database> {
    const factory = await this.deps.factory();
    const path = joinPath(await factory.getDatabasesPath(), DB_NAME);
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

import { DatabaseFactory } from '../database_factory';
import { DB_NAME, DbHelper } from '../db_helper';
import { createMemoryEngine, InProcessSqlDriver } from '../driver/in_process_driver';
import type { SqlDriver } from '../driver/sql_driver';
import { joinPath } from '../join_path';

/** Where the course file lives in these tests, and the clock they keep a broken one aside by. */
export const COURSE_FILE = joinPath('/databases', DB_NAME);
export const NOW = new Date('2026-12-20T08:30:15.250Z');
export const KEPT = `${COURSE_FILE}.broken-20261220T083015Z`;

/**
 * The course-progress handle over a fresh in-memory engine (its driver wrapped by `wrap`), with
 * its reports and sync-time resets counted and the clock at `NOW`.
 */
export async function courseFileWorld(wrap: (driver: SqlDriver) => SqlDriver = (d) => d) {
  const engine = await createMemoryEngine();
  const factory = new DatabaseFactory(wrap(new InProcessSqlDriver(engine)));
  const reported: unknown[] = [];
  let syncTimeResets = 0;
  const helper = new DbHelper({
    factory: async () => factory,
    reportError: (error) => reported.push(error),
    resetSyncTime: async () => {
      syncTimeResets++;
    },
    now: () => NOW,
  });
  return { engine, helper, reported, resets: () => syncTimeResets };
}

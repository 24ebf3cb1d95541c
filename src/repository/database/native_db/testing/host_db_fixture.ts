import { seedHostWordDb } from '../../../../../devhost/sample_word_db/seed';
import type { SeedRows } from '../../../../../devhost/sample_word_db/seed_rows';
import { BaseDBHelper } from '../../base_db_helper';
import type { Database } from '../../database';
import { createMemoryFactory } from '../../testing/memory_factory';
import { setNativeDbDeps } from '../native_db_deps';

class FixedDbHelper extends BaseDBHelper {
  constructor(private readonly database: Database) {
    super();
  }

  override getDatabase(): Promise<Database> {
    return Promise.resolve(this.database);
  }
}

/**
 * A host word database of the dev host's schema holding `rows`, with the named queries pointed
 * at it and their reports collected.
 */
export async function hostDbFixture(rows: SeedRows = []) {
  const database = await (await createMemoryFactory()).openDatabase('/host/words.db');
  await database.transaction((txn) => seedHostWordDb(txn, rows));
  const reports: unknown[] = [];
  setNativeDbDeps({
    db: new FixedDbHelper(database),
    reportError: (error) => reports.push(error),
  });
  return { database, reports };
}

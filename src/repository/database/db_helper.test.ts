/*
 * Runs the course-progress helper against an in-memory SQLite engine and checks how it creates,
 * upgrades, shares and retries its connection, and how its inserts, counts and transactions
 * behave. Upgrade tests first write an old file straight through the factory, close it, and then
 * let the helper open the same path. The driver wrapper records opens and statements, so a test
 * can tell which SQL a migration ran and not just how the file ended up. The helper opens its file
 * on first use, so the first operation of a test is also what triggers creation or upgrade.
 */
import { describe, expect, it } from 'vitest';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import type { DatabaseFactory } from './database_factory';
import { DatabaseFactory as Factory } from './database_factory';
import { DB_NAME, DbHelper } from './db_helper';
import { DBInitialize } from './db_initialize';
import { createMemoryEngine, InProcessSqlDriver } from './driver/in_process_driver';
import { joinPath } from './join_path';
import { CountingDriver } from './testing/memory_factory';

/**
 * Kept in name order because `tableNames` sorts by name and the tests compare the lists element by
 * element.
 */
const ALL_TABLES = [
  'u_course_log',
  'u_grammar_collect',
  'u_grammar_practice_log',
  'u_grammar_video',
  'u_listening_exam_log',
  'u_listening_wordbook',
  'u_writing_knowledge',
  'u_writing_logic',
  'u_writing_replace',
  'u_writing_sentence',
  'u_writing_template',
  'u_writing_translation',
  'u_writing_video',
  'u_writing_word',
];

/**
 * The helper gets the very factory that is returned here, so a file written through `factory` is
 * the one the helper later opens.
 */
async function setUp() {
  const driver = new CountingDriver(new InProcessSqlDriver(await createMemoryEngine()));
  const factory = new Factory(driver);
  const path = joinPath(await factory.getDatabasesPath(), DB_NAME);
  const helper = new DbHelper({ factory: async () => factory });
  return { driver, factory, path, helper };
}

/** Writes a file as an older module left it: the first `tables` statements, some rows. */
async function writeOldFile(
  factory: DatabaseFactory,
  path: string,
  tables: number,
  version: number,
) {
  // Opened without a version, so no migration runs and the file holds just what is written below.
  const db = await factory.openDatabase(path);
  // The order of `dbInitList` matters here: its first 8, 9 and 11 statements have to be the tables
  // of versions 1, 2 and 3.
  for (const statement of DBInitialize.dbInitList.slice(0, tables)) await db.execute(statement);
  // Leaves `fm` out, so the upgrade test can expect its default of 0.
  await db.execute(
    "INSERT INTO u_course_log (item_id, course_id, item_type, log, sync_flag) VALUES (-10000200000, 1, -999999, '{}', 1)",
  );
  // The values are positional, so this insert breaks if the table gains or loses a column.
  await db.execute(
    'INSERT INTO u_writing_word VALUES (1, 11, 101, 40, 20, 1700000000000, 1700086400000)',
  );
  // Passing 0 produces a file that has tables but records no version.
  await db.setVersion(version);
  // While the factory knows a path, another open answers the existing connection and ignores its
  // options. Without this close the helper would get the unversioned connection and no upgrade
  // would run.
  await db.close();
}

async function tableNames(helper: DbHelper): Promise<string[]> {
  const rows = await helper.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

describe('DbHelper', () => {
  it('creates version 4 with the fourteen tables on a fresh install; the first query is empty', async () => {
    const { helper } = await setUp();
    // This query opens the file: version 0 and no course log lead to `_onCreate`, which runs the
    // whole init list.
    expect(await helper.query('u_course_log')).toEqual([]);
    expect(await tableNames(helper)).toEqual(ALL_TABLES);
    expect(await (await helper.getDatabase()).getVersion()).toBe(4);
  });

  // In each case `tables` plus `added` makes 14. The last case has version 0, but `_onConfigure`
  // finds the course log and sets version 1 before the migration reads it, so the upgrade steps
  // run instead of the creation.
  it.each([
    { name: 'version 1 with its eight tables', tables: 8, version: 1, added: 6 },
    { name: 'version 2', tables: 9, version: 2, added: 5 },
    { name: 'version 3', tables: 11, version: 3, added: 3 },
    { name: 'version 0 that holds the course log', tables: 8, version: 0, added: 6 },
  ])(
    'upgrades a file of $name to 14 tables and keeps every row',
    async ({ tables, version, added }) => {
      const { factory, path, helper, driver } = await setUp();
      await writeOldFile(factory, path, tables, version);
      // Taken after the old file is written, so its own CREATE statements are not counted as part
      // of the upgrade.
      const before = driver.statements.length;

      expect(await tableNames(helper)).toEqual(ALL_TABLES);
      expect(await helper.query('u_course_log')).toEqual([
        { item_id: -10000200000, course_id: 1, item_type: -999999, log: '{}', sync_flag: 1, fm: 0 },
      ]);
      expect(await helper.query('u_writing_word')).toHaveLength(1);
      // Only the missing tables are created: a version-0 file is upgraded, not created.
      const created = driver.statements.slice(before).filter((sql) => sql.includes('CREATE TABLE'));
      expect(created).toHaveLength(added);
      // Both sides are sorted because only the set of statements counts here, not the order in
      // which the upgrade steps run them.
      expect([...created].sort()).toEqual(DBInitialize.dbInitList.slice(tables).sort());
    },
  );

  it('gives version 3 exactly the three grammar tables', async () => {
    const { factory, path, helper, driver } = await setUp();
    await writeOldFile(factory, path, 11, 3);
    const before = driver.statements.length;
    await helper.getDatabase();
    // Matches any CREATE, not just tables, and compares unsorted, so an extra index or a changed
    // order in this step fails the test.
    expect(driver.statements.slice(before).filter((sql) => sql.includes('CREATE'))).toEqual([
      DBInitialize.createGrammarExamLog,
      DBInitialize.createGrammarCollect,
      DBInitialize.createGrammarVideo,
    ]);
  });

  it('opens one connection for two concurrent first uses, and runs the steps once', async () => {
    const { helper, driver } = await setUp();
    // Both calls start before the open has finished, so the second has to join the open under way
    // instead of starting its own.
    const [a, b] = await Promise.all([helper.query('u_writing_video'), helper.getDatabase()]);
    expect(a).toEqual([]);
    expect(b).toBe(await helper.getDatabase());
    expect(driver.opens).toHaveLength(1);
    expect(driver.statements.filter((sql) => sql.includes('CREATE TABLE'))).toHaveLength(14);
    // This is the query `_tryFixDbNoVersionBug` sends for a version-0 file; finding it once shows
    // that the configure step ran once.
    expect(driver.statements.filter((sql) => sql.startsWith('select DISTINCT'))).toHaveLength(1);
  });

  it('replaces a row with an existing key on insert, so the count stays the same', async () => {
    const { helper } = await setUp();
    const word = { course_id: 1, item_id: 11, word_id: 101, fm: 20, old_fm: 0 };
    await helper.insert('u_writing_word', word);
    // The same three ids with new `fm` values: the old row gives way to this one.
    await helper.insert('u_writing_word', { ...word, fm: 40, old_fm: 20 });
    expect(await helper.query('u_writing_word')).toEqual([
      { ...word, fm: 40, old_fm: 20, last_test_time: null, next_test_time: null },
    ]);
    // An omitted `fm` reads back as 0 here, while the omitted test times above read back as null.
    await helper.insert('u_course_log', { item_id: 5, course_id: 1, item_type: 1, log: '{}' });
    expect((await helper.query('u_course_log'))[0]?.fm).toBe(0);
  });

  it('counts with rawQueryCount: 0 without a row, the first column otherwise', async () => {
    const { helper } = await setUp();
    expect(await helper.rawQueryCount('select item_id from u_course_log')).toBe(0);
    await helper.insert('u_writing_video', { item_id: 12, time: 30 });
    // One row is stored, yet the answer is 12: the method reads the first column of the first row
    // and does not count rows.
    expect(await helper.rawQueryCount('select item_id, time from u_writing_video')).toBe(12);
  });

  // A row map lists integer-like names first, so reading "the first value" of it picked the
  // wrong column of these.
  it.each([
    ['SELECT count(*), 1 FROM u_course_log', 0],
    ['SELECT 12, 3', 12],
    ['SELECT 7 AS b, 2 AS "1"', 7],
  ])('rawQueryCount(%j) reads the first column: %i', async (sql, expected) => {
    // In the last case the row object would list key "1" before "b", so taking its first value
    // would give 2 instead of 7. In `SELECT 12, 3` the keys "12" and "3" would come out as 3
    // first.
    const { helper } = await setUp();
    expect(await helper.rawQueryCount(sql)).toBe(expected);
  });

  it('leaves no trace of a failed transaction', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    const { helper } = await setUp();
    await expect(
      helper.transaction(async (txn) => {
        // This insert succeeds on its own; the next one lacks `time` and is refused, and the
        // rollback has to take this row with it.
        await txn.insert('u_writing_video', { item_id: 1, time: 3 });
        await txn.insert('u_writing_video', { item_id: 2 });
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await helper.query('u_writing_video')).toEqual([]);
  });

  it('tries the whole open again after a failed open', async () => {
    const engine = await createMemoryEngine();
    const driver = new CountingDriver(new InProcessSqlDriver(engine));
    let fail = true;
    const helper = new DbHelper({
      factory: async () => {
        // Cleared before throwing, so the first call fails and later ones reach the driver.
        if (fail) {
          fail = false;
          throw new Error('no storage');
        }
        return new Factory(driver);
      },
    });
    // The failed open must not stay in the helper's slot, or the next query would get the same
    // rejection again.
    await expect(helper.query('u_course_log')).rejects.toThrow('no storage');
    expect(await helper.query('u_course_log')).toEqual([]);
    // The first attempt failed before it reached the driver, so only the second one counts as an
    // open.
    expect(driver.opens).toHaveLength(1);
  });

  it('answers the same connection on later calls without opening again', async () => {
    const { helper, driver } = await setUp();
    const first = await helper.getDatabase();
    // `toBe` compares identity: an equal but newly opened connection would not pass.
    expect(await helper.getDatabase()).toBe(first);
    expect(driver.opens).toHaveLength(1);
  });
});

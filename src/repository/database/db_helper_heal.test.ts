/*
 * Damages a filled course file on purpose and checks that the helper replaces it without the
 * caller seeing an error. The file is filled through the helper, closed, and partly overwritten in
 * the engine's bytes, with the schema pages left intact so that the open still succeeds. A later
 * statement then meets the damage, the helper salvages the readable rows into a fresh file, and
 * the whole operation runs again there. The second suite feeds in other SQLite result codes and
 * checks that they reach the caller and leave the file in place.
 */
import { describe, expect, it } from 'vitest';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import { seededRandom } from '../../utils/testing/seeded_random';
import type { SqlDriver } from './driver/sql_driver';
import { ConflictAlgorithm } from './sql_builder';
import { DatabaseException } from './sql_value';
import { COURSE_FILE, courseFileWorld, KEPT } from './testing/course_file_world';
import { overwritePages, pagesAfterSchema, rowIdsLostWith } from './testing/damaged_file';
import { CountingDriver } from './testing/memory_factory';

/**
 * Enough rows to spread over many pages, so that overwriting a third of them loses some rows but
 * fewer than half.
 */
const ROWS = 900;

type World = Awaited<ReturnType<typeof courseFileWorld>>;

/** A course log of every kind of row: marked or not, some long enough to overflow a page. */
const courseLog = (id: number) => ({
  item_id: id,
  course_id: 6,
  item_type: 1,
  log: JSON.stringify({ items: [], v: id, pad: 'p'.repeat(id % 97 === 0 ? 20_000 : 60) }),
  fm: id % 4,
  sync_flag: id % 3 === 0 ? 0 : 1,
});

/**
 * Fills the course file, closes it and overwrites every third page after its schema. Answers
 * the rows of `u_course_log` as they were, and the item ids whose pages were overwritten.
 */
async function damageEveryThirdPage({ engine, helper }: World) {
  await helper.transaction(async (txn) => {
    const batch = txn.batch();
    // One test fills the file a second time while the surviving rows are still in it; with
    // replace, the repeated ids do not clash.
    const replace = { conflictAlgorithm: ConflictAlgorithm.replace };
    // Ids 97, 194 and so on up to 873 get the long log, nine rows in all.
    for (let id = 1; id <= ROWS; id++) batch.insert('u_course_log', courseLog(id), replace);
    for (let id = 1; id <= ROWS; id++) {
      const word = { course_id: 6, item_id: id, word_id: id * 7, fm: 1, old_fm: 0 };
      batch.insert('u_writing_word', word, replace);
    }
    await batch.commit();
  });
  const db = await helper.getDatabase();
  // Picks indexes 2, 5, 8 and so on of the pages after the schema. Damage to the schema would
  // already show in the open, which takes a different path from the one tested here.
  const damaged = new Set((await pagesAfterSchema(db)).filter((_, i) => i % 3 === 2));
  // Has to be worked out while the file is intact; once the pages are overwritten, nothing can
  // tell which rows they held.
  const lost = await rowIdsLostWith(db, 'u_course_log', damaged);
  const pageSize = Number(await db.firstValue('PRAGMA page_size'));
  // Closed before the bytes are changed, so the next operation opens the file anew and reads the
  // damaged pages.
  await db.close();
  const bytes = engine.readFile(COURSE_FILE) ?? new Uint8Array();
  // The fixed seed writes the same bytes on every run, which keeps the damage repeatable.
  engine.writeFile(COURSE_FILE, overwritePages(bytes, pageSize, damaged, seededRandom(46)));
  return { lost };
}

describe('a course file damaged past its schema', () => {
  it('is replaced at the first statement that meets the damage, keeping every row that reads', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CORRUPT'));
    const world = await courseFileWorld();
    const { lost } = await damageEveryThirdPage(world);
    // Guards the test itself: with no row lost, or with most of them gone, the comparisons below
    // would prove little.
    expect(lost.size).toBeGreaterThan(0);
    expect(lost.size).toBeLessThan(ROWS / 2);

    // The open passes its schema check, this query runs into an overwritten page, and the caller
    // still gets the answer of the second run on the fresh file.
    const marked = await world.helper.query('u_course_log', {
      where: 'sync_flag > ?',
      whereArgs: [0],
      orderBy: 'item_id',
    });

    const expected = Array.from({ length: ROWS }, (_, i) => courseLog(i + 1)).filter(
      (row) => !lost.has(row.item_id),
    );
    // Ids divisible by 3 have `sync_flag` 0, which is 300 of the 900 rows, so a salvage that
    // changed the marks would show up here.
    expect(marked).toEqual(expected.filter((row) => row.sync_flag > 0));
    // Compares whole rows, including the long logs and the unmarked ones that the first query left
    // out.
    expect(await world.helper.query('u_course_log', { orderBy: 'item_id' })).toEqual(expected);
    expect(await (await world.helper.getDatabase()).getVersion()).toBe(4);
    expect(await world.helper.rawQuery('PRAGMA integrity_check')).toEqual([
      { integrity_check: 'ok' },
    ]);
    expect(world.engine.readFile(KEPT)).not.toBeNull();
    expect(world.reported).toHaveLength(1);
    expect(String(world.reported[0])).toMatch(
      new RegExp(
        `^BrokenDatabaseError: The course-progress database ${COURSE_FILE} is damaged .*kept as ${KEPT}`,
      ),
    );
    // The reset makes the next sync download everything again, which can bring back rows the
    // damage took.
    expect(world.resets()).toBe(1);
    // Word records sit on pages of their own; some were overwritten, the rest came along.
    const words = await world.helper.rawQueryCount('SELECT count(*) FROM u_writing_word');
    // `lost` covers the course log alone, so the number of surviving word records is only bounded,
    // not known exactly.
    expect(words).toBeGreaterThan(0);
    expect(words).toBeLessThanOrEqual(ROWS);
  });

  it('keeps a file damaged in the same second as an earlier one beside it', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CORRUPT'));
    const world = await courseFileWorld();
    await damageEveryThirdPage(world);
    // Forces the first replacement now, so that the next filling goes into the fresh file.
    await world.helper.rawQueryCount('SELECT count(*) FROM u_course_log');
    await damageEveryThirdPage(world);
    await world.helper.rawQueryCount('SELECT count(*) FROM u_course_log');
    // Both files get the same time stamp; the plain name is taken the second time, and the count
    // in `keptAsideName` starts at 2.
    expect(world.engine.listFiles().filter((name) => name.includes('.broken-'))).toEqual([
      KEPT,
      `${KEPT}-2`,
    ]);
    expect(world.reported).toHaveLength(2);
  });

  it('runs a transaction that met the damage once more, whole, on the fresh file', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CORRUPT'));
    const world = await courseFileWorld();
    const { lost } = await damageEveryThirdPage(world);
    // Lives outside the transaction, so a rollback does not undo the count.
    let attempts = 0;
    const answer = await world.helper.transaction(async (txn) => {
      attempts++;
      // `time` records which run wrote the row: the first run's 1 must vanish with the damaged
      // file, and the 2 must remain.
      await txn.insert('u_writing_video', { item_id: 1, time: attempts });
      return txn.rawQuery('SELECT count(*) AS n FROM u_course_log');
    });
    expect(attempts).toBe(2);
    expect(answer).toEqual([{ n: ROWS - lost.size }]);
    expect(await world.helper.rawQuery('SELECT item_id, time FROM u_writing_video')).toEqual([
      { item_id: 1, time: 2 },
    ]);
  });

  it('is replaced once when many operations meet the damage together, and each answers', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CORRUPT'));
    const world = await courseFileWorld();
    const { lost } = await damageEveryThirdPage(world);
    // Whichever operation meets the damage first starts the replacement. The others find it in
    // `replacements` under the connection they were using, even if their own error is just that
    // this connection was closed.
    const counts = await Promise.all(
      Array.from({ length: 6 }, () =>
        world.helper.rawQueryCount('SELECT count(*) FROM u_course_log'),
      ),
    );
    expect(counts).toEqual(Array(6).fill(ROWS - lost.size));
    expect(world.reported).toHaveLength(1);
    expect(world.resets()).toBe(1);
  });
});

/** Fails the next statement with SQLite's result code, once asked to. */
class RefusingDriver extends CountingDriver {
  /**
   * While null, statements pass straight through to the wrapped driver.
   */
  refuseNextWith: number | null = null;

  override run(...args: Parameters<SqlDriver['run']>) {
    const code = this.refuseNextWith;
    if (code === null) return super.run(...args);
    // Cleared before rejecting, so one statement is refused and the ones after it run normally.
    this.refuseNextWith = null;
    return Promise.reject(new DatabaseException(`refused with ${code}`, code));
  }
}

describe('a statement error of another kind', () => {
  // None of these codes is 11 or 26, the two that `isBrokenFile` accepts.
  it.each([
    ['a constraint', 19],
    ['a full disk', 13],
    ['an I/O error', 10],
    ['busy', 5],
  ])('(%s) fails that operation alone, with no replacement', async (_, code) => {
    let driver: RefusingDriver | undefined;
    const world = await courseFileWorld((inner) => {
      driver = new RefusingDriver(inner);
      return driver;
    });
    // Opens the file and stores the row before the refusal is set; otherwise a statement of the
    // open itself would be the one refused.
    await world.helper.insert('u_writing_video', { item_id: 1, time: 2 });
    if (driver) driver.refuseNextWith = code;
    await expect(world.helper.rawQuery('SELECT * FROM u_writing_video')).rejects.toMatchObject({
      resultCode: code,
    });
    expect(world.reported).toEqual([]);
    expect(world.resets()).toBe(0);
    expect(world.engine.listFiles().filter((name) => name.includes('.broken-'))).toEqual([]);
    // The row is still there and readable, so the helper went on working with the same file after
    // the error.
    expect(await world.helper.rawQuery('SELECT * FROM u_writing_video')).toEqual([
      { item_id: 1, time: 2 },
    ]);
  });
});

/*
 * Exercises the course-log operations of `CommonDb` against a new memory database for every test.
 * `CommonDb` is called without an instance, so the setup hands it the current database and an
 * error reporter, and tests then compare its answers with rows read back through plain SQL. Data
 * arrives either as local saves, which mark a row for upload, or as downloaded rows, which are
 * planned, unpacked into record tables and stored unmarked. Refused downloads end up in the shared
 * `reported` list, so a test can tell a skipped row from a call that failed as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemType } from '../../constants/item_type';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import { CommonDb } from './common_db';
import { type DownloadedCourseLog, MalformedDownloadError } from './course_log_download';
import { CourseUserLog } from './course_user_log';
import { DbHelper } from './db_helper';
import { UserCourseLogThrift } from './sync/thrift/course_log_sync_thrift';
import { createMemoryFactory } from './testing/memory_factory';

let db: DbHelper;
/**
 * Collects what `CommonDb` passes to `reportError`. It is emptied before each test because several
 * tests assert its exact length.
 */
let reported: unknown[];

// The dependencies belong to `CommonDb` itself and would otherwise outlive a test, so they must
// point at the new database before any call is made.
beforeEach(async () => {
  const factory = await createMemoryFactory();
  db = new DbHelper({ factory: async () => factory });
  reported = [];
  CommonDb.setCourseLogDeps({ db, reportError: (error) => reported.push(error) });
});

/**
 * The order makes whole-list comparisons stable; course-level rows come first because their item
 * ids are negative.
 */
const courseLogRows = () => db.rawQuery('SELECT * FROM u_course_log ORDER BY item_id');
/**
 * The table name is put into the SQL text because SQLite cannot bind an identifier, so pass fixed
 * names only.
 */
const count = async (table: string) =>
  (await db.rawQuery(`SELECT count(*) AS n FROM ${table}`))[0]?.n;

/**
 * A row that is valid as it stands: type 3 is `ItemType.WORD`, and the empty `items` list adds no
 * records. Overrides are spread last, so a test names just the fields it is about, and an explicit
 * `log: null` does replace the default.
 */
const download = (fields: Partial<DownloadedCourseLog>): DownloadedCourseLog => ({
  itemId: 1n,
  courseId: 7n,
  itemType: 3,
  log: '{"items":[]}',
  fm: 0,
  ...fields,
});

/**
 * Serves both as a record inside a log and as the stored `u_writing_word` row, so one value is
 * input and expectation. The item id is fixed and does not follow the id of the course-log row
 * that carries the record.
 */
const word = (wordId: number, fm: number) => ({
  course_id: 7,
  item_id: 70_000_001,
  word_id: wordId,
  fm,
  old_fm: 0,
  last_test_time: 1,
  next_test_time: 2,
});

/**
 * The fractional score and the null `intensive` have to survive decoding, `toJson` and the insert
 * unchanged, since the stored row is compared with this same object.
 */
const examLogRow = {
  id: 88,
  type: 0,
  score: 72.5,
  user_answers: '[]',
  intensive: null,
  last_test_time: 5,
  step: 20,
  has_push: 1,
  course_id: 7,
};

/**
 * Only `examLogs` and `words` are unpacked into tables; the grade and the times remain in the log
 * text of the course-log row.
 */
const listeningLog = JSON.stringify({
  curGrade: 11,
  gradeLogs: null,
  examLogs: [examLogRow],
  words: [{ id: 1234, join_time: 9, course_id: 7 }],
  times: { 261216: 60000 },
});

describe('course-level records', () => {
  // The id is −(7 × 10,000,000) − 9 × 100,000 = −70,900,000.
  it('saveCourseLevelLog(7, 9, t) writes the FAKE row of item −70,900,000, fm 0, marked', async () => {
    await CommonDb.saveCourseLevelLog(7, 9, 't');
    expect(await courseLogRows()).toEqual([
      { item_id: -70_900_000, course_id: 7, item_type: -999999, log: 't', sync_flag: 1, fm: 0 },
    ]);
  });

  it('getCourseLevelLog(7, 6) reads item −70,600,000 and gives null when there is none', async () => {
    expect(await CommonDb.getCourseLevelLog(7, 6)).toBeNull();
    // Inserted directly rather than through `saveCourseLevelLog`, so the read is checked against
    // the id itself: −70,000,000 − 600,000.
    await db.insert('u_course_log', {
      item_id: -70_600_000,
      course_id: 7,
      item_type: -999999,
      log: 'L',
    });
    expect(await CommonDb.getCourseLevelLog(7, 6)).toBe('L');
    // Level 9 of the same course is another id, −70,900,000, so the level 6 row must not answer
    // for it.
    expect(await CommonDb.getCourseLevelLog(7, 9)).toBeNull();
  });

  it('refuses a course id whose level id would not be exact', async () => {
    // 2 ** 50 is still an exact integer, but multiplied by 10,000,000 it is about 1.1e22, past the
    // limit of about 9.0e15. The check on the computed id is needed as well as the one on the
    // course id.
    await expect(CommonDb.saveCourseLevelLog(2 ** 50, 6, 't')).rejects.toThrow(RangeError);
  });
});

describe('updateCourseLogByItemId', () => {
  it.each([
    [null, true, 1],
    [null, false, 0],
    [3, true, 4],
    [3, false, 3],
  ])(
    'with stored fm %s and isFinish %s stores fm %i, marked, the old log gone',
    async (stored, isFinish, fm) => {
      // A null stored value stands for no row at all, in which case counting starts from 0: a
      // finish gives 1 and a plain save gives 0.
      if (stored !== null) {
        // Stored unmarked on purpose, so the `sync_flag` of 1 expected below can only come from
        // the save.
        await db.insert('u_course_log', {
          item_id: 5,
          course_id: 1,
          item_type: 3,
          log: 'old',
          fm: stored,
          sync_flag: 0,
        });
      }
      const answer = await CommonDb.updateCourseLogByItemId(1, {
        isFinish,
        itemId: 5,
        itemType: ItemType.WORD,
        log: 'new',
      });
      expect(answer).toBe(fm);
      expect(await courseLogRows()).toEqual([
        { item_id: 5, course_id: 1, item_type: 3, log: 'new', sync_flag: 1, fm },
      ]);
    },
  );

  // Each save derives its `fm` from the stored one. If the three calls could interleave between
  // read and write, several would see no row and answer 1; the answers 1, 2, 3 require them to run
  // one after another.
  it('counts every finish of overlapping saves of one item', async () => {
    const save = () =>
      CommonDb.updateCourseLogByItemId(1, {
        isFinish: true,
        itemId: 5,
        itemType: ItemType.WORD,
        log: '{}',
      });
    expect(await Promise.all([save(), save(), save()])).toEqual([1, 2, 3]);
  });

  it('fails before writing when isFinish is absent', async () => {
    // The cast is needed because the parameter type does not allow `isFinish` to be left out.
    const options = { itemId: 5, itemType: ItemType.WORD, log: '{}' } as unknown as Parameters<
      typeof CommonDb.updateCourseLogByItemId
    >[1];
    await expect(CommonDb.updateCourseLogByItemId(1, options)).rejects.toThrow(TypeError);
    expect(await courseLogRows()).toEqual([]);
  });
});

describe('reading rows', () => {
  it('getClassItems gives every row of the course, course-level records included', async () => {
    await CommonDb.saveCourseLevelLog(7, 6, '{}');
    await CommonDb.updateCourseLogByItemId(7, {
      isFinish: false,
      itemId: 70_000_001,
      itemType: ItemType.VIDEO,
      log: '{}',
    });
    // A row of another course, which the read for course 7 has to leave out.
    await CommonDb.updateCourseLogByItemId(8, {
      isFinish: false,
      itemId: 80_000_001,
      itemType: ItemType.VIDEO,
      log: '{}',
    });
    const items = await CommonDb.getClassItems(7);
    // `sort()` without a comparator compares the pairs as text, and "-" comes before the digits,
    // so the course-level row is first.
    expect(items.map((item) => [item.itemId, item.itemType]).sort()).toEqual([
      [-70_600_000, ItemType.FAKE],
      [70_000_001, ItemType.VIDEO],
    ]);
  });

  it('a stored row with an unknown item type fails the read', async () => {
    // Written past `CommonDb`, because 12 is not a known item type. The whole read rejects instead
    // of dropping the row.
    await db.insert('u_course_log', { item_id: 5, course_id: 1, item_type: 12, log: '{}' });
    await expect(CommonDb.getClassItems(1)).rejects.toThrow(
      '`12` is not one of the supported values',
    );
  });

  it('getCourseLogByItemId gives null for a missing row', async () => {
    expect(await CommonDb.getCourseLogByItemId(404)).toBeNull();
  });
});

describe('getSyncData and resetSyncFlag', () => {
  // Items 5 and 6 are uploaded, item 7 is never marked, and item 6 changes between the upload and
  // the reset.
  it('clear only the marks of what was uploaded, keeping a row saved meanwhile marked', async () => {
    await CommonDb.updateCourseLogByItemId(1, {
      isFinish: true,
      itemId: 5,
      itemType: ItemType.WORD,
      log: 'a',
    });
    await CommonDb.updateCourseLogByItemId(1, {
      isFinish: true,
      itemId: 6,
      itemType: ItemType.WORD,
      log: 'b',
    });
    // Saved with `syncFlag` 0, which this call keeps, so item 7 must not appear among the rows to
    // upload.
    await CommonDb.updateCourseLog(
      new CourseUserLog({
        courseId: 1,
        itemId: 7,
        itemType: ItemType.WORD,
        log: 'c',
        fm: 0,
        syncFlag: 0,
      }),
    );
    const uploaded = await CommonDb.getSyncData();
    expect(uploaded.map((row) => row.itemId).sort()).toEqual([5, 6]);

    // Item 6 is saved again while the upload is on its way.
    await CommonDb.updateCourseLogByItemId(1, {
      isFinish: false,
      itemId: 6,
      itemType: ItemType.WORD,
      log: 'b2',
    });

    // One mark is cleared, that of item 5. The second save of item 6 was not a finish, so its `fm`
    // is still 1 and the log text alone, "b2" against "b", shows that the uploaded copy is
    // outdated. Clearing its mark too would keep the newer log from being uploaded.
    expect(await CommonDb.resetSyncFlag(uploaded)).toBe(1);
    expect((await CommonDb.getSyncData()).map((row) => [row.itemId, row.log])).toEqual([[6, 'b2']]);
  });

  it('with no marked rows answer 0 and an empty list', async () => {
    expect(await CommonDb.resetSyncFlag(await CommonDb.getSyncData())).toBe(0);
    expect(await CommonDb.getSyncData()).toEqual([]);
  });

  // In SQL `log = NULL` is never true, so matching an uploaded row by its log needs a comparison
  // that handles null; otherwise this row would stay marked and be uploaded again each time.
  it('clear the mark of a row without a log', async () => {
    await CommonDb.updateCourseLog(
      new CourseUserLog({
        courseId: 1,
        itemId: 9,
        itemType: ItemType.EXPRESSIVE,
        fm: 0,
        syncFlag: 1,
      }),
    );
    expect(await CommonDb.resetSyncFlag(await CommonDb.getSyncData())).toBe(1);
  });
});

describe('insertDataFromSync', () => {
  // Vitest spreads each inner array into arguments, so `[[]]` calls the test with an empty list,
  // not with no argument.
  it.each([[[]], [null], [undefined]])('of %j answers false and writes nothing', async (rows) => {
    expect(await CommonDb.insertDataFromSync(rows)).toBe(false);
    expect(await courseLogRows()).toEqual([]);
  });

  it('writes a WORD row and its two records, unmarked', async () => {
    // The second word has `fm` 0, so a record without progress must be written as well.
    const log = JSON.stringify({ items: [word(11, 20), word(12, 0)] });
    expect(
      await CommonDb.insertDataFromSync([
        download({ itemId: 70_000_001n, itemType: 3, log, fm: 2 }),
      ]),
    ).toBe(true);
    // The flag is 0 because the server already has this row, and the log text is kept exactly as
    // it came.
    expect(await courseLogRows()).toEqual([
      { item_id: 70_000_001, course_id: 7, item_type: 3, log, sync_flag: 0, fm: 2 },
    ]);
    expect(await db.rawQuery('SELECT * FROM u_writing_word ORDER BY word_id')).toEqual([
      word(11, 20),
      word(12, 0),
    ]);
  });

  // This type yields no log model, so its text is merely checked to be a JSON object. The entry in
  // `items` belongs to no table and is not unpacked.
  it('writes only the course-log row of an EXPRESSIVE item', async () => {
    expect(
      await CommonDb.insertDataFromSync([download({ itemType: 8, log: '{"items":[{"x":1}]}' })]),
    ).toBe(true);
    expect(await count('u_course_log')).toBe(1);
  });

  // The level comes from the two ids: 70,600,000 − 7 × 10,000,000 = 600,000, and 600,000 / 100,000
  // = 6, the senior listening log.
  it('unpacks a level-6 row of course 7 into exam-log and word-book rows', async () => {
    await CommonDb.insertDataFromSync([
      download({ itemId: -70_600_000n, courseId: 7n, itemType: -999999, log: listeningLog }),
    ]);
    expect(await courseLogRows()).toMatchObject([
      { item_id: -70_600_000, sync_flag: 0, log: listeningLog },
    ]);
    expect(await db.rawQuery('SELECT * FROM u_listening_exam_log')).toEqual([examLogRow]);
    expect(await db.rawQuery('SELECT * FROM u_listening_wordbook')).toEqual([
      { id: 1234, join_time: 9, course_id: 7 },
    ]);
  });

  // With course 8 the same id leaves 70,600,000 − 80,000,000 = −9,400,000, hence level −94. No
  // known level matches, so the log is stored without being decoded.
  it('writes the same id with course 8 (level −94) as a course-log row only', async () => {
    await CommonDb.insertDataFromSync([
      download({ itemId: -70_600_000n, courseId: 8n, itemType: -999999, log: listeningLog }),
    ]);
    expect(await count('u_course_log')).toBe(1);
    expect(await count('u_listening_exam_log')).toBe(0);
    expect(await count('u_listening_wordbook')).toBe(0);
  });

  // Neither row reaches a decoder: level 2 has no tables to fill, so its text may be anything, and
  // a null log ends the unpacking before the level is worked out. For an item row the same null
  // would be an error.
  it.each([
    ['level 2', download({ itemId: -70_200_000n, itemType: -999999, log: 'not json at all' })],
    [
      'a course-level row without a log',
      download({ itemId: -70_600_000n, itemType: -999999, log: null }),
    ],
  ])('writes %s to u_course_log only', async (_, row) => {
    expect(await CommonDb.insertDataFromSync([row])).toBe(true);
    expect(await count('u_course_log')).toBe(1);
  });

  it('unpacks a level-9 row into the grammar tables, an absent list adding nothing', async () => {
    const log = JSON.stringify({
      practiceLogs: [{ id: 3, record: '[]', result: 1 }],
      collectLogs: null,
      videoLogs: [{ video_id: 4, time: 1000, duration: 9000 }],
    });
    // Stored beforehand to show that a null `collectLogs` means nothing to add, not that the table
    // should be emptied.
    await db.insert('u_grammar_collect', { id: 1, subId: 2, type: 1 });
    await CommonDb.insertDataFromSync([download({ itemId: -70_900_000n, itemType: -999999, log })]);
    expect(await db.rawQuery('SELECT * FROM u_grammar_practice_log')).toEqual([
      { id: 3, record: '[]', result: 1 },
    ]);
    expect(await db.rawQuery('SELECT * FROM u_grammar_video')).toEqual([
      { video_id: 4, time: 1000, duration: 9000 },
    ]);
    expect(await count('u_grammar_collect')).toBe(1);
  });

  // Regression: one malformed row used to fail the whole download, and since the server sends
  // it again every time, no later sync could store anything.
  it.each([
    ['an unknown item type', download({ itemId: 2n, itemType: 12 })],
    ['an item row without a log', download({ itemId: 2n, log: null })],
    ['a log that is not a JSON object', download({ itemId: 2n, log: '[1]' })],
    ['a log without a list', download({ itemId: 2n, log: '{}' })],
    ['a log with an empty entry', download({ itemId: 2n, log: '{"items":[null]}' })],
    [
      'a listening log that does not decode',
      download({ itemId: -70_600_000n, itemType: -999999, log: '{"times":[]}' }),
    ],
    ['an id beyond the exact range', download({ itemId: 2n ** 60n })],
    [
      'a record the table refuses',
      download({ itemId: 2n, log: JSON.stringify({ items: [{ item_id: 2 }] }) }),
    ],
    [
      'a word record without fm',
      download({ itemId: 3n, log: JSON.stringify({ items: [{ ...word(12, 1), fm: null }] }) }),
    ],
    [
      'a course-level row of an item type outside the table',
      download({ itemId: -70_900_000n, itemType: 42, log: 't' }),
    ],
  ])('reports and skips a row with %s, storing the rest', async (_, bad) => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    // The bad row goes between two good ones, so the test covers both a row already handled before
    // the refusal and one still to come.
    const good = download({ itemId: 70_000_001n, log: JSON.stringify({ items: [word(11, 20)] }) });
    const later = download({
      itemId: 70_000_002n,
      itemType: 1,
      log: '{"items":[{"item_id":70000002,"time":5}]}',
    });
    expect(await CommonDb.insertDataFromSync([good, bad, later])).toBe(true);
    expect((await courseLogRows()).map((row) => row.item_id)).toEqual([70_000_001, 70_000_002]);
    // One bad case carries a record for word 12; a count of 1 shows that a refused row leaves none
    // of its records behind.
    expect(await count('u_writing_word')).toBe(1);
    expect(await count('u_writing_video')).toBe(1);
    expect(reported).toHaveLength(1);
    // Rows refused while planning and rows refused by the table check share the wording from
    // "Downloaded course log of item" on. The optional minus sign is for the course-level cases.
    expect(String(reported[0])).toMatch(
      /^MalformedDownloadError: 1 downloaded course log was not stored \(item -?\d+\): Downloaded course log of item -?\d+ of course 7 /,
    );
  });

  it('fails whole with the database’s own refusal (a full disk), storing nothing', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_FULL'));
    // Type 8 has no records, so each row is a single large insert and nothing but space can make
    // it fail.
    const big = (itemId: bigint) =>
      download({ itemId, itemType: 8, log: JSON.stringify({ pad: 'x'.repeat(20_000) }) });
    const [{ page_count: pages }] = (await db.rawQuery('PRAGMA page_count')) as [
      { page_count: number },
    ];
    // Leaves room for two more pages, while a log of 20,000 characters needs about five at
    // SQLite's default page size of 4096 bytes.
    await db.rawQuery(`PRAGMA max_page_count = ${pages + 2}`);
    await expect(CommonDb.insertDataFromSync([big(1n), big(2n)])).rejects.toThrow(/SQLITE_FULL/);
    expect(await courseLogRows()).toEqual([]);
    // A full disk is not the fault of a row, so the call rejects and no row is reported as
    // malformed; a skip here would hide the loss of good rows.
    expect(reported).toEqual([]);
    await db.rawQuery('PRAGMA max_page_count = 100000');
    // The same rows are stored once there is space, so the failed attempt left nothing that blocks
    // a retry.
    expect(await CommonDb.insertDataFromSync([big(1n), big(2n)])).toBe(true);
    expect(await count('u_course_log')).toBe(2);
  });

  // Regression: an item row of a kind without records (EXPRESSIVE, FAKE) was stored even when
  // its log text was not a JSON object, although every item row's log must be one.
  it.each([
    [8, '[1]'],
    [8, '3'],
    [-999999, '"text"'],
  ])('reports and skips an item row of type %i whose log is %s', async (itemType, log) => {
    const good = download({ itemId: 70_000_001n, itemType: 8, log: '{}' });
    // A positive id makes this an item row whatever its type, even −999999, the type that
    // course-level rows use. All three logs are valid JSON but not objects, so parsing alone would
    // let them through.
    const bad = download({ itemId: 70_000_002n, itemType, log });
    expect(await CommonDb.insertDataFromSync([good, bad])).toBe(true);
    expect((await courseLogRows()).map((row) => row.item_id)).toEqual([70_000_001]);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toMatch(/^MalformedDownloadError: .* item 70000002 /);
  });

  it('takes the sync codec’s records as they are', async () => {
    // Passed without conversion: the codec's record has the fields of `DownloadedCourseLog`, with
    // 64-bit ids as bigints.
    const record = new UserCourseLogThrift({
      itemId: 70_000_001n,
      courseId: 7n,
      itemType: 3,
      log: '{"items":[]}',
      fm: 1,
    });
    expect(await CommonDb.insertDataFromSync([record])).toBe(true);
    expect(await courseLogRows()).toMatchObject([{ item_id: 70_000_001, course_id: 7, fm: 1 }]);
  });

  it('answers false when every row is malformed', async () => {
    // The answer tells whether anything was stored, so a download consisting of refused rows gives
    // the same false as an empty one; the report is what sets them apart.
    expect(await CommonDb.insertDataFromSync([download({ itemType: 99 })])).toBe(false);
    expect(reported).toHaveLength(1);
  });

  // Regression: every refused row of a download was reported on its own, one host call each, so
  // a download of many such rows held the page for minutes.
  it('reports the refused rows of one download once, together', async () => {
    // Twelve rows, items 70,000,100 to 70,000,111, each with a word record that lacks most of its
    // columns. The log decodes, and it is the table that refuses the record.
    const refused = Array.from({ length: 12 }, (_, i) =>
      download({ itemId: BigInt(70_000_100 + i), log: '{"items":[{"item_id":1,"word_id":2}]}' }),
    );
    const good = download({ itemId: 70_000_001n, log: JSON.stringify({ items: [word(11, 20)] }) });
    expect(await CommonDb.insertDataFromSync([...refused, good])).toBe(true);
    expect(await count('u_course_log')).toBe(1);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(MalformedDownloadError);
    // Five ids are listed and the other 12 − 5 = 7 are counted, which keeps the message short for
    // a large download. The reason given is that of the first refused row.
    expect(String(reported[0])).toMatch(
      /^MalformedDownloadError: 12 downloaded course logs were not stored \(items 70000100, 70000101, 70000102, 70000103, 70000104 and 7 more\): Downloaded course log of item 70000100 of course 7 /,
    );
  });

  it('leaves a row saved on this device during the sync as saved, records included', async () => {
    await CommonDb.updateCourseLogByItemId(7, {
      isFinish: true,
      itemId: 70_000_001,
      itemType: ItemType.WORD,
      log: JSON.stringify({ items: [word(11, 40)] }),
    });
    // The word is stored with `fm` 40 and the server sends the same word with 0, so unpacking the
    // server's records would show even if the course-log row itself were spared.
    await db.insert('u_writing_word', word(11, 40));
    const server = download({ itemId: 70_000_001n, log: JSON.stringify({ items: [word(11, 0)] }) });
    // The only row of the download is passed over, so nothing is stored and the answer is false.
    expect(await CommonDb.insertDataFromSync([server])).toBe(false);
    expect(await courseLogRows()).toMatchObject([{ item_id: 70_000_001, sync_flag: 1, fm: 1 }]);
    expect(await db.rawQuery('SELECT fm FROM u_writing_word')).toEqual([{ fm: 40 }]);
  });

  it('replaces an unmarked local row whole', async () => {
    await db.insert('u_course_log', {
      item_id: 1,
      course_id: 7,
      item_type: 3,
      log: 'old',
      fm: 5,
      sync_flag: 0,
    });
    await CommonDb.insertDataFromSync([download({ itemId: 1n, fm: 2 })]);
    // The server's `fm` of 2 wins over the local 5: for an unmarked row the values are replaced,
    // not merged or raised to the higher count.
    expect(await courseLogRows()).toMatchObject([{ item_id: 1, fm: 2, log: '{"items":[]}' }]);
  });
});

describe('bulk deletes', () => {
  it('clearAllDbs empties only the u_ tables, keeping the tables', async () => {
    // `AUTOINCREMENT` makes SQLite keep its own `sqlite_sequence` table, which gives the test a
    // second table without the `u_` prefix.
    await (await db.getDatabase()).execute(
      'CREATE TABLE keep_me (a INTEGER PRIMARY KEY AUTOINCREMENT)',
    );
    await db.insert('keep_me', { a: null });
    await CommonDb.saveCourseLevelLog(7, 6, '{}');
    await db.insert('u_writing_word', word(1, 0));
    await db.insert('u_grammar_video', { video_id: 1, time: 1, duration: 1 });
    expect(await CommonDb.clearAllDbs()).toBe(true);
    for (const table of ['u_course_log', 'u_writing_word', 'u_grammar_video'])
      expect(await count(table)).toBe(0);
    expect(await count('keep_me')).toBe(1);
    // The entry for `keep_me` must remain, since SQLite takes that table's next key from it.
    expect(await count('sqlite_sequence')).toBe(1);
  });

  it('clearWritingHighLog drops the course items’ records and logs only', async () => {
    await db.insert('u_writing_word', word(1, 0));
    await db.insert('u_writing_template', {
      item_id: 70_000_001,
      sentence_id: 1,
      type_id: 1,
      fm: 0,
      old_fm: 0,
    });
    await db.insert('u_writing_logic', { item_id: 70_000_001, topic_id: 4 });
    // This item is not in the course below, so its row has to survive.
    await db.insert('u_writing_logic', { item_id: 70_000_009, topic_id: 4 });
    await db.insert('u_writing_video', { item_id: 70_000_001, time: 3 });
    await CommonDb.updateCourseLogByItemId(7, {
      isFinish: true,
      itemId: 70_000_001,
      itemType: ItemType.WORD,
      log: '{}',
    });
    // Stored under −70,200,000, an id that no item list contains, so deleting the logs of the
    // course's items must not touch it.
    await CommonDb.saveCourseLevelLog(7, 2, '{"isConsolidate":true}');
    const course = {
      view: [{ subGroups: [{ seniorItemList: [{ id: 70_000_001 }, { id: 70_000_002 }] }] }],
    };
    expect(await CommonDb.clearWritingHighLog(course)).toBe(true);
    expect(await count('u_writing_word')).toBe(0);
    expect(await count('u_writing_template')).toBe(0);
    expect(await db.rawQuery('SELECT item_id FROM u_writing_logic')).toEqual([
      { item_id: 70_000_009 },
    ]);
    // The video row belongs to an item of the course and still stays: this call does not clear
    // `u_writing_video`.
    expect(await count('u_writing_video')).toBe(1);
    expect((await courseLogRows()).map((row) => row.item_id)).toEqual([-70_200_000]);
  });

  it('clearWritingHighLog binds very long id lists in parts', async () => {
    const ids = Array.from({ length: 1200 }, (_, i) => ({ id: 70_000_000 + i }));
    // The stored row has the last of the 1200 ids, 70,000,000 + 1199, so a final part that was
    // dropped would leave it behind. SQLite limits the parameters of one statement, to 999 in
    // older builds, hence the parts.
    await db.insert('u_writing_logic', { item_id: 70_001_199, topic_id: 1 });
    await CommonDb.clearWritingHighLog({ view: [{ subGroups: [{ seniorItemList: ids }] }] });
    expect(await count('u_writing_logic')).toBe(0);
  });

  // The null sits one level deeper in each case. The ids must be gathered completely before the
  // first delete, or a broken course would lose part of its records.
  it.each([
    [{ view: null }],
    [{ view: [{ subGroups: null }] }],
    [{ view: [{ subGroups: [{ seniorItemList: null }] }] }],
  ])('clearWritingHighLog of %j fails before any delete', async (course) => {
    await db.insert('u_writing_word', word(1, 0));
    await expect(CommonDb.clearWritingHighLog(course)).rejects.toThrow(TypeError);
    expect(await count('u_writing_word')).toBe(1);
  });

  // An empty list is valid, unlike a null one, and must not turn into a delete without a
  // condition.
  it('clearWritingHighLog of a course without items deletes nothing', async () => {
    await db.insert('u_writing_word', word(1, 0));
    expect(await CommonDb.clearWritingHighLog({ view: [{ subGroups: [] }] })).toBe(true);
    expect(await count('u_writing_word')).toBe(1);
  });

  it('deleteDesignationDbSource with [5, 9] deletes exactly (item, 5) and (item, 9)', async () => {
    // Topic 4 of item 1 and topic 5 of item 2 each match on one column only, so they show that
    // item and topic are tested together.
    for (const topic of [4, 5, 9])
      await db.insert('u_writing_sentence', { item_id: 1, topic_id: topic });
    await db.insert('u_writing_sentence', { item_id: 2, topic_id: 5 });
    await CommonDb.deleteDesignationDbSource('u_writing_sentence', 1, [5, 9]);
    expect(
      await db.rawQuery('SELECT * FROM u_writing_sentence ORDER BY item_id, topic_id'),
    ).toEqual([
      { item_id: 1, topic_id: 4 },
      { item_id: 2, topic_id: 5 },
    ]);
  });

  it('deleteDesignationDbSource refuses a table that is not a topic table', async () => {
    await expect(CommonDb.deleteDesignationDbSource('u_course_log', 1, [5])).rejects.toThrow(
      RangeError,
    );
  });
});

describe('the course-log row deleted without waiting', () => {
  it('is gone for a read issued after it', async () => {
    await CommonDb.saveCourseLevelLog(7, 6, '{}');
    // Deliberately not awaited: the delete has to take its place ahead of the read that follows,
    // otherwise the read could still find the log.
    CommonDb._deleteCourseLogByItemId(-70_600_000);
    expect(await CommonDb.getCourseLevelLog(7, 6)).toBeNull();
  });
});

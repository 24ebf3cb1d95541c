import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import type { DownloadedCourseLog } from './course_log_download';
import { CourseLogStore } from './course_log_store';
import { CourseUserLog } from './course_user_log';
import { Transaction } from './database';
import { DbHelper } from './db_helper';
import { DatabaseException } from './sql_value';
import { createMemoryFactory } from './testing/memory_factory';

// A large sync is read and written a few rows a step, with a turn of the event loop between
// steps; these cases use steps of a couple of rows and count the turns through the seam.

interface SteppedStore {
  store: CourseLogStore;
  db: DbHelper;
  reported: string[];
}

/** What happened, in order: "yield", or "batch N" for a batch of N statements. */
let events: string[];

beforeEach(() => {
  events = [];
  const runBatch = Transaction.prototype.runBatch;
  vi.spyOn(Transaction.prototype, 'runBatch').mockImplementation(function (this: Transaction, s) {
    events.push(`batch ${s.length}`);
    return runBatch.call(this, s);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function steppedStore(rowsPerStep: number): Promise<SteppedStore> {
  const factory = await createMemoryFactory();
  const db = new DbHelper({ factory: async () => factory });
  const reported: string[] = [];
  const store = new CourseLogStore({
    db,
    reportError: (error) => reported.push(String(error)),
    syncRowsPerStep: rowsPerStep,
    yieldToEventLoop: async () => {
      events.push('yield');
    },
  });
  return { store, db, reported };
}

/** An item row of a WORD item whose log carries one word record. */
const wordRow = (itemId: number, fm = 1): DownloadedCourseLog => ({
  itemId: BigInt(itemId),
  courseId: 7n,
  itemType: 3,
  fm,
  log: JSON.stringify({
    items: [
      {
        course_id: 7,
        item_id: itemId,
        word_id: itemId * 10,
        fm,
        old_fm: 0,
        last_test_time: 1,
        next_test_time: 2,
      },
    ],
  }),
});

/** Every row of every table of the module, table by table. */
async function contents(db: DbHelper): Promise<Record<string, unknown[]>> {
  const tables = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'u\\_%' ESCAPE '\\' ORDER BY name",
  );
  const result: Record<string, unknown[]> = {};
  for (const { name } of tables) {
    result[String(name)] = await db.rawQuery(`SELECT * FROM "${String(name)}" ORDER BY rowid`);
  }
  return result;
}

async function markItem(db: DbHelper, itemId: number, log = 'kept'): Promise<void> {
  await db.insert('u_course_log', {
    item_id: itemId,
    course_id: 7,
    item_type: 3,
    log,
    fm: 9,
    sync_flag: 1,
  });
}

describe('a download in steps', () => {
  it('is written a step at a time, with a turn of the event loop between steps', async () => {
    const { store, db } = await steppedStore(2);
    const rows = [1, 2, 3, 4, 5, 6].map((id) => wordRow(70_000_000 + id));

    expect(await store.insertDataFromSync(rows)).toBe(true);

    // Two rows a step, each row its course-log row and one word record.
    const writes = events.slice(events.indexOf('batch 4'));
    expect(writes).toEqual(['batch 4', 'yield', 'batch 4', 'yield', 'batch 4']);
    expect(events.filter((event) => event === 'yield').length).toBeGreaterThanOrEqual(2);
    expect(await db.rawQueryCount('SELECT count(*) FROM u_course_log WHERE sync_flag = 0')).toBe(6);
    expect(await db.rawQueryCount('SELECT count(*) FROM u_writing_word')).toBe(6);
  });

  // A mix of what a real download holds: rows with records, a malformed row, a row the tables
  // refuse, a row saved here during the sync, a course-level row, an item sent twice.
  const mixed: DownloadedCourseLog[] = [
    wordRow(70_000_001),
    { itemId: 2n, courseId: 7n, itemType: 12, log: '{"items":[]}', fm: 0 },
    wordRow(70_000_003),
    { itemId: 4n, courseId: 7n, itemType: 3, log: '{"items":[{"item_id":4}]}', fm: 0 },
    wordRow(70_000_005),
    {
      itemId: -70_200_000n,
      courseId: 7n,
      itemType: -999999,
      log: 'a course-level text',
      fm: 0,
    },
    wordRow(70_000_007),
    wordRow(70_000_001, 3),
  ];

  async function applyMixed(rowsPerStep: number) {
    const world = await steppedStore(rowsPerStep);
    await markItem(world.db, 70_000_005);
    const answer = await world.store.insertDataFromSync(mixed);
    return { answer, tables: await contents(world.db), reported: world.reported };
  }

  it.each([1, 2, 3])(
    'in steps of %i rows stores, skips and reports what one step does',
    async (rowsPerStep) => {
      expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
      const whole = await applyMixed(mixed.length);
      // The two refused rows, reported together.
      expect(whole.reported).toEqual([
        expect.stringMatching(
          /^MalformedDownloadError: 2 downloaded course logs were not stored \(items 2, 4\): /,
        ),
      ]);
      expect(whole.tables.u_course_log).toHaveLength(5);

      expect(await applyMixed(rowsPerStep)).toEqual(whole);
    },
  );

  it('leaves no row of the earlier steps when a later step fails', async () => {
    const { store, db } = await steppedStore(2);
    await markItem(db, 99);
    const before = await contents(db);
    const rawQuery = Transaction.prototype.rawQuery;
    let queries = 0;
    vi.spyOn(Transaction.prototype, 'rawQuery').mockImplementation(function (
      this: Transaction,
      sql,
      args,
    ) {
      // The third step's look-up of marked rows meets a broken connection.
      if (++queries === 3) return Promise.reject(new DatabaseException('disk I/O error'));
      return rawQuery.call(this, sql, args);
    });
    const rows = [1, 2, 3, 4, 5, 6].map((id) => wordRow(70_000_000 + id));

    await expect(store.insertDataFromSync(rows)).rejects.toThrow('disk I/O error');
    expect(queries).toBe(3);
    expect(await contents(db)).toEqual(before);
  });
});

describe('the rows to upload, in pages', () => {
  it.each([4, 5])(
    'reads all %i marked rows in item order, a page at a time, and clears them in steps',
    async (marked) => {
      const { store, db } = await steppedStore(2);
      const ids = [-70_900_000, 3, 8, 21, 40].slice(0, marked);
      for (const id of ids) await markItem(db, id, `log ${id}`);
      for (const id of [1, 5, 30]) {
        await db.insert('u_course_log', {
          item_id: id,
          course_id: 7,
          log: 'in step',
          sync_flag: 0,
        });
      }

      const uploaded = await store.getSyncData();
      expect(uploaded.map((row) => [row.itemId, row.log])).toEqual(
        ids.map((id) => [id, `log ${id}`]),
      );
      expect(events.filter((event) => event === 'yield')).toHaveLength(Math.floor(marked / 2));
      expect(uploaded[0]).toBeInstanceOf(CourseUserLog);

      events.length = 0;
      expect(await store.resetSyncFlag(uploaded)).toBe(marked);
      expect(events.filter((event) => event.startsWith('batch')).length).toBe(
        Math.ceil(marked / 2),
      );
      expect(await store.getSyncData()).toEqual([]);
    },
  );
});

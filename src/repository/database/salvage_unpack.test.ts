// A course file with only an item table damaged lost, for good, the records of every item whose
// course log was still waiting for upload: the server sends no upload back, and the course-log
// rows that hold those records in their logs survived the salvage untouched.
import { afterEach, describe, expect, it } from 'vitest';
import { base64ToBytes } from '../../../devhost/cipher';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import { seededRandom } from '../../utils/testing/seeded_random';
import { courseLevelItemId } from './course_log_level';
import type { Values } from './sql_builder';
import { unpackSyncBatch } from './sync/sync_codec';
import { SyncHelper } from './sync/sync_helper';
import { createSyncWorld, jsonAnswer, type SyncWorld } from './sync/testing/sync_fixture';

// A learner the sample server seeds no course logs for.
const TOKEN = 'dev-token-lexora-0002';
const COURSE = 6;
const ITEMS = 120;
const WORDS_PER_ITEM = 8;
const LISTENING_WORDS = 2000;
const WORD = 3;
const FAKE = -999999;

let world: SyncWorld;
afterEach(() => world?.close());

/** Every third item is in step with the server; the others are marked and not yet uploaded. */
const syncFlagOf = (itemId: number) => (itemId % 3 === 0 ? 0 : 1);

const wordRecord = (itemId: number, n: number) => ({
  course_id: COURSE,
  item_id: itemId,
  word_id: itemId * 100 + n,
  fm: (itemId + n) % 25,
  old_fm: n % 3,
  last_test_time: 1_766_000_000_000 + itemId * 1000 + n,
  next_test_time: null,
});

const listeningWord = (n: number) => ({
  id: 5000 + n,
  join_time: 1_766_100_000_000 + n,
  course_id: COURSE,
});

/** The course logs, each holding its records as a page saves them, and the records themselves. */
function fixture() {
  const courseLogs: Values[] = [];
  const records: Array<{ table: string; values: Values }> = [];
  for (let itemId = 1; itemId <= ITEMS; itemId++) {
    const words = Array.from({ length: WORDS_PER_ITEM }, (_, n) => wordRecord(itemId, n));
    courseLogs.push({
      item_id: itemId,
      course_id: COURSE,
      item_type: WORD,
      log: JSON.stringify({ items: words }),
      fm: itemId % 2,
      sync_flag: syncFlagOf(itemId),
    });
    for (const values of words) records.push({ table: 'u_writing_word', values });
  }
  const words = Array.from({ length: LISTENING_WORDS }, (_, n) => listeningWord(n));
  courseLogs.push({
    item_id: courseLevelItemId(COURSE, 6),
    course_id: COURSE,
    item_type: FAKE,
    log: JSON.stringify({ curGrade: 1, examLogs: [], words }),
    fm: 0,
    sync_flag: 1,
  });
  for (const values of words) records.push({ table: 'u_listening_wordbook', values });
  return { courseLogs, records };
}

async function store({ courseLogs, records }: ReturnType<typeof fixture>) {
  await world.db.transaction(async (txn) => {
    const batch = txn.batch();
    for (const values of courseLogs) batch.insert('u_course_log', values);
    for (const { table, values } of records) {
      // A record saved after its item's log holds a step the log has not caught up with yet.
      const later =
        table === 'u_writing_word' && values.word_id === Number(values.item_id) * 100
          ? { ...values, fm: 99 }
          : values;
      batch.insert(table, later);
    }
    await batch.commit();
  });
}

async function pagesOf(table: string): Promise<Set<number>> {
  const rows = await world.db.rawQuery('SELECT pageno FROM dbstat WHERE name = ?', [table]);
  return new Set(rows.map((row) => Number(row.pageno)));
}

/** Overwrites every other page of `table` below its root, so its pages alone are damaged. */
async function damagePagesOf(table: string): Promise<void> {
  const own = await pagesOf(table);
  const damaged: number[] = [];
  await world.damageCourseFile((pages) => {
    damaged.push(...pages.filter((page) => own.has(page)).filter((_, index) => index % 2 === 0));
    return damaged;
  }, seededRandom(57));
  expect(damaged.length).toBeGreaterThanOrEqual(2);
}

const ORDER: Record<string, string> = {
  u_writing_word: 'item_id, word_id',
  u_listening_wordbook: 'id',
  u_course_log: 'item_id',
};
const all = (table: string) => world.db.rawQuery(`SELECT * FROM ${table} ORDER BY ${ORDER[table]}`);

describe('a course file whose item table alone is damaged', () => {
  it.each([
    ['the word records of writing items', 'u_writing_word'],
    ['the listening word book of a course-level log', 'u_listening_wordbook'],
  ])(
    'gets %s back from the course logs, every mark kept, and the next sync uploads them',
    async (_, table) => {
      expectConsole('warn', sqliteStepWarning('SQLITE_CORRUPT'));
      world = await createSyncWorld(TOKEN);
      const data = fixture();
      await store(data);
      const stored = { courseLogs: await all('u_course_log'), records: await all(table) };
      await damagePagesOf(table);

      // The next operation meets the damage and runs again on the rebuilt file.
      const records = await all(table);
      expect(world.reported).toHaveLength(1);
      expect(String(world.reported[0])).toMatch(/^BrokenDatabaseError: .* records unpacked/);
      // Rows that still read keep what they held (a later step than their log); the lost ones
      // come back as their logs hold them.
      const survived = records.filter((row) => row.fm === 99);
      expect(records).toHaveLength(stored.records.length);
      if (table === 'u_writing_word') {
        expect(survived.length).toBeGreaterThan(0);
        expect(survived.length).toBeLessThan(ITEMS);
        const fromLogs = new Set(
          data.records
            .filter((record) => record.table === table)
            .map((record) => JSON.stringify(record.values)),
        );
        for (const row of records) {
          if (row.fm !== 99) expect(fromLogs).toContain(JSON.stringify(row));
        }
        expect(records.map(({ item_id, word_id }) => [item_id, word_id])).toEqual(
          stored.records.map(({ item_id, word_id }) => [item_id, word_id]),
        );
      } else {
        expect(records).toEqual(stored.records);
      }
      expect(await all('u_course_log')).toEqual(stored.courseLogs);

      world.interceptNext(() => jsonAnswer({ message: '', data: '', success: true }));
      expect(await SyncHelper.sync()).toBe(true);
      const uploaded = unpackSyncBatch(base64ToBytes(world.requests[0]?.body.get('data') ?? ''));
      const marked = stored.courseLogs.filter((row) => row.sync_flag === 1);
      expect(uploaded.logList?.map((record) => [Number(record.itemId), record.log])).toEqual(
        marked.map((row) => [row.item_id, row.log]),
      );
      expect(
        await world.db.rawQueryCount('SELECT count(*) FROM u_course_log WHERE sync_flag > 0'),
      ).toBe(0);
    },
  );

  it('keeps a course log whose records do not unpack, and unpacks the others', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CORRUPT'));
    world = await createSyncWorld(TOKEN);
    const data = fixture();
    const broken = { ...data.courseLogs[0], log: '{"items": [null]}' };
    await store({ ...data, courseLogs: [broken, ...data.courseLogs.slice(1)] });
    await world.db.delete('u_writing_word', { where: 'item_id = 1' });
    await damagePagesOf('u_writing_word');

    const records = await all('u_writing_word');
    expect(records.filter((row) => row.item_id === 1)).toEqual([]);
    expect(new Set(records.map((row) => row.item_id)).size).toBe(ITEMS - 1);
    expect((await all('u_course_log')).find((row) => row.item_id === 1)).toEqual(broken);
  });
});

/*
 * Runs the review, progress, reset and collection calls of `CommonDb` against a real SQL engine in
 * memory. Each test starts with an empty database and a clock held at noon, then seeds rows either
 * straight through `db` or through `CommonDb`'s own writes. `CommonDb` is shared by the tests, so
 * the setup has to point it at the new database before anything is called. Many writes return at
 * once; the reads that follow rely on the order of statements on one connection, and only the
 * collection logs need polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemType } from '../../constants/item_type';
import {
  LogTemplateItem,
  LogVideoItem,
  LogWordItem,
} from '../../models/course/postgraduate_writing/log_items';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import { CommonDb } from './common_db';
import { DbHelper } from './db_helper';
import { SyncGate } from './sync/sync_gate';
import { createMemoryFactory } from './testing/memory_factory';
import { KnowledgeLogNotSavedError } from './writing_record_store';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 16 December 2026, 00:00 in Shanghai. */
const TODAY = Date.parse('2026-12-16T00:00:00+08:00');
/**
 * The first instant after today. It is an exclusive end: a test at `E - 1` still belongs to today,
 * one at `E` to tomorrow.
 */
const E = TODAY + DAY;

let db: DbHelper;

beforeEach(async () => {
  // Only `Date` is faked. Real timers must keep running, because `vi.waitFor` polls with them
  // below.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Noon leaves room for times earlier and later on the same day.
  vi.setSystemTime(TODAY + 12 * HOUR);
  const factory = await createMemoryFactory();
  db = new DbHelper({ factory: async () => factory });
  CommonDb.setCourseLogDeps({ db, reportError: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
});

type Times = { fm: number | null; oldFm?: number; last?: number | null; next: number | null };

/**
 * Inserts the rows as given, past the record classes, so a test can store a null time. Rows left
 * at the defaults share course 7 and one item, and count as never tested.
 */
async function words(rows: (Times & { wordId: number; courseId?: number })[]): Promise<void> {
  for (const row of rows) {
    await db.insert('u_writing_word', {
      course_id: row.courseId ?? 7,
      item_id: 70_000_001,
      word_id: row.wordId,
      fm: row.fm,
      old_fm: row.oldFm ?? 0,
      last_test_time: row.last ?? 0,
      next_test_time: row.next,
    });
  }
}

/**
 * The queries ask for no order, so the ids are sorted before comparing. The default sort compares
 * as text, which suits the one-digit ids used here but would put 10 before 2.
 */
const ids = (rows: Record<string, unknown>[], key: string) => rows.map((row) => row[key]).sort();

describe('words due and reviewed today', () => {
  it('is due when learned and next tested before today ends, whatever day that was', async () => {
    // Word 1 was due yesterday and stays due; word 6 is due in today's last millisecond. Word 2
    // falls on the exclusive end, word 4 is below the learned step of 20, and word 7 is in another
    // course. Word 3 needs the explicit test for -1, which would otherwise pass as an early time,
    // and word 5 drops out because a comparison with NULL is never true.
    await words([
      { wordId: 1, fm: 40, next: TODAY - DAY + 9 * HOUR },
      { wordId: 2, fm: 40, next: E },
      { wordId: 3, fm: 100, next: -1 },
      { wordId: 4, fm: 10, next: TODAY - DAY },
      { wordId: 5, fm: 40, next: null },
      { wordId: 6, fm: 20, next: E - 1 },
      { wordId: 7, fm: 40, next: TODAY, courseId: 8 },
    ]);
    expect(ids(await CommonDb.getTodayNeedReviewWordLogsByCourseId(7), 'word_id')).toEqual([1, 6]);
    const records = await CommonDb.getTodayNeedReviewWordLogsByCourseIdAndFromJson(7);
    expect(records.every((record) => record instanceof LogWordItem)).toBe(true);
    expect(records.map((record) => record.wordId).sort()).toEqual([1, 6]);
  });

  it('counts as reviewed today only when learned before and after a test today, not due again', async () => {
    const today8 = TODAY + 8 * HOUR;
    // Word 1 passes with `old_fm` exactly at 20, word 4 because -1 means no further test, and word
    // 6 on both edges: tested at today's first instant, next due at `E`. Word 2 was not yet
    // learned before its test, word 3 is due again at 20:00 today, and word 5 was tested one
    // millisecond before today.
    await words([
      { wordId: 1, oldFm: 20, fm: 40, last: today8, next: TODAY + 2 * DAY },
      { wordId: 2, oldFm: 10, fm: 40, last: today8, next: TODAY + 2 * DAY },
      { wordId: 3, oldFm: 20, fm: 40, last: today8, next: TODAY + 20 * HOUR },
      { wordId: 4, oldFm: 80, fm: 100, last: today8, next: -1 },
      { wordId: 5, oldFm: 20, fm: 40, last: TODAY - 1, next: TODAY + 2 * DAY },
      { wordId: 6, oldFm: 20, fm: 40, last: TODAY, next: E },
    ]);
    expect(ids(await CommonDb.getTodayHasReviewWordLogsByCourseId(7), 'word_id')).toEqual([
      1, 4, 6,
    ]);
  });
});

describe('template sentences of a course', () => {
  it('belong to course 3 when their item id lies strictly inside its bounds', async () => {
    // Template rows carry no course id, so the course is read from the item id. Sentences 1 and 2
    // sit just inside the two bounds, 3 and 4 exactly on them.
    for (const [sentenceId, itemId] of [
      [1, 30_000_001],
      [2, 39_999_999],
      [3, 30_000_000],
      [4, 40_000_000],
    ] as const) {
      await db.insert('u_writing_template', {
        item_id: itemId,
        sentence_id: sentenceId,
        type_id: 1,
        fm: 40,
        old_fm: 20,
        last_test_time: TODAY - DAY,
        next_test_time: TODAY,
      });
    }
    expect(ids(await CommonDb.getTodayNeedReviewTemplateLogsByCourseId(3), 'sentence_id')).toEqual([
      1, 2,
    ]);
    // Both rows inside the bounds are next due at `TODAY`, so that is the earliest time and both
    // count towards its day.
    const [time, count] = await CommonDb.getTemplateNextReviewTime(3);
    expect([time, count]).toEqual([TODAY, 2]);
    expect(await CommonDb.hasUnFinishTemplateByCourseId(3)).toBe(true);
    // The bounds themselves belong to no course.
    expect(await CommonDb.hasUnFinishTemplateByCourseId(2)).toBe(false);
    expect(await CommonDb.hasUnFinishTemplateByCourseId(4)).toBe(false);
  });

  it('reads learned counts, a started sub-group and the item’s due sentences', async () => {
    for (const [sentenceId, typeId, fm] of [
      [1, 1, 0],
      [2, 1, 20],
      [3, 2, 10],
    ] as const) {
      CommonDb.updateTemplateLog(
        new LogTemplateItem({
          itemId: 30_000_005,
          sentenceId,
          typeId,
          fm,
          oldFm: 0,
          lastTestTime: TODAY,
          nextTestTime: TODAY + HOUR,
        }),
      );
    }
    // Type 1 has two sentences, but only sentence 2 reaches the learned step of 20.
    expect(await CommonDb.getHasLearnTemplateLogsByItemIdAndTypeId(30_000_005, 1)).toBe(1);
    // Started means any `fm` above 0, a lower bar than learned. Type 3 has no rows at all, which
    // answers false.
    expect(await CommonDb.isStartLearnTemplateSubGroupByItemIdAndTypeId(30_000_005, 1)).toBe(true);
    expect(await CommonDb.isStartLearnTemplateSubGroupByItemIdAndTypeId(30_000_005, 3)).toBe(false);
    // All three are next due at 01:00 today, so `fm` decides: 0 and 10 are too low, 20 is enough.
    const due = await CommonDb.getTodayNeedReviewTemplateLogsByItemIdAndFromJson(30_000_005);
    expect(due.map((record) => record.sentenceId)).toEqual([2]);
    expect(
      (await CommonDb.getTemplateLogsByItemIdAndTypeId(30_000_005, 2)).map((r) => r.sentenceId),
    ).toEqual([3]);
  });

  it('relearn drops a sentence to fm 10 in its item only and keeps its other columns', async () => {
    for (const itemId of [30_000_001, 50_000_001]) {
      CommonDb.updateTemplateLog(
        new LogTemplateItem({
          itemId,
          sentenceId: 7,
          typeId: 1,
          fm: 60,
          oldFm: 40,
          lastTestTime: 11,
          nextTestTime: 22,
        }),
      );
    }
    // Built without test times, which are stored as NULL and must still be NULL after the relearn.
    CommonDb.updateTemplateLog(
      new LogTemplateItem({ itemId: 30_000_001, sentenceId: 8, typeId: 1, fm: 60, oldFm: 40 }),
    );
    expect(await CommonDb.relearnTemplateBySentenceIds(30_000_001, [7])).toBe(1);
    // An empty list answers 0 before any write is started.
    expect(await CommonDb.relearnTemplateBySentenceIds(30_000_001, [])).toBe(0);
    const rows = await db.rawQuery(
      'SELECT sentence_id, fm, old_fm, last_test_time, next_test_time FROM u_writing_template ORDER BY item_id, sentence_id',
    );
    // `Object.values` follows the column order of the SELECT. Only the first row, sentence 7 of
    // the item asked for, falls from 60 to 10; the last is the same sentence in the other item.
    expect(rows.map((row) => Object.values(row))).toEqual([
      [7, 10, 40, 11, 22],
      [8, 60, 40, null, null],
      [7, 60, 40, 11, 22],
    ]);
  });
  it("a sub-group's reset deletes its sentences' records and the item's log, nothing else", async () => {
    for (const [itemId, sentenceId] of [
      [70_000_011, 1],
      [70_000_011, 2],
      [70_000_011, 3],
      [70_000_030, 1],
    ] as const) {
      CommonDb.updateTemplateLog(
        new LogTemplateItem({
          itemId,
          sentenceId,
          typeId: -1,
          fm: 20,
          oldFm: 10,
          lastTestTime: 1,
          nextTestTime: 2,
        }),
      );
    }
    // Both items get a log, so the reset can be seen to remove one and leave the other.
    for (const itemId of [70_000_011, 70_000_030]) {
      await CommonDb.updateCourseLogByItemId(7, {
        itemId,
        itemType: ItemType.TEMPLATE_SENTENCE,
        log: '{"items":[]}',
        isFinish: true,
      });
    }
    await CommonDb.resetTemplateSentences(70_000_011, [1, 2]);
    const rows = await db.rawQuery('SELECT item_id, sentence_id FROM u_writing_template');
    expect(rows.map((row) => Object.values(row))).toEqual([
      [70_000_011, 3],
      [70_000_030, 1],
    ]);
    expect(await CommonDb.getCourseLogByItemId(70_000_011)).toBeNull();
    expect((await CommonDb.getCourseLogByItemId(70_000_030))?.fm).toBe(1);
  });

  it('relearns a list longer than one statement may bind', async () => {
    const batch = (await db.getDatabase()).batch();
    const sentenceIds = Array.from({ length: 1200 }, (_, index) => index + 1);
    for (const sentenceId of sentenceIds) {
      batch.insert('u_writing_template', {
        item_id: 30_000_001,
        sentence_id: sentenceId,
        type_id: 1,
        fm: 60,
        old_fm: 40,
      });
    }
    await batch.commit();
    // The ids are split over several updates and their row counts added up, so 1200 shows that no
    // part was skipped or counted twice.
    expect(await CommonDb.relearnTemplateBySentenceIds(30_000_001, sentenceIds)).toBe(1200);
  });
});

describe('getWordNextReviewTime', () => {
  it('answers the earliest next test and the entries due by the end of its day', async () => {
    // The earliest test is tomorrow at 10:00. The count runs to the end of that day, taking in
    // word 2 at 18:00 but not word 3, at midnight two days later; -1 is left out of both the
    // minimum and the count.
    await words([
      { wordId: 1, fm: 40, next: E + 10 * HOUR },
      { wordId: 2, fm: 40, next: E + 18 * HOUR },
      { wordId: 3, fm: 40, next: TODAY + 3 * DAY },
      { wordId: 4, fm: 100, next: -1 },
    ]);
    expect(await CommonDb.getWordNextReviewTime(7)).toEqual([E + 10 * HOUR, 2]);
  });

  it('answers (0, 0) over entries never due again, at 0 or without a time', async () => {
    await words([
      { wordId: 1, fm: 100, next: -1 },
      { wordId: 2, fm: 0, next: 0 },
      { wordId: 3, fm: 0, next: null },
    ]);
    // With no time above 0 the minimum is NULL, read as 0, and the count query is skipped. Course
    // 99, which has no rows, takes the same path.
    expect(await CommonDb.getWordNextReviewTime(7)).toEqual([0, 0]);
    expect(await CommonDb.getWordNextReviewTime(99)).toEqual([0, 0]);
  });
});

describe('item records', () => {
  it('a read issued after a write that returned at once sees it', async () => {
    expect(await CommonDb.getVideoLogByItemId(70_000_002)).toBeNull();
    // Not awaited on purpose: the write takes its place on the connection before the read below is
    // issued.
    CommonDb.updateVideoLog(new LogVideoItem({ itemId: 70_000_002, time: 61_000 }));
    expect((await CommonDb.getVideoLogByItemId(70_000_002))?.time).toBe(61_000);
  });

  it('deleteWordByItemId removes the item’s words and its course-log row', async () => {
    CommonDb.updateWordLog(
      new LogWordItem({ courseId: 7, itemId: 70_000_001, wordId: 1, fm: 20, oldFm: 0 }),
    );
    await CommonDb.updateCourseLogByItemId(7, {
      isFinish: true,
      itemId: 70_000_001,
      itemType: ItemType.WORD,
      log: '{"items":[]}',
    });
    expect(await CommonDb.hasUnFinishWordByCourseId(7)).toBe(true);
    // Returns at once, having issued both deletes, so the two reads below queue behind them.
    CommonDb.deleteWordByItemId(70_000_001);
    expect(await CommonDb.getWordLogsByItemId(70_000_001)).toEqual([]);
    expect(await CommonDb.getCourseLogByItemId(70_000_001)).toBeNull();
  });

  it('a write issued while the local data is being cleared writes nothing', async () => {
    // Left running while the write is issued. Awaiting it here would put the write after the
    // clearing instead of during it.
    const cleared = SyncGate.clearing(() => CommonDb.clearAllDbs());
    CommonDb.updateWordLog(
      new LogWordItem({ courseId: 7, itemId: 70_000_001, wordId: 1, fm: 20, oldFm: 0 }),
    );
    await cleared;
    expect(await CommonDb.getWordLogsByItemId(70_000_001)).toEqual([]);
  });
});

describe('knowledge-library collections', () => {
  const ITEM = 70_000_009;
  const knowledgeLog = async () => {
    const row = await CommonDb.getCourseLogByItemId(ITEM);
    return { itemType: row?.itemType, syncFlag: row?.syncFlag, log: JSON.parse(row?.log ?? '') };
  };

  it('every change rewrites the item’s KNOWLEDGE course log with all its collections', async () => {
    CommonDb.addCollection(7, 11, ITEM, ItemType.WORD);
    CommonDb.addCollection(7, 12, ITEM, ItemType.TEMPLATE_SENTENCE);
    // Each change first reads the item's rows and only then writes the log, so a read issued right
    // away can come before that write. Polling waits until both entries are in.
    await vi.waitFor(async () => expect((await knowledgeLog()).log.items).toHaveLength(2));
    expect(await knowledgeLog()).toEqual({
      itemType: ItemType.KNOWLEDGE,
      syncFlag: 1,
      log: {
        items: expect.arrayContaining([
          { item_id: ITEM, item_type: 3, id: 11 },
          { item_id: ITEM, item_type: 2, id: 12 },
        ]),
      },
    });
    expect([...(await CommonDb.getCollectionsByItemIdAndItemType(ITEM, ItemType.WORD))]).toEqual([
      11,
    ]);
    CommonDb.removeCollection(7, 11, ITEM, ItemType.WORD);
    CommonDb.removeCollection(7, 12, ITEM, ItemType.TEMPLATE_SENTENCE);
    // Removing the last entry leaves a log with an empty list; the course-log row itself stays.
    await vi.waitFor(async () => expect((await knowledgeLog()).log).toEqual({ items: [] }));
  });

  it('the awaited variant fails with the row’s error and still rewrites the log', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    await CommonDb.addCollectionAwaited(7, 11, ITEM, ItemType.WORD);
    // Refuses every later insert into the table, so entry 11 has to be stored before this.
    await db.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON u_writing_knowledge BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const failure = CommonDb.addCollectionAwaited(7, 12, ITEM, ItemType.WORD);
    await expect(failure).rejects.toThrow('refused');
    await expect(failure).rejects.not.toBeInstanceOf(KnowledgeLogNotSavedError);
    // The log is built from the rows in the table, where entry 12 never arrived.
    expect((await knowledgeLog()).log.items).toEqual([{ item_id: ITEM, item_type: 3, id: 11 }]);
  });

  it('the awaited variant tells a stored row whose log was not rewritten', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    // Blocks only the course log. The collection row is a separate write, so it survives when the
    // log fails.
    await db.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON u_course_log BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    const failure = CommonDb.addCollectionAwaited(7, 11, ITEM, ItemType.WORD);
    await expect(failure).rejects.toBeInstanceOf(KnowledgeLogNotSavedError);
    expect(await CommonDb.getCollectionsByItemIdAndItemType(ITEM, ItemType.WORD)).toEqual(
      new Set([11]),
    );
  });
});

/*
 * These tests pin how `mergeLog` joins a fetched course with the user's stored logs and today's
 * review counts. A fake database returns fixed rows, and the results are read from the wrap that
 * `mergeLog` resolves to. They cover where review figures go, which log an item gets, what happens
 * to rows that can't be decoded, and which courses make the load fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import { CourseWrap } from '../../../../../models/course/postgraduate_writing/course_wrap';
import { CourseUserLog } from '../../../../../repository/database/course_user_log';
import { type CatalogueDb, mergeLog } from './catalogue_merge';

const item = (id: number, type: number) => ({ id, name: `i${id}`, type, stage: 1, total: 2 });

/** Four stages: a video, a template item, a word item, then a second word item. */
function course(): CourseWrap {
  return CourseWrap.fromJson({
    success: true,
    data: {
      courseName: '写作',
      courseId: 12,
      view: [
        { name: 's1', sort: 1, subGroups: [{ name: 't', items: [item(1, 1)] }] },
        { name: 's2', sort: 2, subGroups: [{ name: 't', items: [item(2, 2)] }] },
        { name: 's3', sort: 3, subGroups: [{ name: 't', items: [item(3, 3), item(4, 2)] }] },
        { name: 's4', sort: 4, subGroups: [{ name: 't', items: [item(5, 3)] }] },
      ],
    },
  });
}

/**
 * Builds a word item's stored log as JSON, one entry per given `fm`, with the word's position as
 * its id.
 */
const wordLog = (fms: number[]) =>
  JSON.stringify({
    items: fms.map((fm, i) => ({ course_id: 12, item_id: 3, word_id: i, fm, old_fm: 0 })),
  });

/**
 * Only the number of review rows matters here, so they are empty objects. `satisfies` makes the
 * compiler reject the fake if its methods and the keys of `CatalogueDb` differ.
 */
function fakeDb(rows: CourseUserLog[]) {
  const rowsOf = (n: number) => Promise.resolve(Array.from({ length: n }, () => ({})));
  return {
    getClassItems: vi.fn(async () => rows),
    getTodayNeedReviewWordLogsByCourseId: vi.fn(() => rowsOf(3)),
    getTodayHasReviewWordLogsByCourseId: vi.fn(() => rowsOf(1)),
    getTodayNeedReviewTemplateLogsByItemId: vi.fn(() => rowsOf(2)),
    getTodayHasReviewTemplateLogsByItemId: vi.fn(() => rowsOf(0)),
  } satisfies Record<keyof CatalogueDb, unknown>;
}

/**
 * One stored log row of course 12; a null `log` stands for a row without content.
 */
const row = (itemId: number, type: ItemType, log: string | null, fm = 0) =>
  new CourseUserLog({ courseId: 12, itemId, itemType: type, log, fm, syncFlag: 0 });

describe('catalogue merge', () => {
  it('puts review figures on the stages of the first template item and the first word item', async () => {
    const db = fakeDb([]);
    const wrap = await mergeLog(course(), 12, {
      db: db as unknown as CatalogueDb,
      report: vi.fn(),
    });
    const infos = wrap.data?.view?.map((stage) => stage.reviewInfo);
    expect(infos?.[0]).toBeNull();
    // The total is what is still due plus what is done: 2 + 0 for the template item.
    expect(infos?.[1]).toMatchObject({
      type: ItemType.TEMPLATE_SENTENCE,
      itemId: 2,
      reviewedCount: 0,
      totalCount: 2,
    });
    // Word reviews are counted for the whole course, hence item id 0; 3 due and 1 done give 4.
    expect(infos?.[2]).toMatchObject({
      type: ItemType.WORD,
      itemId: 0,
      reviewedCount: 1,
      totalCount: 4,
    });
    expect(infos?.[3]).toBeNull();
    // Item 4 is a template item too, but only the first one, item 2, is queried.
    expect(db.getTodayNeedReviewTemplateLogsByItemId).toHaveBeenCalledExactlyOnceWith(2);
    expect(db.getTodayNeedReviewWordLogsByCourseId).toHaveBeenCalledExactlyOnceWith(12);
  });

  it('makes no word query for a course without word items', async () => {
    const db = fakeDb([]);
    const wrap = CourseWrap.fromJson({
      data: { view: [{ name: 's', sort: 1, subGroups: [{ name: 't', items: [item(1, 1)] }] }] },
    });
    await mergeLog(wrap, 12, { db: db as unknown as CatalogueDb, report: vi.fn() });
    expect(db.getTodayNeedReviewWordLogsByCourseId).not.toHaveBeenCalled();
    expect(db.getTodayHasReviewWordLogsByCourseId).not.toHaveBeenCalled();
  });

  it('hangs each log on its item; the later of two rows wins and unknown items are ignored', async () => {
    // Two rows share item 3, and item 99 isn't in the course. The expected progress of 2 and `fm`
    // of 1 can only come from the second row.
    const db = fakeDb([
      row(3, ItemType.WORD, wordLog([20]), 0),
      row(3, ItemType.WORD, wordLog([20, 40, 0]), 1),
      row(99, ItemType.WORD, wordLog([20])),
    ]);
    const wrap = await mergeLog(course(), 12, {
      db: db as unknown as CatalogueDb,
      report: vi.fn(),
    });
    const word = wrap.data?.view?.[2]?.subGroups?.[0]?.items?.[0];
    expect(word?.log?.progress).toBe(2);
    expect(word?.log?.fm).toBe(1);
    expect(wrap.data?.view?.[0]?.subGroups?.[0]?.items?.[0]?.log).toBeNull();
  });

  // A single row that did not decode used to fail the whole catalogue on every load.
  it('reports a row that does not decode and shows its item without a log', async () => {
    const report = vi.fn();
    // The first row holds broken JSON and the second none at all; the third is good and must still
    // reach its item.
    const db = fakeDb([
      row(2, ItemType.TEMPLATE_SENTENCE, '{not json'),
      row(3, ItemType.WORD, null),
      row(5, ItemType.WORD, wordLog([20])),
    ]);
    const wrap = await mergeLog(course(), 12, { db: db as unknown as CatalogueDb, report });
    // Flattens stages and tabs into items 1 to 5 in course order, so the last entry is item 5 with
    // its one word.
    const items = wrap.data?.view?.flatMap((s) => s.subGroups?.flatMap((g) => g.items ?? []) ?? []);
    expect(items?.map((i) => i.log?.progress ?? null)).toEqual([null, null, null, null, 1]);
    // One report for each bad row, in row order, so the first names item 2.
    expect(report).toHaveBeenCalledTimes(2);
    expect(String(report.mock.calls[0]?.[0])).toContain('item 2');
  });

  it.each([
    ['no data', { success: true }],
    ['no stages', { data: { courseName: 'c' } }],
    ['a stage without tabs', { data: { view: [{ name: 's', sort: 1 }] } }],
  ])('fails the load for a course with %s', async (_case, json) => {
    // The database has no rows, so the rejection must come from the shape of the course itself.
    const db = fakeDb([]);
    await expect(
      mergeLog(CourseWrap.fromJson(json), 12, {
        db: db as unknown as CatalogueDb,
        report: vi.fn(),
      }),
    ).rejects.toThrow();
  });
});

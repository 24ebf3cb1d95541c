/*
 * Pins the statistics queries to exact results on a handful of rows whose values sit on the edges
 * of the conditions: midnight, the familiarity bounds and the ends of a month. The clock is fixed
 * before each test, and the fixture loads the shared rows; tests that need a statistics row or a
 * broken table then change that database themselves. Expected values follow from the shared rows,
 * so changing one of them can move results in several groups of tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedRows } from '../../../../devhost/sample_word_db/seed_rows';
import { DetailedType, DetailedWordType } from '../../../models/statistics/detailed_data';
import { TimeUtil } from '../../../utils/time_util';
import { NativeDb } from '../native_db';
import { hostDbFixture } from './testing/host_db_fixture';

const NOW = new Date(2024, 5, 12, 15, 0);
const TODAY_0 = new Date(2024, 5, 12).getTime();
const HOUR = 3_600_000;
/**
 * Whole minutes since the epoch, the form of the keys in time_detail.
 */
const minuteOf = (ms: number) => Math.floor(ms / 60_000);
/**
 * Converts milliseconds to the seconds scale of fm_change_time. The answer times, such as
 * last_know_time, stay in milliseconds, so the two kinds of column must not be mixed.
 */
const apart = (ms: number) => TimeUtil.getApartSecondsOf(ms);

const { DetailedTypeNewStudy, DetailedTypeReview, DetailedTypeLearned, DetailedTypeUnLearn } =
  DetailedType;
const { DetailedWordTypeUnKnow, DetailedWordTypeKnow, DetailedWordTypeEasy } = DetailedWordType;

/**
 * Builds a words_log row that by default changed at 09:00 today. The extra fields are spread last
 * and so can override that time. degree_fm is 20 from familiarity 60 up and 10 below, which the
 * book lists filter on.
 */
function log(id: number, fm: number, old: number, fields: Record<string, number | null> = {}) {
  return {
    index_word_id: id,
    sense_degree_fm: fm,
    old_fm: old,
    degree_fm: fm >= 60 ? 20 : 10,
    fm_change_time: apart(TODAY_0 + 9 * HOUR),
    ...fields,
  };
}

/**
 * Word 1 was answered exactly at midnight, word 2 exactly 24 hours later and word 4 one
 * millisecond before today. Word 5 is in no book and word 6 has no log. Each of them tests one
 * condition, so keep these traits when adding rows.
 */
const ROWS: SeedRows = [
  [
    'words',
    [1, 2, 3, 4, 5, 6].map((id) => ({
      index_word_id: id,
      lemma: `w${id}`,
      senses_senior: `义${id}`,
    })),
  ],
  [
    'words_log',
    [
      log(1, 10, 0, { last_unknow_time: TODAY_0, unknow_count: 3 }),
      log(2, 30, 20, {
        last_know_time: TODAY_0 + 24 * HOUR,
        fm_change_time: apart(TODAY_0 + 10 * HOUR),
      }),
      log(3, 1000, 40, { last_too_easy_time: TODAY_0 + 10 * HOUR }),
      log(4, 40, 40, { last_know_time: TODAY_0 - 1, fm_change_time: apart(TODAY_0 - HOUR) }),
      log(5, 60, 20, { last_know_time: TODAY_0 + HOUR }),
    ],
  ],
  ['word_sign', [1, 3].map((id) => ({ index_word_id: id, search_sign: 0, difficulty: 1 }))],
  [
    'word_book',
    [
      { book_id: 11, ind: 1, name: '高考' },
      { book_id: 10001, ind: 2, name: '考研' },
    ],
  ],
  [
    'words_levels',
    [
      ...[1, 2, 3, 6].map((id, i) => ({ index_word_id: id, book_id: 10001, ind: i + 1 })),
      { index_word_id: 4, book_id: 11, ind: 1 },
    ],
  ],
  ['punch_out_log', [240301, 240315, 240401, 230315, 240612, 240601].map((date) => ({ date }))],
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a day's figures", () => {
  // Without reviews the rate would be 0 / 0, so the query gives 100 instead. The punched days come
  // from another table and are there even without a statistics row.
  it('gives zeros, a know rate of 100 and no slots for a day without a row', async () => {
    await hostDbFixture(ROWS);
    const day = await NativeDb.getTodayData();
    expect(day.punchDays).toEqual([1, 12]);
    expect(day.learnWordCount).toBe(0);
    expect(day.reviewKnowRate).toBe(100);
    expect([day.totalLearnTime, day.maxLearnTime]).toEqual([0, 0]);
    expect(day.wordDetails).toEqual([0, 0, 0, 0, 0, 0]);
    expect(day.timeDetails.size).toBe(0);
  });

  it('keeps the first value of a clock time in the stored order and sorts the slots', async () => {
    // The three entries are 09:30 tomorrow (1 minute), 09:30 today (3 minutes) and 07:00 (half a
    // minute). Both 09:30 entries share one label, and the first in the text keeps it.
    const nineThirty = minuteOf(TODAY_0 + 9.5 * HOUR);
    // The later minute comes first in the text; a plain object would put it second.
    const detail = `{"${nineThirty + 1440}":60000,"${nineThirty}":180000,"${minuteOf(TODAY_0 + 7 * HOUR)}":30000}`;
    const { database } = await hostDbFixture(ROWS);
    await database.insert('words_statistics', {
      date_id: 240612,
      time_total: 270_000,
      time_detail: detail,
      word_num_learn: 12,
      word_num_review: 8,
      review_know_count: 5,
      review_unknow_count: 2,
      review_too_easy_count: 1,
      new_unknow_count: 4,
    });
    const day = await NativeDb.getTodayData({ today: NOW });
    expect([...day.timeDetails]).toEqual([
      ['07:00', 0.5],
      ['09:30', 1],
    ]);
    // The longest time is taken over all entries, so the 3 minutes count although their slot kept
    // the value 1.
    expect(day.maxLearnTime).toBe(3);
    // 270,000 ms / 1000 / 60 = 4.5 minutes, taken from time_total and not from the sum of the
    // slots.
    expect(day.totalLearnTime).toBe(4.5);
    expect(day.learnWordCount).toBe(20);
    // Known and too easy both count as known: (5 + 1) of 8 reviews is 75 percent.
    expect(day.reviewKnowRate).toBe(75);
    // The order is unknown, known, too easy, each as a pair of new and review counts.
    expect(day.wordDetails).toEqual([4, 2, 0, 5, 0, 1]);
  });

  it.each([
    ['a list', '[1]'],
    ['a key that is no whole number', '{"9:30":1000}'],
    ['a value that is no integer', '{"100":1.5}'],
    ['no JSON', '{'],
  ])('fails for a time detail holding %s', async (_, detail) => {
    const { database } = await hostDbFixture(ROWS);
    // Storing the bad text succeeds; the failure comes when the day is read, so no figures are
    // built from part of it.
    await database.insert('words_statistics', { date_id: 240612, time_detail: detail });
    await expect(NativeDb.getTodayData()).rejects.toThrow();
  });

  // The row is looked up first and the key is checked when none is found. "240101" then becomes
  // the number 240101, while "24-01" fails the whole-number test.
  it('keys a missing day by its number, and fails for a key that is none', async () => {
    await hostDbFixture(ROWS);
    expect((await NativeDb.getWordStatisticsByDateId('240101')).date_id).toBe(240101);
    await expect(NativeDb.getWordStatisticsByDateId('24-01')).rejects.toThrow(TypeError);
    // The record made up for the missing day is not stored, so the table is still empty.
    expect(await NativeDb.getAllStatisticsOrderByDateId()).toEqual([]);
  });
});

describe('detailed word lists', () => {
  // No limit and limit 0 both mean 10 rows, and page 0 is raised to 1. For limit 20 and page 3 the
  // offset is 20 * (3 - 1) = 40.
  it.each([
    [undefined, 1, 10, 0],
    [0, 0, 10, 0],
    [20, 3, 20, 40],
  ])('limit %s, page %i reads %i rows from offset %i', (limit, page, size, offset) => {
    const sql = NativeDb.getTodayDetailDataSql(
      DetailedTypeReview,
      DetailedWordTypeKnow,
      limit,
      page,
    );
    expect(sql).toMatch(new RegExp(` limit ${size} offset ${offset}$`));
    expect(sql).toContain(
      `last_know_time between ${TimeUtil.getTodayStartMill()} and ${TimeUtil.getTodayEndMill()}`,
    );
  });

  // An old familiarity below 20 makes an answer new study, otherwise it is a review. Words 2 and 5
  // both started at 20, so they are reviews and the last case is empty. Word 5 comes first because
  // the order is by familiarity, 60 before 30. Word 3 is signed as difficult, but the easy list
  // clears that mark.
  it.each([
    [DetailedTypeNewStudy, DetailedWordTypeUnKnow, [[1, true, 4]]],
    [
      DetailedTypeReview,
      DetailedWordTypeKnow,
      [
        [5, false, 0],
        [2, false, 2],
      ],
    ],
    [DetailedTypeReview, DetailedWordTypeEasy, [[3, false, 0]]],
    [DetailedTypeNewStudy, DetailedWordTypeKnow, []],
  ])(
    "today's list %i/%i holds today's answers, both bounds included",
    async (type, group, rows) => {
      await hostDbFixture(ROWS);
      const list = await NativeDb.getTodayDetailData(type, group, undefined, undefined, 1);
      expect(list.map((row) => [row.id, row.isDiff, row.reviewCount])).toEqual(rows);
    },
  );

  // Word 2 precedes word 1 because it changed at 10:00, an hour later. Familiar is empty since
  // word 5, the one at 60, is not in this book. Among the difficult words, word 1 with 3 unknown
  // answers precedes word 3, which has no count.
  it.each([
    [DetailedTypeLearned, DetailedWordType.DetailedWordTypeUnKnow, [2, 1]],
    [DetailedTypeLearned, DetailedWordType.DetailedWordTypeFamiliar, []],
    [DetailedTypeLearned, DetailedWordType.DetailedWordTypeEasy, [3]],
    [DetailedTypeLearned, DetailedWordType.DetailedWordTypeDifficult, [1, 3]],
    [DetailedTypeUnLearn, DetailedWordType.DetailedWordTypeLearning, [1]],
    [DetailedTypeUnLearn, DetailedWordType.DetailedWordTypeZero, [6]],
  ])('book 10001, list %i/%i', async (type, group, ids) => {
    await hostDbFixture(ROWS);
    const list = await NativeDb.getTodayDetailData(type, group, 10001, 0, 0);
    expect(list.map((row) => row.id)).toEqual(ids);
    // The group's count is a count over the same statement.
    expect(await NativeDb.getBookTableDetailDataCount(group, 10001)).toBe(ids.length);
  });

  // An unknown book is an ordinary empty result: the statement is "", and neither the list nor the
  // count sends it. A missing index is a caller's error and throws before the book is looked up.
  it('gives no rows for a book it cannot find, and fails without a book index', async () => {
    await hostDbFixture(ROWS);
    expect(await NativeDb.getBookTableDetailDataSql(DetailedWordTypeEasy, 9)).toBe('');
    expect(await NativeDb.getBookTableDetailDataCount(DetailedWordTypeEasy, 9)).toBe(0);
    expect(
      await NativeDb.getTodayDetailData(DetailedTypeLearned, DetailedWordTypeEasy, 9, 0, 0),
    ).toEqual([]);
    await expect(
      NativeDb.getTodayDetailData(DetailedTypeLearned, DetailedWordTypeEasy, undefined, 0, 0),
    ).rejects.toThrow(/book index/);
  });

  it('reports a failed list query and fails', async () => {
    const { database, reports } = await hostDbFixture(ROWS);
    // The list's statement joins word_sign, so dropping the table makes the query itself fail. The
    // error must reach the sink once and the caller as well.
    await database.execute('DROP TABLE word_sign');
    await expect(
      NativeDb.getTodayDetailData(DetailedTypeReview, DetailedWordTypeKnow, undefined, 0, 1),
    ).rejects.toThrow(/no such table/);
    expect(reports).toHaveLength(1);
  });
});

describe('familiarity distribution', () => {
  it("counts each band and today's net moves; the first band's total stays 0", async () => {
    await hostDbFixture(ROWS);
    const slices = await NativeDb.getFamiliarDegreeDistribution();
    // Changed today to another ten: 0→10, 20→30, 40→1000 and 20→60; 40 stayed since yesterday.
    expect(slices.map((slice) => [slice.todayNewAdd, slice.total])).toEqual([
      [0, 0],
      [-2, 0],
      [1, 1],
      [-1, 1],
      [1, 1],
      [1, 1],
    ]);
  });
});

describe('punched days', () => {
  it('lists the days of exactly one month, and every day in order', async () => {
    await hostDbFixture(ROWS);
    // Dates are yyMMdd numbers and the month is matched as date / 100 = 2403. This leaves out
    // 240401 (2404) and the same month a year earlier, 230315 (2303).
    expect(await NativeDb.getPunchDaysByYearAndMonth(2024, 3)).toEqual([1, 15]);
    expect(await NativeDb.getAllPunchOutLog()).toEqual([
      230315, 240301, 240315, 240401, 240601, 240612,
    ]);
    expect(await NativeDb.haveDestinationPunchLog('240401')).toBe(true);
    expect(await NativeDb.haveDestinationPunchLog('240402')).toBe(false);
  });

  it('stores a record in one go: nothing for none, one row per day', async () => {
    const { database } = await hostDbFixture(ROWS);
    // An empty list commits a batch without statements, whose empty result gives false.
    expect(await NativeDb.insertDataFromPunchRecord([])).toBe(false);
    // 240612 is already in the log and 240613 is given twice; inserting with replace leaves one
    // row for each.
    expect(await NativeDb.insertDataFromPunchRecord([240612, 240613, 240613])).toBe(true);
    await NativeDb.updatePunchLog(240614);
    expect(await database.rawQuery('select date from punch_out_log where date>=240612')).toEqual([
      { date: 240612 },
      { date: 240613 },
      { date: 240614 },
    ]);
  });

  // The cast gets undefined past the type checker. The integer check then names the month in its
  // error, before a query with a broken key could run.
  it('needs the year and the month', async () => {
    await hostDbFixture(ROWS);
    await expect(
      NativeDb.getPunchDaysByYearAndMonth(2024, undefined as unknown as number),
    ).rejects.toThrow(/month/);
  });
});

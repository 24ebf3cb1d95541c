/*
 * Checks the card pass and the book pass against a small host database, with the date frozen and
 * the cover requests mocked. One fixture of books, log rows and statistics rows serves the tests
 * that read data, so the expected sums can be traced by hand. Cards come from cardPass, sums from
 * bookPass, and applyBookTotals joins the two. The later tests pin the order in which books are
 * looked up, counted and failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookItem } from '../../../../models/home/home/learn_book';
import { NativeDb } from '../../../../repository/database/native_db';
import { hostDbFixture } from '../../../../repository/database/native_db/testing/host_db_fixture';
import { CommonService } from '../../../../repository/services/common_service';
import { HomeDataBarType } from '../../../../ui_kit/charts/home_data_bar_model';
import { applyBookTotals, cardPass, dayLabel, bookPass as pass } from './statistics_passes';

const DEFAULT_BOOK_COVER = 'default-cover.svg';
const bookPass = (answer: string | null) => pass(answer, DEFAULT_BOOK_COVER);

/**
 * Months count from zero, so 5 is June and the day key is 260612, the fixture's last statistics
 * row.
 */
const NOW = new Date(2026, 5, 12, 15, 0);

beforeEach(() => {
  // Only Date is replaced; timers stay real, so the polling further down still makes progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Book 12 rejects, which gives the tests a failed cover request; other ids get a cover named
  // after them.
  vi.spyOn(CommonService, 'getWordBookDetail').mockImplementation(async (id) => {
    if (id === 12) throw new Error('offline');
    return new BookItem(id ?? null, `https://covers.example/${id}.png`, '', null);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The word counts add up to 35 + 10 + 8 = 53, and the three logged words belong to book 11. The
 * row for 260110 has no figures and today's has only time, which separates a day left out from a
 * day kept because it is today.
 */
const books = () =>
  hostDbFixture([
    [
      'word_book',
      [
        { book_id: 11, ind: 1, name: '高考', word_count: 35 },
        { book_id: 12, ind: 2, name: '四级', word_count: 10 },
        { book_id: 10001, ind: 3, name: '我的词书', word_count: 8 },
      ],
    ],
    ['words_levels', [1, 2, 3].map((id) => ({ index_word_id: id, book_id: 11, ind: id }))],
    ['words_log', [1, 2, 3].map((id) => ({ index_word_id: id, sense_degree_fm: 20 + id }))],
    [
      'words_statistics',
      [
        { date_id: 260105, new_know_count: 2 },
        { date_id: 260110 },
        { date_id: 260612, time_total: 61_000 },
      ],
    ],
  ]);

describe('home statistics passes', () => {
  it('labels days "MM/DD" and today "今"', () => {
    expect(dayLabel(260105, '260612')).toBe('01/05');
    expect(dayLabel(260612, '260612')).toBe('今');
  });

  it('lists a day when it has figures or is today; today is selected', async () => {
    await books();
    const cards = await cardPass();
    const of = (type: HomeDataBarType) => cards.find((c) => c.type === type)!;
    expect(cards.map((c) => c.type)).toEqual([
      HomeDataBarType.study_count,
      HomeDataBarType.study_count_remember,
      HomeDataBarType.study_time,
      HomeDataBarType.study_review,
      HomeDataBarType.study_total,
    ]);
    expect(of(HomeDataBarType.study_count).countItems?.map((d) => d.dateText)).toEqual([
      '01/05',
      '今',
    ]);
    expect(of(HomeDataBarType.study_count).headerTitle).toBe('累计学习量：3');
    const time = of(HomeDataBarType.study_time).countItems!;
    // 61,000 ms is just over one minute and rounds up to 2. 01/05 has no time, so this card lists
    // today alone. The minutes travel in unknowCount.
    expect(time.map((d) => [d.dateText, d.unknowCount, d.isSelected])).toEqual([['今', 2, true]]);
    expect(of(HomeDataBarType.study_total).pieItems?.map((s) => s.name)).toEqual([
      '未学',
      '生词（熟悉度1）',
      '生词（熟悉度2）',
      '生词（熟悉度3）',
      '熟词（熟悉度4）',
      '太简单（熟悉度5）',
    ]);
  });

  it('counts a book listed twice once; a book of its own gets the default cover unasked', async () => {
    await books();
    const plans = JSON.stringify([
      { bookIndex: 1, everyDayNumber: 10 },
      { bookIndex: 1, everyDayNumber: 10 },
      { bookIndex: 2, everyDayNumber: 0 },
      { bookIndex: 10001, everyDayNumber: 3 },
    ]);
    // Days left are the unlearned words over the daily number, rounded up: 35 - 3 = 32 at 10 a day
    // gives 4, and 8 at 3 a day gives 3. A daily number of 0 gives 0 days instead of a division by
    // zero.
    const result = await bookPass(plans);
    expect(
      result.books.map((b) => [b.bookId, b.learnProgress, b.learnedDetailTitle, b.bookImg]),
    ).toEqual([
      [11, '32/35', '预计4天后学完', 'https://covers.example/11.png'],
      [12, '10/10', '预计0天后学完', DEFAULT_BOOK_COVER],
      [10001, '8/8', '预计3天后学完', DEFAULT_BOOK_COVER],
    ]);
    expect(CommonService.getWordBookDetail).not.toHaveBeenCalledWith(10001);
    // The repeated plan for index 1 adds nothing, so 3 of 53 words are learned and the pie's first
    // slice becomes 50.
    expect([result.learned, result.total, result.complete]).toEqual([3, 53, true]);
    const cards = await cardPass();
    applyBookTotals(cards, result);
    const pie = cards.find((c) => c.type === HomeDataBarType.study_total)!;
    expect(pie.headerTitle).toBe('当前总进度：3/53');
    expect(pie.pieItems?.[0]?.total).toBe(50);
  });

  // Both answers come back with complete false, so applyBookTotals leaves early and the header
  // shows the card's own starting sums.
  it.each([null, ''])('no current books (%j) leave the pie at 0/0', async (answer) => {
    await books();
    const cards = await cardPass();
    applyBookTotals(cards, await bookPass(answer));
    expect(cards.find((c) => c.type === HomeDataBarType.study_total)?.headerTitle).toBe(
      '当前总进度：0/0',
    );
  });

  it('a book the host lacks ends the pass with the books so far, totals untouched', async () => {
    await books();
    const lookUps = vi.spyOn(NativeDb, 'getWordBookByBookIndex');
    const result = await bookPass(
      JSON.stringify([
        { bookIndex: 1, everyDayNumber: 5 },
        { bookIndex: 9, everyDayNumber: 5 },
        { bookIndex: 2, everyDayNumber: 5 },
      ]),
    );
    expect(result.books).toHaveLength(1);
    expect(result.complete).toBe(false);
    // The books after the missing one are not asked for.
    expect(lookUps.mock.calls).toEqual([[1], [9]]);
  });

  it("reads the next book while a book's count and cover are on their way", async () => {
    await books();
    const lookUps = vi.spyOn(NativeDb, 'getWordBookByBookIndex');
    const counts = vi.spyOn(NativeDb, 'getHasLearnCountByBookId');
    let answerCover = () => {};
    // Just the first request, for book 11, is held back; book 12 falls through to the rejecting
    // mock and ends with the default cover.
    vi.mocked(CommonService.getWordBookDetail).mockImplementationOnce(
      (id) =>
        new Promise((resolve) => {
          answerCover = () => resolve(new BookItem(id ?? null, 'late.png', '', null));
        }),
    );
    // Not awaited yet: the pass can't finish until answerCover runs, so an await here would hang.
    const pass = bookPass(
      JSON.stringify([
        { bookIndex: 1, everyDayNumber: 5 },
        { bookIndex: 2, everyDayNumber: 5 },
      ]),
    );
    await vi.waitFor(() => expect(lookUps).toHaveBeenCalledTimes(2));
    // The second book's count is asked before the first book's cover has come.
    await vi.waitFor(() => expect(counts.mock.calls.map(([id]) => id)).toEqual([11, 12]));
    answerCover();
    const result = await pass;
    expect(result.books.map((b) => [b.bookId, b.bookImg])).toEqual([
      [11, 'late.png'],
      [12, DEFAULT_BOOK_COVER],
    ]);
  });

  // The first plan lacks everyDayNumber and fails before its lookup, so nothing is counted. In the
  // second case the faulty plan comes later, so book 11 is still counted before the rejection
  // surfaces.
  it.each([
    ['the first', [{ bookIndex: 1 }], []],
    ['a later', [{ bookIndex: 1, everyDayNumber: 5 }, { everyDayNumber: 5 }], [11]],
  ])(
    'a plan without its fields (%s) fails the pass after the books before it',
    async (_, plans, counted) => {
      await books();
      const counts = vi.spyOn(NativeDb, 'getHasLearnCountByBookId');
      await expect(bookPass(JSON.stringify(plans))).rejects.toThrow();
      expect(counts.mock.calls.map(([id]) => id)).toEqual(counted);
    },
  );
});

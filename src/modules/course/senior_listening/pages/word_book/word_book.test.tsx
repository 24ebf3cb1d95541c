/*
 * Opens the word book page over an in-memory `book`, drives it with scrolls and taps, and checks
 * the rows, the database calls and the route opened. The mocked database reads and deletes from
 * the same `book`, so paging after a delete meets the changed rows. Each test starts from a
 * rebuilt book and fresh mocks; a test that needs other rows or a failing first read must set them
 * up before `openBook`, because the page loads as soon as it opens. The slide clamp and the
 * first-screen count are checked as plain functions.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { NativeWord } from '../../../../../models/native_db/native_word';
import { CommonDb } from '../../../../../repository/database/common_db';
import type { WordbookQuery } from '../../../../../repository/database/listening_record_store';
import { NativeDb } from '../../../../../repository/database/native_db';
import { Toast } from '../../../../../ui_kit/toast';
import { DebugUtil } from '../../../../../utils/debug_util';
import { clampSlideOffset } from './delete_row';
import { firstScreenCount, WordBookPage } from './page';

afterEach(cleanup);

/**
 * At 09:00, the few seconds that `fillBook` takes off per row cannot move a word to the day
 * before.
 */
const DAY1 = new Date('2026-03-04T09:00:00+08:00').getTime();
const DAY2 = new Date('2026-03-05T09:00:00+08:00').getTime();

/** The book's rows, newest first, as the table holds them. */
let book: { id: number; join_time: number }[];
let getWordbook: Mock<(courseId: number, query?: WordbookQuery) => Promise<WordbookSource[]>>;
let remove: Mock<(courseId: number, wordId: number) => Promise<number>>;
let report: Mock;

/** `count` words: the newest `today` of them added on the second day. */
function fillBook(count: number, today = count) {
  // Ids rise while join times fall: `fillBook(16, 10)` puts 100 to 109 on the second day and 110
  // to 115 on the first, so 115 is the oldest.
  book = Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    join_time: (i < today ? DAY2 : DAY1) - i * 1000,
  }));
}

beforeEach(() => {
  fillBook(16, 10);
  getWordbook = vi.fn(async (_courseId, query = {}) => {
    const size = query.count ?? 10;
    // For page 2 of 15 after one delete this gives 15 * 1 - 1 = 14. The floor of 0 matters because
    // a negative start would make `slice` count from the end.
    const offset = Math.max(0, size * ((query.page ?? 1) - 1) - (query.removedBefore ?? 0));
    return book.slice(offset, offset + size).map((row) => WordbookSource.fromJson(row));
  });
  vi.spyOn(CommonDb, 'getWordbook').mockImplementation(getWordbook);
  // Answers with the number of rows removed: 1, or 0 for an id the book does not hold.
  remove = vi.fn(async (_courseId, wordId) => {
    const before = book.length;
    book = book.filter((row) => row.id !== wordId);
    return before - book.length;
  });
  vi.spyOn(CommonDb, 'removeWordbookAwaited').mockImplementation(remove);
  // Makes up one host word per id in the comma-joined list, so id 115 gets the meaning 词115, which
  // a test below looks for.
  vi.spyOn(NativeDb, 'getWords').mockImplementation(async (ids: string) =>
    ids.split(',').map(
      (id) =>
        new NativeWord({
          index_word_id: Number(id),
          lemma: `word${id}`,
          phonetic: `/w${id}/`,
          senses_senior: `词${id}`,
        }),
    ),
  );
  vi.spyOn(Toast, 'toast').mockResolvedValue();
  // One mock collects errors from both routes, the page container and `DebugUtil.catchErr`.
  report = vi.fn();
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(report);
  // Vitest runs a function returned from `beforeEach` as the clean-up after each test.
  return () => vi.restoreAllMocks();
});

async function openBook(template = 7) {
  const opened = await openTestPage(
    'senior_listening_word_book',
    WordBookPage as Page<unknown>,
    { courseId: 47, template },
    report,
  );
  await settle();
  // A function, not a list, so that each call sees the rows as they are at that moment.
  const cells = () => opened.top().queryAllByTestId('word-book-cell');
  const pullUp = async () => {
    fireEvent.scroll(opened.top().getByTestId('load-more-list'));
    await settle();
  };
  return { ...opened, cells, pullUp };
}

describe('listening word book', () => {
  it('loads 15, then the 16th on pull-up, then no more', async () => {
    const { cells, pullUp, top } = await openBook();
    expect(cells()).toHaveLength(15);
    await pullUp();
    expect(cells()).toHaveLength(16);
    expect(top().getByTestId('load-more-footer').dataset.status).toBe('noMore');
    // The second page held one word and ended the list, so this pull-up must not read again: two
    // calls in all.
    await pullUp();
    expect(getWordbook).toHaveBeenCalledTimes(2);
  });

  it('groups the words under their day, newest day first', async () => {
    const { top } = await openBook();
    const headers = top()
      .getAllByTestId('word-book-header')
      .map((header) => header.textContent);
    // The first 15 words are ten of the second day and five of the first, hence two headers.
    expect(headers).toEqual(['2026-03-05', '2026-03-04']);
  });

  it('shows the empty state and no training button for an empty book', async () => {
    fillBook(0);
    const { top } = await openBook();
    expect(top().getByText('还没有收藏的单词')).toBeTruthy();
    expect(top().queryByTestId('word-book-train')).toBeNull();
  });

  it.each([
    [6, false],
    [7, true],
    [8, true],
  ])('template %i has a training button: %s', async (template, shown) => {
    const { top } = await openBook(template);
    expect(top().queryByTestId('word-book-train') !== null).toBe(shown);
  });

  it('opens the training with the loaded words', async () => {
    const open = vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
    const { top } = await openBook();
    fireEvent.click(top().getByTestId('word-book-train'));
    const [route, options] = open.mock.calls[0] ?? [];
    expect(route).toBe('senior_listening_word_book_train');
    const params = options?.params as { list: { id: number }[]; courseId: number };
    expect(params.courseId).toBe(47);
    // The book holds 16 words but only the first page is loaded, and the training gets just those
    // 15.
    expect(params.list.map((word) => word.id)).toEqual(book.slice(0, 15).map((row) => row.id));
  });

  it('"英+中" shows every meaning, also on words loaded later, and switches back', async () => {
    const { top, pullUp } = await openBook();
    expect(top().getAllByTestId('word-front')).toHaveLength(15);
    fireEvent.click(top().getByTestId('word-book-switch'));
    expect(top().getByTestId('word-book-switch').textContent).toBe('英+中');
    await pullUp();
    expect(top().getAllByTestId('word-both')).toHaveLength(16);
    // Word 115 arrives with the second page, after the switch, so its visible meaning shows that
    // later words follow the display.
    expect(top().getByText('词115')).toBeTruthy();
    fireEvent.click(top().getByTestId('word-book-switch'));
    expect(top().queryAllByTestId('word-both')).toHaveLength(0);
    expect(top().getAllByTestId('word-book-header')).toHaveLength(2);
  });

  it('a delete removes the row once done, and the next page skips no word', async () => {
    const { top, cells, pullUp } = await openBook();
    // The delete button is in the document even while the row is shut, so no slide is needed; the
    // first one belongs to word 100.
    fireEvent.click(top().getAllByText('删除')[0] as HTMLElement);
    await settle();
    expect(remove).toHaveBeenCalledWith(47, 100);
    expect(cells()).toHaveLength(14);
    // The book now holds 101 to 115, and the offset of 14 reaches 115. Without the removed count
    // the offset would be 15 and the page would come back empty.
    await pullUp();
    // Rows 101..115 are all there: the 16th is not passed over.
    expect(cells().map((cell) => Number(cell.dataset.wordId))).toEqual(
      Array.from({ length: 15 }, (_, i) => 101 + i),
    );
  });

  it('a failed delete keeps the row and says so', async () => {
    // Rejects a single call, before any row has left the book.
    remove.mockRejectedValueOnce(new Error('locked'));
    const { top, cells } = await openBook();
    fireEvent.click(top().getAllByText('删除')[0] as HTMLElement);
    await settle();
    expect(cells()).toHaveLength(15);
    expect(Toast.toast).toHaveBeenCalled();
    expect(report).toHaveBeenCalled();
  });

  it('a failed read shows the error view, whose tap loads again', async () => {
    // Only the first read fails, so the tap on the error view gets the normal first page.
    getWordbook.mockRejectedValueOnce(new Error('no table'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { top, cells } = await openBook();
    expect(log).toHaveBeenCalledWith('>>>>单词书出错：', expect.any(Error));
    await act(async () => {
      fireEvent.click(top().getByTestId('error-page'));
    });
    await settle();
    expect(cells()).toHaveLength(15);
  });

  it.each([
    [-20, 0],
    [40, 40],
    [180, 100],
  ])('a row slid to %i shows %i', (offset, shown) => {
    expect(clampSlideOffset(offset)).toBe(shown);
  });

  const cells = (count: number) => Array.from({ length: count }, () => 'cell');
  // At 812, fourteen words reach 798 and the fifteenth passes the edge. With a header, 25 + 14 *
  // 57 = 823, so fifteen items again, one of them the strip. Four words make exactly 228, and the
  // fifth is left out.
  it.each([
    ['no items', [], 812, 0],
    ['a short list, all of it', ['header', 'cell', 'cell'], 812, 3],
    ['rows until the screen is full', cells(20), 812, 15],
    ['a date strip counts its own height', ['header', ...cells(20)], 812, 15],
    ['an exact fill, no row more', cells(6), 228, 4],
  ])('the first frame draws %s', (_what, kinds, height, count) => {
    expect(firstScreenCount(kinds, height)).toBe(count);
  });
});

/*
 * Drives the senior word pages in learn, review, practice and consolidation, with the services,
 * database, sound and clock under the test's control. A test calls serve for the words and sets
 * stored for the existing records before open, then grades cards through answer. Unlike a real
 * table, stored does not change when the page writes or deletes: writes are collected in written,
 * and deletes are just counted. The tests can therefore check old and new records separately.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { VocPlayerUtil } from '../../../../../helpers/voc_player';
import { LogWordItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { WordList } from '../../../../../models/course/postgraduate_writing/word';
import { CommonDb } from '../../../../../repository/database/common_db';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { HighWordConsolidatePage, HighWordPage, HighWordTrainPage } from './page';

afterEach(cleanup);

/**
 * The fixed present moment of the tests; due times are checked as offsets from it.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime();
const DAY = 86_400_000;
const ITEM = 70_100_101;

const word = (id: number) => ({
  id,
  body: `word${id}`,
  mean: `意思${id}`,
  example: `I #$word${id}#$ it.`,
  translation: `翻译${id}`,
  ukPhonetic: '/uk/',
  usPhonetic: '/us/',
  topicId: 1,
  topicName: '书信',
});

/**
 * The tests below rely on fm 20 counting as learned and fm 1 as not learned.
 */
const record = (wordId: number, fm: number) =>
  new LogWordItem({
    courseId: 7,
    itemId: ITEM,
    wordId,
    fm,
    oldFm: 0,
    lastTestTime: 5,
    nextTestTime: 6,
  });

let stored: LogWordItem[];
let written: LogWordItem[];
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;

/**
 * Both sources give the same answer, so one call covers learning by item and review by ids. With
 * success false the words are still there, and the page must go by the flag.
 */
function serve(words: ReturnType<typeof word>[], success = true) {
  const answer = WordList.fromJson({ success, message: '', data: words });
  vi.spyOn(CommonService, 'getSeniorWord').mockResolvedValue(answer);
  vi.spyOn(CommonService, 'getSeniorWordByIds').mockResolvedValue(answer);
}

beforeEach(() => {
  // Fakes the date alone. Real timers keep running, so code that waits on them still goes on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  stored = [];
  written = [];
  vi.spyOn(CommonDb, 'getWordLogsByItemId').mockImplementation(async () => stored);
  vi.spyOn(CommonDb, 'updateWordLog').mockImplementation((log) => {
    // Stores a copy, so that a later change to the same record object cannot alter what was
    // written at this point.
    written.push(new LogWordItem({ ...log }));
  });
  vi.spyOn(CommonDb, 'deleteWordByItemId').mockImplementation(() => undefined);
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  vi.spyOn(NativeProps, 'isVocUs').mockResolvedValue(false);
  vi.spyOn(VocPlayerUtil.getInstance(), 'fetchVoc').mockResolvedValue([null, false]);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

const pages = {
  senior_writing_word: HighWordPage,
  senior_writing_word_train: HighWordTrainPage,
  senior_writing_word_consolidate: HighWordConsolidatePage,
};

async function open(route: keyof typeof pages, args: Record<string, unknown>) {
  const opened = await openTestPage(route, pages[route] as Page<unknown>, args);
  // The top page is passed on as a function, and tests call it again for each lookup.
  return { ...opened, page: opened.top };
}

/**
 * The card is revealed first, and then graded with "认识" or "不认识".
 */
async function answer(right: boolean) {
  await act(async () => screen.getByTestId('reveal-card').click());
  await act(async () => screen.getByRole('button', { name: right ? '认识' : '不认识' }).click());
  await settle();
}

/**
 * Mode 0 learns the words of an item; mode 1, used below, reviews the words of the course that are
 * due.
 */
const plan = { courseId: 7, courseName: '高中写作', itemId: ITEM, courseTemplate: 2, mode: 0 };
const shownMeaning = () => screen.getByTestId('word-meaning').textContent;

describe('senior word pages', () => {
  it('learns from "senior/task/getWord.htm" and reviews the course by ids', async () => {
    serve([word(1), word(2)]);
    stored = [record(1, 20)];
    const learn = await open('senior_writing_word', plan);
    expect(CommonService.getSeniorWord).toHaveBeenCalledWith(ITEM);
    // Word 1 has fm 20 and word 2 has no record, so one of two is done. The trailing space is part
    // of the shown text.
    expect(learn.page().getByTestId('progress-count').textContent).toBe('1/2 ');
    // Unmounts the first page, so that lookups after the second open cannot find its elements.
    cleanup();

    vi.spyOn(CommonDb, 'getTodayNeedReviewWordLogsByCourseIdAndFromJson').mockResolvedValue([
      record(2, 20),
      record(1, 40),
    ]);
    vi.spyOn(CommonDb, 'getTodayHasReviewWordLogsByCourseId').mockResolvedValue([]);
    await open('senior_writing_word', { courseId: 7, mode: 1 });
    expect(CommonDb.getTodayNeedReviewWordLogsByCourseIdAndFromJson).toHaveBeenCalledWith(7);
    // The ids keep the order of the due records, 2 before 1, and are not sorted.
    expect(CommonService.getSeniorWordByIds).toHaveBeenCalledWith('2,1');
  });

  it.each([
    ['senior_writing_word', 0],
    ['senior_writing_word', 1],
    ['senior_writing_word_train', 0],
    ['senior_writing_word_consolidate', 0],
  ] as const)(
    '%s (mode %i) shows the error page for an unsuccessful answer',
    async (route, mode) => {
      serve([word(1)], false);
      // Matters for mode 1 alone, which reads the due records before it asks for their words.
      vi.spyOn(CommonDb, 'getTodayNeedReviewWordLogsByCourseIdAndFromJson').mockResolvedValue([
        record(1, 20),
      ]);
      const { page } = await open(route, { ...plan, mode });
      expect(page().getByTestId('error-page')).toBeTruthy();
    },
  );

  it('practice asks all 8 words in order from 0/8, writes no record and counts the finish', async () => {
    serve(Array.from({ length: 8 }, (_, i) => word(i + 1)));
    stored = [record(1, 20), record(2, 40), record(3, 100), record(4, 1)];
    const { page } = await open('senior_writing_word_train', plan);
    // Three of the stored records have an fm of 20 or more, yet practice starts from zero because
    // it does not filter by record.
    expect(page().getByTestId('progress-count').textContent).toBe('0/8 ');
    const asked: (string | null)[] = [];
    asked.push(shownMeaning());
    await answer(false);
    // Eight right answers after one wrong one: the seven remaining words and then word 1 again,
    // nine cards in all.
    for (let i = 0; i < 8; i++) {
      asked.push(shownMeaning());
      await answer(true);
    }
    // The word answered wrongly comes back after the others.
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 1].map((id) => `意思${id}`));
    expect(written).toEqual([]);
    expect(stored.map((r) => r.fm)).toEqual([20, 40, 100, 1]);
    expect(courseLogs).toHaveBeenCalledTimes(1);
    // The log holds the four records that were there before, unchanged, although eight words were
    // asked.
    expect(courseLogs).toHaveBeenCalledWith(7, {
      isFinish: true,
      itemId: ITEM,
      itemType: ItemType.WORD,
      log: JSON.stringify({ items: stored.map((r) => r.toJson()) }),
    });
    expect(screen.getByText(/任务已经全部完成啦！/)).toBeTruthy();
  });

  it('consolidation of a learned item deletes its rows and asks every word as new', async () => {
    serve([word(1), word(2)]);
    stored = [record(1, 20), record(2, 60)];
    const { page } = await open('senior_writing_word_consolidate', plan);
    expect(CommonDb.deleteWordByItemId).toHaveBeenCalledWith(ITEM);
    expect(page().getByTestId('progress-count').textContent).toBe('0/2 ');
    await answer(true);
    await answer(true);
    // Word 2 had fm 60 before. Ending at 20, due one day after T, shows that the answer was graded
    // on a fresh record with fm 0 and not on the old one.
    expect(written.map((r) => [r.wordId, r.fm, r.nextTestTime])).toEqual([
      [1, 20, T + DAY],
      [2, 20, T + DAY],
    ]);
    expect(courseLogs).toHaveBeenCalledWith(7, expect.objectContaining({ isFinish: true }));
  });

  it('consolidation of an item with unlearned words deletes nothing and asks only those', async () => {
    serve([word(1), word(2), word(3)]);
    // Word 1 is learned, word 3 has a record that is not, and word 2 has none. That gives 1 of 3
    // done, and the word without a record is asked first.
    stored = [record(1, 20), record(3, 1)];
    const { page } = await open('senior_writing_word_consolidate', plan);
    expect(CommonDb.deleteWordByItemId).not.toHaveBeenCalled();
    expect(page().getByTestId('progress-count').textContent).toBe('1/3 ');
    expect(shownMeaning()).toBe('意思2');
  });
});

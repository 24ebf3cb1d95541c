/*
 * Drives the word card page through its buttons and checks what it shows, writes and returns. The
 * database, server, native and sound calls are replaced by spies; `stored` feeds the word logs
 * read by item, while `written` and `courseLogs` collect what the page saves. A test sets up the
 * words and logs first, opens the page, then answers cards through the helpers. Learn mode, review
 * mode and the ways to leave the page are covered.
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
import { LearnWordPage } from './page';

afterEach(cleanup);

/**
 * A fixed clock, so that test times can be compared exactly as T or T + DAY.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime();
const DAY = 86_400_000;

/**
 * The body carries a slash variant and the example marks its answer with `#$`, so the view's
 * formatting runs on both.
 */
const word = (id: number, topicId = 1) => ({
  id,
  body: `word${id}/variant`,
  mean: `意思${id}`,
  example: `I #$word${id}#$ it.`,
  translation: `翻译${id}`,
  ukPhonetic: '/uk/',
  usPhonetic: '/us/',
  topicId,
  topicName: `文体${topicId}`,
});

/**
 * `oldFm` and both times start at 0, so a changed time in a written log comes from the answer
 * under test.
 */
const record = (wordId: number, fm: number, itemId = 60) =>
  new LogWordItem({ courseId: 6, itemId, wordId, fm, oldFm: 0, lastTestTime: 0, nextTestTime: 0 });

/**
 * The spy reads this variable when called, so a test can replace the array after the page has
 * loaded and change what a later save sees.
 */
let stored: LogWordItem[];
let written: LogWordItem[];
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;

/**
 * Both endpoints return the same words, so one helper serves learn and review mode.
 */
function mockServer(words: ReturnType<typeof word>[]) {
  vi.spyOn(CommonService, 'getWord').mockResolvedValue(
    WordList.fromJson({ success: true, message: '', data: words }),
  );
  vi.spyOn(CommonService, 'getWordByIds').mockResolvedValue(
    WordList.fromJson({ success: true, message: '', data: words }),
  );
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, which the review test needs for its 1100 ms wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  stored = [];
  written = [];
  vi.spyOn(CommonDb, 'getWordLogsByItemId').mockImplementation(async () => stored);
  // Stores a copy because the page changes its record in place; otherwise a later answer on the
  // same word would alter earlier entries.
  vi.spyOn(CommonDb, 'updateWordLog').mockImplementation((log) => {
    written.push(new LogWordItem({ ...log }));
  });
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  vi.spyOn(NativeProps, 'isVocUs').mockResolvedValue(false);
  vi.spyOn(VocPlayerUtil.getInstance(), 'fetchVoc').mockResolvedValue([null, false]);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the real clock
  // and the spied methods come back.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

async function openPage(args: Record<string, unknown>) {
  const { container, top, result } = await openTestPage(
    'writing_word',
    LearnWordPage as Page<unknown>,
    args,
  );
  return { container, result, page: top };
}

async function tap(name: string) {
  await act(async () => screen.getByRole('button', { name }).click());
  await settle();
}

/**
 * The card has to be revealed first, because the grade buttons are not rendered until then.
 */
async function answer(right: boolean) {
  await act(async () => screen.getByTestId('reveal-card').click());
  await tap(right ? '认识' : '不认识');
}

/** 12 words: 1–4 learned (fm 20+), 5 and 6 answered wrongly before (fm 1), 7–12 new. */
function twelveWords() {
  // Words 7–12 get no record at all, which is how the page recognises new ones.
  const words = Array.from({ length: 12 }, (_, i) => word(i + 1));
  mockServer(words);
  stored = [
    record(1, 20),
    record(2, 40),
    record(3, 100),
    record(4, 60),
    record(5, 1),
    record(6, 1),
  ];
}

/**
 * Mode 0 is learn mode.
 */
const learn = { courseId: 6, itemId: 60, mode: 0 };

describe('word learning page', () => {
  it('opens on the first new word with the learned ones counted and the wrong ones last', async () => {
    twelveWords();
    const { page } = await openPage(learn);
    // 12 words less the 8 queued leaves 4 done. The wrong count is 2, for words 5 and 6.
    expect(page().getByTestId('progress-count').textContent).toBe('4/12 ');
    expect(page().getByTestId('wrong-count').textContent).toBe(' 2');
    expect(page().getByText('新学')).toBeTruthy();
    const meanings: string[] = [];
    // The meaning is read before answering, since the answer moves on to the next card. Eight
    // right answers empty both queues.
    for (let i = 0; i < 8; i++) {
      meanings.push(page().getByTestId('word-meaning').textContent ?? '');
      await answer(true);
    }
    expect(meanings).toEqual([7, 8, 9, 10, 11, 12, 5, 6].map((id) => `意思${id}`));
  });

  it('writes each answer at once: "认识" steps a new word to 20, "不认识" to 1 and sends it last', async () => {
    mockServer([word(1), word(2)]);
    const { page } = await openPage(learn);
    await answer(true);
    expect(written.at(-1)).toMatchObject({
      wordId: 1,
      fm: 20,
      oldFm: 0,
      lastTestTime: T,
      nextTestTime: T + DAY,
    });
    // Word 2 is now the last card open, so sending it to the end of the queue brings it straight
    // back. Its next test time is T, so it is due at once.
    await answer(false);
    expect(written.at(-1)).toMatchObject({ wordId: 2, fm: 1, nextTestTime: T });
    expect(page().getByTestId('wrong-count').textContent).toBe(' 1');
    expect(page().getByTestId('word-meaning').textContent).toBe('意思2');
  });

  it('saves the finished log on the last right answer, and its dialog closes the page with {}', async () => {
    mockServer([word(1)]);
    const { container, result } = await openPage(learn);
    // Set after opening: the load must see a new word, while the save at the end must read it back
    // as learned at step 20.
    stored = [record(1, 20)];
    await answer(true);
    expect(courseLogs).toHaveBeenCalledWith(6, {
      isFinish: true,
      itemId: 60,
      itemType: ItemType.WORD,
      log: JSON.stringify({ items: [record(1, 20).toJson()] }),
    });
    expect(screen.getByText(/任务已经全部完成啦！/).textContent).toBe(
      '任务已经全部完成啦！\n继续加油哦！',
    );
    // A system back while the finish dialog is open must leave it standing, so that the page
    // closes through its button.
    await act(async () => {
      container.back();
    });
    expect(screen.getByText(/任务已经全部完成啦！/)).toBeTruthy();
    await tap('好的');
    await expect(result).resolves.toEqual({});
  });

  it('asks before a system back mid-task; "退出" saves unfinished and leaves', async () => {
    mockServer([word(1), word(2)]);
    const { container, result } = await openPage(learn);
    await answer(true);
    await act(async () => {
      container.back();
    });
    expect(screen.getByText(/任务还没有完成/).textContent).toBe('任务还没有完成\n确定要退出吗?');
    // Staying closes the question and keeps the page on top; the second back then has to ask
    // again.
    await tap('继续背诵');
    expect(screen.queryByText(/任务还没有完成/)).toBeNull();
    expect(container.top?.name).toBe('writing_word');
    await act(async () => {
      container.back();
    });
    await tap('退出');
    // The course log is saved on the way out, but as unfinished, because one of the two words is
    // still open.
    expect(courseLogs).toHaveBeenCalledWith(6, expect.objectContaining({ isFinish: false }));
    await expect(result).resolves.toEqual({});
  });

  // Leaving by the app bar's back used to drop the item's course log until the next finish.
  it('saves the course log when the app bar back leaves mid-task', async () => {
    mockServer([word(1), word(2)]);
    const { result } = await openPage(learn);
    await answer(true);
    // The app bar's back leaves without a question, unlike the system back, so no dialog button is
    // pressed here.
    await tap('返回');
    expect(courseLogs).toHaveBeenCalledWith(6, expect.objectContaining({ isFinish: false }));
    await expect(result).resolves.toEqual({});
  });

  it('shows the error page for an item whose words are all learned', async () => {
    mockServer([word(1), word(2)]);
    // Steps 20 and 80 are both at or above the learned limit, so neither queue gets a word and the
    // load ends as an error.
    stored = [record(1, 20), record(2, 80)];
    const { page } = await openPage(learn);
    expect(page().getByTestId('error-page').textContent).toContain('哎呀，程序出错了');
  });

  it('reviews due words with the topic shown before the first card and at each change', async () => {
    // Word 3 is at step 21, a wrong answer, so it is asked after words 1 and 2.
    const due = [record(1, 20, 60), record(2, 40, 61), record(3, 21, 60)];
    vi.spyOn(CommonDb, 'getTodayNeedReviewWordLogsByCourseIdAndFromJson').mockResolvedValue(due);
    // One word already reviewed today makes the total 3 + 1 = 4 and the opening progress 1/4.
    vi.spyOn(CommonDb, 'getTodayHasReviewWordLogsByCourseId').mockResolvedValue([{}]);
    mockServer([word(1, 1), word(2, 1), word(3, 2)]);
    const { page } = await openPage({ courseId: 6, mode: 1 });
    expect(CommonService.getWordByIds).toHaveBeenCalledWith('1,2,3');
    expect(page().getByText('文体1')).toBeTruthy();
    expect(page().getByText('下面要复习的内容使用文体为:')).toBeTruthy();
    // Waits in real time for the topic screen to give way to the first card.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(page().getByTestId('progress-count').textContent).toBe('1/4 ');
    await answer(true);
    // Word 2 has the same topic: no interstitial before it.
    expect(page().getByTestId('word-meaning').textContent).toBe('意思2');
    // Word 3 belongs to topic 2, so the topic screen comes up again before its card.
    await answer(true);
    expect(page().getByText('文体2')).toBeTruthy();
  });
});

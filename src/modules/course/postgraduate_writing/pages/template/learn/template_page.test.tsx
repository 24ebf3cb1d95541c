/*
 * Drives the template-sentence page through its rendered buttons and test ids, with the service
 * and database calls replaced by spies. Each test sets up the served sentences and earlier logs,
 * opens the page with route arguments, taps through it and then checks the screen order, the
 * progress text and the rows written. The page reads its past from `stored` and writes to
 * `written`, so a test can tell what was there before from what the session saved. The cases cover
 * browsing, grading without browsing, leaving half-way, having nothing to learn, and reviewing.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ItemType } from '../../../../../../constants/item_type';
import { openTestPage, settle } from '../../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../../framework';
import {
  TemplateListForIds,
  TemplateListWrap,
} from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { LogTemplateItem } from '../../../../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { CommonService } from '../../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { TemplatePage } from './page';

afterEach(cleanup);

const T = new Date('2026-03-02T09:00:00+08:00').getTime();
const DAY = 86_400_000;
const ITEM = 60010104;

const sentence = (sentenceId: number, topicId = 1) => ({
  sentenceId,
  example: `Example ${sentenceId}.`,
  translation: `译文${sentenceId}`,
  analysis: `说明${sentenceId}`,
  paragraph: 1,
  topicId,
  topicName: `文体${topicId}`,
});

/**
 * `oldFm` and both times stay 0, so a test varies just the sentence, its `fm` and the item that
 * owns it.
 */
const record = (sentenceId: number, fm: number, itemId = ITEM) =>
  new LogTemplateItem({
    itemId,
    sentenceId,
    typeId: 11,
    fm,
    oldFm: 0,
    lastTestTime: 0,
    nextTestTime: 0,
  });

/**
 * `stored` is the learning history a test prepares before opening the page; `written` collects
 * what the page saves, at most one row per item and sentence.
 */
let stored: LogTemplateItem[];
let written: LogTemplateItem[];
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;
let detail: Mock<typeof CommonService.getTemplateSentenceDetail>;

/**
 * Call this before `open`, because the page asks for its sentences as it loads. The mock is kept
 * in `detail` so a test can check the arguments of that request.
 */
function serveDetail(sentences: ReturnType<typeof sentence>[]) {
  detail = vi.fn<typeof CommonService.getTemplateSentenceDetail>(async () =>
    TemplateListWrap.fromJson({ success: true, data: [{ list: sentences }] }),
  );
  vi.spyOn(CommonService, 'getTemplateSentenceDetail').mockImplementation(detail);
}

beforeEach(() => {
  // Freezing `Date` alone makes the saved times exact while `setTimeout` keeps running for real,
  // which the waits in the review test depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  stored = [];
  written = [];
  vi.spyOn(CommonDb, 'getTemplateLogsByItemIdAndTypeId').mockImplementation(async () => stored);
  vi.spyOn(CommonDb, 'getTemplateLogsByItemId').mockImplementation(async (itemId) =>
    written.filter((r) => r.itemId === itemId),
  );
  vi.spyOn(CommonDb, 'updateTemplateLog').mockImplementation((log) => {
    // Dropping the old row first makes this an update or insert: grading sentence 8 after browsing
    // it replaces its row instead of adding a second one. The log is then copied, so later changes
    // to the page's own object cannot alter what was recorded.
    written = written.filter((r) => !(r.itemId === log.itemId && r.sentenceId === log.sentenceId));
    written.push(new LogTemplateItem({ ...log }));
  });
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs the function returned from `beforeEach` after the test, so the real clock and the
  // original methods are back before the next one.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

/**
 * `learnMode` 0 learns new sentences; the review test passes 1 and leaves out `typeId` and
 * `paragraph`.
 */
const learnArgs = { courseId: 6, itemId: ITEM, learnMode: 0, typeId: 11, paragraph: 1 };
const open = (args: Record<string, unknown>) =>
  openTestPage('writing_template', TemplatePage as Page<unknown>, args);

async function tap(name: string) {
  await act(async () => screen.getByRole('button', { name }).click());
  await settle();
}

/**
 * The next and grade buttons are not rendered until the card is revealed, so this has to come
 * before `tap` on each card.
 */
async function reveal() {
  await act(async () => screen.getByTestId('reveal-card').click());
}

const shownTranslation = () => screen.getByTestId('template-translation').textContent;
const progress = () => screen.getByTestId('progress-count').textContent;
const fmOf = (sentenceId: number) => written.find((r) => r.sentenceId === sentenceId)?.fm;

describe('template-sentence learning', () => {
  it('browses the new sentences, then asks the open ones in load order and the wrong one last', async () => {
    serveDetail(Array.from({ length: 10 }, (_, i) => sentence(i + 1)));
    // Of the ten sentences, 8, 9 and 10 have no record and are browsed first. Those at 20, 40, 60
    // and 100 count as learned, which gives the 4 in the later "4/10". That leaves six to ask: 3
    // and 6 at 10, the three just browsed, and 4 at 11.
    stored = [
      record(1, 20),
      record(2, 40),
      record(3, 10),
      record(4, 11),
      record(5, 60),
      record(6, 10),
      record(7, 100),
    ];
    await open(learnArgs);
    expect(detail).toHaveBeenCalledWith(ITEM, 1, 11, 2);
    expect(progress()).toBe('0/3 ');
    // The translation is read before revealing and moving on, since afterwards it belongs to the
    // next card.
    const browsed: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      browsed.push(shownTranslation());
      await reveal();
      await tap('下一个');
    }
    expect(browsed).toEqual(['译文8', '译文9', '译文10']);
    // Browsing alone already saves a row: `fm` becomes 10 and the sentence is due at once, at the
    // frozen time.
    expect([8, 9, 10].map(fmOf)).toEqual([10, 10, 10]);
    expect(written.every((r) => r.nextTestTime === T)).toBe(true);
    expect(screen.getByText('内容已经浏览完毕啦！开始检测吧~')).toBeTruthy();
    await tap('确定');
    expect(progress()).toBe('4/10 ');

    const asked: (string | null)[] = [];
    for (let i = 0; i < 6; i++) {
      asked.push(shownTranslation());
      await reveal();
      await tap('认识');
    }
    // Sentence 4 comes last although it loads before 6, because its `fm` of 11 marks an earlier
    // wrong answer. The others, all at 10, keep their load order.
    expect(asked).toEqual(['译文3', '译文6', '译文8', '译文9', '译文10', '译文4']);
    expect(screen.getByRole('button', { name: '好的' })).toBeTruthy();
    expect(courseLogs).toHaveBeenCalledTimes(1);
    const [, options] = courseLogs.mock.calls[0] ?? [];
    expect([options?.isFinish, options?.itemType]).toEqual([true, ItemType.TEMPLATE_SENTENCE]);
    // The course log holds the six sentences asked in this session, not the four that were learned
    // earlier.
    expect(JSON.parse(options?.log ?? '').items).toHaveLength(6);
  });

  // A known sentence goes to 20 and comes back one day later; an unknown one goes to 11 and stays
  // due at the current time.
  it.each<[string, number, number]>([
    ['认识', 20, T + DAY],
    ['不认识', 11, T],
  ])('with skipBrowse, %s on a new sentence gives fm %i', async (answer, fm, next) => {
    serveDetail([sentence(1), sentence(2)]);
    await open({ ...learnArgs, skipBrowse: true });
    // No browse stage runs, so the total counts both sentences as questions from the start.
    expect(progress()).toBe('0/2 ');
    await reveal();
    expect(screen.getByTestId('template-example').textContent).toContain('Example');
    expect(screen.getByTestId('template-analysis').textContent).toBe('模板说明：\n说明1');
    await tap(answer);
    expect(written[0]).toMatchObject({ sentenceId: 1, fm, oldFm: 0, nextTestTime: next });
  });

  it('leaves the browse-end screen without asking or saving, and asks while studying', async () => {
    serveDetail([sentence(1)]);
    const first = await open(learnArgs);
    // Going back during study opens the confirmation, and the page stays because the test chooses
    // to continue.
    await act(async () => {
      first.container.back();
    });
    expect(screen.getByText(/任务还没有完成/)).toBeTruthy();
    await tap('继续背诵');
    await reveal();
    await tap('下一个');
    expect(screen.getByTestId('browse-finished')).toBeTruthy();
    // The one sentence has been browsed, so the end screen is up and the same back action now
    // closes the page without a dialog or a course log.
    await act(async () => {
      first.container.back();
    });
    await first.result;
    expect(first.container.top?.name).not.toBe('writing_template');
    expect(courseLogs).not.toHaveBeenCalled();
  });

  it('shows the error page when every sentence is learned', async () => {
    serveDetail([sentence(1)]);
    // An `fm` of 20 counts as learned, so the only sentence served leaves nothing to browse or
    // ask.
    stored = [record(1, 20)];
    await open(learnArgs);
    expect(screen.getByText(/程序出错了/)).toBeTruthy();
  });

  it('reviews by style, the wrong level last, and logs every reviewed item unfinished', async () => {
    // Style 1 holds sentences 2 and 3, style 2 holds 1 and 4. Within style 2 sentence 1 is asked
    // after 4, because its 41 is a wrong level while 40 is not. Sentence 2 belongs to item 70, so
    // the session covers two items.
    const due = [record(1, 41), record(2, 20, 70), record(3, 80), record(4, 40), record(9, 20)];
    vi.spyOn(CommonDb, 'getTodayNeedReviewTemplateLogsByItemIdAndFromJson').mockResolvedValue(due);
    vi.spyOn(CommonDb, 'getTodayHasReviewTemplateLogsByItemId').mockResolvedValue([{}, {}]);
    const byIds = vi.spyOn(CommonService, 'getTemplateSentenceByIds').mockResolvedValue(
      TemplateListForIds.fromJson({
        success: true,
        data: [sentence(1, 2), sentence(2, 1), sentence(3, 1), sentence(4, 2)],
      }),
    );
    await open({ courseId: 6, itemId: ITEM, learnMode: 1 });
    expect(byIds).toHaveBeenCalledWith('1,2,3,4,9');
    // Sentence 9 is gone from the server: left out of the task and its total.
    expect(screen.getByText('下面要复习的内容使用文体为:')).toBeTruthy();
    // The style name stays up for a moment before the card appears; this waits it out in real
    // time, as the timers are not faked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // Two items were already reviewed today and four are found on the server, which gives 2 of 6.
    expect(progress()).toBe('2/6 ');
    const asked: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      // The style screen returns when the next card has another style, here between sentences 3
      // and 4, so the wait is needed on some rounds only.
      if (screen.queryByText('下面要复习的内容使用文体为:')) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
      }
      asked.push(shownTranslation());
      await reveal();
      await tap('认识');
    }
    expect(asked).toEqual(['译文2', '译文3', '译文4', '译文1']);
    // One course log is written per item, in the order the items were first asked, and a review
    // never marks them finished.
    expect(courseLogs.mock.calls.map(([, o]) => [o.itemId, o.isFinish])).toEqual([
      [70, false],
      [ITEM, false],
    ]);
  });
});

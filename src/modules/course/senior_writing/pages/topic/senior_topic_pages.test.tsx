/*
 * Drives the senior sentence, replacement and translation pages from opening to end dialog, with
 * the services and the database replaced by spies. A test calls serve to set the questions and
 * fills stored with the rows already answered, and must do both before open, because the page
 * loads as it opens. The practice-table spies share stored: reads copy it, writes append to it and
 * deletes filter it, so a page meets the results of its own earlier steps. After that, answer and
 * tap work the page through its buttons, and the tests check what was asked, written and logged.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { LogLogicItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { Translation } from '../../../../../models/course/postgraduate_writing/translation/item';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import {
  HighReplaceConsolidatePage,
  HighReplacePage,
  HighReplaceTrainPagePage,
} from '../replace/page';
import {
  HighSentenceConsolidatePage,
  HighSentencePage,
  HighSentenceTrainPage,
} from '../sentence/page';
import { HighTranslationPage, HighTranslationTrainPagePage } from '../translation/page';

afterEach(cleanup);

const ITEM = 70_100_702;
/**
 * The id is built into each text so that a test can tell the questions apart. For id 3 the marked
 * word in the example is "word3", which is what answer types, and the translation is "句子3", which
 * is what asked looks for.
 */
const fillIn = (id: number) => ({
  id,
  questionType: 1,
  mean: `意思${id}`,
  example: `I #$word${id}#$ it.`,
  translation: `句子${id}`,
});

/** The rows of the practice tables, whichever table a page reads. */
let stored: LogLogicItem[];
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;
/**
 * Takes the table label as its first argument, so one mock records which of the three write
 * functions was called.
 */
let writes: Mock<(table: string, row: LogLogicItem) => void>;
let deleted: Mock<typeof CommonDb.deleteDesignationDbSource>;

/**
 * Gives the same questions to all three sources, so whichever one a page reads, the test data is
 * the same. Null is an answer that carries no list.
 */
function serve(questions: unknown[] | null) {
  const senior = { array: questions, type: 'seniorSentence' as const };
  vi.spyOn(CommonService, 'getSeniorSentenceList').mockResolvedValue(senior);
  vi.spyOn(CommonService, 'getSeniorLogicList').mockResolvedValue({
    ...senior,
    type: 'seniorLogic',
  });
  vi.spyOn(CommonService, 'getSeniorTranslationAndRepleceList').mockResolvedValue(
    Translation.fromJson({ success: true, data: questions }),
  );
}

beforeEach(() => {
  stored = [];
  // A new array for each read: rows pushed to stored later must not appear in the list the page
  // already holds.
  const load = async () => [...stored];
  vi.spyOn(CommonDb, 'getFunctionSentenceLogsByItemId').mockImplementation(load);
  vi.spyOn(CommonDb, 'getLogicLogsByItemId').mockImplementation(load);
  vi.spyOn(CommonDb, 'getReplaceLogsByItemId').mockImplementation(load);
  vi.spyOn(CommonDb, 'getTranslationLogsByItemId').mockImplementation(load);
  writes = vi.fn((_table: string, row: LogLogicItem) => {
    // Keeps just the two ids, the same fields that done sets. The finish log is compared as JSON
    // text, so a further field copied here could make that comparison fail.
    stored.push(new LogLogicItem({ itemId: row.itemId, topicId: row.topicId }));
  });
  vi.spyOn(CommonDb, 'updateFunctionSentenceLog').mockImplementation((r) => writes('sentence', r));
  vi.spyOn(CommonDb, 'updateLogicLog').mockImplementation((r) => writes('logic', r));
  vi.spyOn(CommonDb, 'updateReplaceLog').mockImplementation((r) => writes('replace', r));
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  // Removes the rows by topic id, as the pages pass them. A row without a topic id counts as -1
  // and so stays unless -1 is asked for.
  deleted = vi.fn<typeof CommonDb.deleteDesignationDbSource>(async (_t, _i, ids) => {
    stored = stored.filter((row) => !ids.includes(row.topicId ?? -1));
  });
  vi.spyOn(CommonDb, 'deleteDesignationDbSource').mockImplementation(deleted);
  vi.spyOn(SpUtil, 'getTranslationBrowseIndex').mockResolvedValue(0);
  // Silenced but still counted: the tests use the calls to tell a reported failure from an error
  // page shown without a report.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, so each test starts from the
  // real methods again.
  return () => vi.restoreAllMocks();
});

/**
 * Rows come out in the order of the ids given, which matters where they are compared with a stored
 * log.
 */
const done = (...ids: number[]) =>
  ids.map((topicId) => new LogLogicItem({ itemId: ITEM, topicId }));

const pages = {
  senior_writing_sentence: HighSentencePage,
  senior_writing_sentence_train: HighSentenceTrainPage,
  senior_writing_sentence_consolidate: HighSentenceConsolidatePage,
  senior_writing_replace: HighReplacePage,
  senior_writing_replace_train: HighReplaceTrainPagePage,
  senior_writing_replace_consolidate: HighReplaceConsolidatePage,
  senior_writing_translation: HighTranslationPage,
  senior_writing_translation_train: HighTranslationTrainPagePage,
};
/**
 * Derived from the map, so open accepts just the routes that have a page above.
 */
type Route = keyof typeof pages;

const sentenceArgs = {
  courseId: 7,
  courseName: '高中写作',
  itemId: ITEM,
  courseTemplate: 2,
  index: 0,
  title: '功能句式',
  pageName: 'writing_functionSentence',
};
/**
 * The pages have different state types, hence the cast to one common type.
 */
const open = (route: Route, args: Record<string, unknown> = sentenceArgs) =>
  openTestPage(route, pages[route] as Page<unknown>, args);

/**
 * The click runs inside act and settle follows, so that the page's asynchronous work is done
 * before the next lookup. The lookup throws if no button, or more than one, has the name.
 */
async function tap(name: string) {
  await act(async () => screen.getByRole('button', { name }).click());
  await settle();
}

/** Types the fill-in answer of question `id`, confirms and goes on. */
async function answer(id: number) {
  // Needs a fill-in question on show; otherwise the lookup throws and the test stops here.
  const field = screen.getByPlaceholderText('请输入你的答案') as HTMLInputElement;
  await act(async () => fireEvent.change(field, { target: { value: `word${id}` } }));
  await tap('确定');
  // After the last question this same tap brings up the end dialog.
  await tap('下一题');
}

const asked = () => screen.getByText(/^句子\d+$/).textContent;
/**
 * A query rather than a get, so a missing dialog gives null instead of throwing.
 */
const endDialog = () => screen.queryByText(/任务已经全部完成啦！/);

describe('senior function-sentence pages', () => {
  it('learn asks only the open questions, counting the done ones, and ends with "好的" alone', async () => {
    serve([fillIn(1), fillIn(2), fillIn(3)]);
    stored = done(2);
    const { result } = await open('senior_writing_sentence');
    expect(CommonService.getSeniorSentenceList).toHaveBeenCalledWith(ITEM);
    // One of three questions has a row, so the count starts at 1 and the questions asked are 1 and
    // then 3.
    expect(screen.getByTestId('right-count').textContent).toBe('1');
    expect(asked()).toBe('句子1');
    await answer(1);
    expect(asked()).toBe('句子3');
    await answer(3);
    expect(endDialog()).toBeTruthy();
    expect(screen.queryByRole('button', { name: '再次练习' })).toBeNull();
    expect(courseLogs).toHaveBeenCalledTimes(1);
    // Row 2 comes first in the log because it was stored before the page opened; 1 and 3 follow in
    // the order they were answered.
    expect(courseLogs).toHaveBeenCalledWith(7, {
      isFinish: true,
      itemId: ITEM,
      itemType: ItemType.FUNCTION_SENTENCE,
      log: JSON.stringify({ items: done(2, 1, 3).map((r) => r.toJson()) }),
    });
    await tap('好的');
    await expect(result).resolves.toEqual({});
    // Still one call: the finish was logged when the dialog appeared, and closing it must not log
    // again.
    expect(courseLogs).toHaveBeenCalledTimes(1);
  });

  it('learn with every question done shows the end at once and counts no finish', async () => {
    serve([fillIn(1), fillIn(2)]);
    stored = done(1, 2);
    await open('senior_writing_sentence');
    expect(endDialog()).toBeTruthy();
    expect(courseLogs).not.toHaveBeenCalled();
  });

  it('training asks every question, stores no row and writes no log at the end', async () => {
    serve([fillIn(1), fillIn(2)]);
    // Rows for both questions exist, so a training page that took them into account would have
    // nothing left to ask.
    stored = done(1, 2);
    await open('senior_writing_sentence_train');
    expect(CommonDb.getFunctionSentenceLogsByItemId).not.toHaveBeenCalled();
    await answer(1);
    await answer(2);
    expect(endDialog()).toBeTruthy();
    expect(writes).not.toHaveBeenCalled();
    expect(courseLogs).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('training with %s shows the error page, unreported', async (_name, questions) => {
    serve(questions);
    await open('senior_writing_sentence_train');
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(DebugUtil.catchErr).not.toHaveBeenCalled();
  });

  it('consolidation of a done item deletes its rows, asks all again and writes no log', async () => {
    serve([fillIn(1), fillIn(2)]);
    stored = done(1, 2);
    await open('senior_writing_sentence_consolidate', {
      courseId: 7,
      itemId: ITEM,
      title: '功能句式',
      pageName: 'writing_functionSentence',
    });
    expect(deleted).toHaveBeenCalledWith('u_writing_sentence', ITEM, [1, 2]);
    expect(screen.getByTestId('right-count').textContent).toBe('0');
    await answer(1);
    await answer(2);
    expect(endDialog()).toBeTruthy();
    // These are new rows. The delete emptied stored and the two answers filled it again; without
    // the delete the list would be 1, 2, 1, 2.
    expect(stored.map((r) => r.topicId)).toEqual([1, 2]);
    expect(courseLogs).not.toHaveBeenCalled();
  });

  it('a failed consolidation delete shows the error page, reported once; its retry goes on', async () => {
    serve([fillIn(1)]);
    stored = done(1);
    // Fails just the first delete. The retry reaches the filtering version set in beforeEach and
    // goes through.
    deleted.mockRejectedValueOnce(new Error('disk full'));
    await open('senior_writing_sentence_consolidate');
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(DebugUtil.catchErr).toHaveBeenCalledTimes(1);
    // A click on the error page is the retry.
    await act(async () => screen.getByTestId('error-page').click());
    await settle();
    expect(asked()).toBe('句子1');
  });
});

describe('senior logic-word and replacement pages', () => {
  // Both kinds open under the same route, and pageName alone picks the source, table and item
  // type. Replacement shares its service method with translation, and the second argument
  // separates them: 1 here, 2 on the translation pages.
  it.each([
    [
      'writing_Logic',
      'getSeniorLogicList',
      [ITEM],
      'getLogicLogsByItemId',
      'logic',
      ItemType.LOGIC,
    ],
    [
      'writing_replace',
      'getSeniorTranslationAndRepleceList',
      [ITEM, 1],
      'getReplaceLogsByItemId',
      'replace',
      ItemType.REPLACE,
    ],
  ] as const)(
    '%s reads and writes its own source and table',
    async (pageName, source, sent, rows, table, itemType) => {
      serve([fillIn(1)]);
      await open('senior_writing_replace', {
        courseId: 7,
        itemId: ITEM,
        index: 0,
        title: '逻辑词',
        pageName,
      });
      expect(CommonService[source]).toHaveBeenCalledWith(...sent);
      expect(CommonDb[rows]).toHaveBeenCalledWith(ITEM);
      await answer(1);
      // Compares the whole list of labels, so a second write or one to another table would fail as
      // well.
      expect(writes.mock.calls.map(([t]) => t)).toEqual([table]);
      expect(courseLogs).toHaveBeenCalledWith(
        7,
        expect.objectContaining({ isFinish: true, itemType }),
      );
    },
  );

  it('an unknown kind shows the error page, unreported', async () => {
    serve([fillIn(1)]);
    await open('senior_writing_replace', { courseId: 7, itemId: ITEM, pageName: 'writing_other' });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(DebugUtil.catchErr).not.toHaveBeenCalled();
  });
});

describe('senior translation pages', () => {
  it('asks showType 2 under "汉译英练习" and reads through first from the shared position', async () => {
    serve([
      { ...fillIn(1), questionType: 0 },
      { ...fillIn(2), questionType: 0 },
    ]);
    // Replaces the 0 from beforeEach and has to come before open. Positions count from zero, so 1
    // is the second question, "句子2".
    vi.mocked(SpUtil.getTranslationBrowseIndex).mockResolvedValue(1);
    await open('senior_writing_translation_train', { courseId: 7, itemId: ITEM });
    expect(CommonService.getSeniorTranslationAndRepleceList).toHaveBeenCalledWith(ITEM, 2);
    expect(CommonDb.getTranslationLogsByItemId).not.toHaveBeenCalled();
    expect(document.querySelector('[data-top="true"] header')?.textContent).toContain('汉译英练习');
    // The read-through resumes at the stored position.
    expect(asked()).toBe('句子2');
    await act(async () => screen.getByTestId('translation-hint').click());
    expect(screen.getByTestId('browse-progress').textContent).toBe('1/2');
  });

  it('learn with a done question skips the read-through', async () => {
    serve([
      { ...fillIn(1), questionType: 0 },
      { ...fillIn(2), questionType: 0 },
    ]);
    // One done question out of two is enough to skip the read-through; the item need not be
    // finished.
    stored = done(1);
    await open('senior_writing_translation', { courseId: 7, itemId: ITEM });
    expect(screen.queryByTestId('browse-progress')).toBeNull();
    expect(screen.getByTestId('translation-hint').textContent).toBe(
      '先回想一遍英文，再点我开始重排',
    );
  });
});

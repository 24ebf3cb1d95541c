/*
 * Runs the senior template pages and the group page through their real effects, with the service
 * and database calls replaced by mocks. The array `rows` stands for the record table: the mocked
 * load, update and reset work on it, so a test seeds it before opening a page and reads it
 * afterwards to see what was stored. Course logs are only captured as calls, which `logsWritten`
 * reduces to item, finish flag and item count. Server answers must be set up before `open`,
 * because the pages load as soon as they start.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import {
  TemplateGroupList,
  TemplateListForIds,
  TemplateListWrap,
} from '../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { LogTemplateItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { HighTemplateGroupPage } from '../template_group/page';
import { HighTemplateConsolidatePage, HighTemplatePage, HighTemplateTrainPage } from './page';

afterEach(cleanup);

/**
 * The clock is set to this moment before each test, so review times can be compared exactly, as in
 * T + DAY.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime();
const DAY = 86_400_000;
const ITEM = 70_000_011;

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
 * The last argument lets a test put a row under another item, which the review test needs to get
 * two separate course logs.
 */
const record = (sentenceId: number, fm: number, itemId = ITEM) =>
  new LogTemplateItem({
    itemId,
    sentenceId,
    typeId: -1,
    fm,
    oldFm: 0,
    lastTestTime: 0,
    nextTestTime: 0,
  });

/** The item's rows as the database holds them. */
let rows: LogTemplateItem[];
/**
 * Kept in variables of the mock type so that tests can read the typed arguments of the calls; both
 * are replaced by new mocks, so calls from an earlier test do not count.
 */
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;
let detail: Mock<typeof CommonService.getSeniorTemplateSentenceDetail>;

/**
 * All sentences go into a single list of the answer.
 */
function serveDetail(sentences: ReturnType<typeof sentence>[]) {
  detail = vi.fn<typeof CommonService.getSeniorTemplateSentenceDetail>(async () =>
    TemplateListWrap.fromJson({ success: true, data: [{ list: sentences }] }),
  );
  vi.spyOn(CommonService, 'getSeniorTemplateSentenceDetail').mockImplementation(detail);
}

beforeEach(() => {
  // Only Date is faked. Real setTimeout keeps running, and the review test's wait of 1100 ms would
  // never resolve without it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  rows = [];
  vi.spyOn(CommonDb, 'getTemplateLogsByItemId').mockImplementation(async (itemId) =>
    rows.filter((r) => r.itemId === itemId),
  );
  // Behaves as an upsert on item and sentence: the old row is dropped and a copy is appended, so
  // later changes to the page's own object do not reach the stored row. The appending also means
  // that row order follows the order of writing.
  vi.spyOn(CommonDb, 'updateTemplateLog').mockImplementation((log) => {
    rows = rows.filter((r) => !(r.itemId === log.itemId && r.sentenceId === log.sentenceId));
    rows.push(new LogTemplateItem({ ...log }));
  });
  // Removes only the named sentences of the one item; rows of its other sub-groups and of other
  // items stay.
  vi.spyOn(CommonDb, 'resetTemplateSentences').mockImplementation(async (itemId, ids) => {
    rows = rows.filter((r) => !(r.itemId === itemId && ids.includes(r.sentenceId ?? -1)));
  });
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

const pages = {
  senior_writing_template: HighTemplatePage,
  senior_writing_template_train: HighTemplateTrainPage,
  senior_writing_template_consolidate: HighTemplateConsolidatePage,
  senior_writing_template_group: HighTemplateGroupPage,
};
/**
 * The four pages have different state types, hence the cast to one common type.
 */
const open = (route: keyof typeof pages, args: Record<string, unknown>) =>
  openTestPage(route, pages[route] as Page<unknown>, args);

async function tap(name: string) {
  await act(async () => screen.getByRole('button', { name }).click());
  await settle();
}

/**
 * The card is revealed first, then the answer button is tapped.
 */
async function answer(name: '认识' | '不认识') {
  await act(async () => screen.getByTestId('reveal-card').click());
  await tap(name);
}

const plan = {
  courseId: 7,
  courseName: '高中写作',
  itemId: ITEM,
  courseTemplate: 2,
  learnMode: 0,
  typeId: -1,
};
const progress = () => screen.getByTestId('progress-count').textContent;
const shown = () => screen.getByTestId('template-translation').textContent;
/**
 * Drops the course id and parses the stored JSON, so an entry such as [ITEM, true, 2] reads as
 * item, finished, two records in the log.
 */
const logsWritten = () =>
  courseLogs.mock.calls.map(([, o]) => [
    o.itemId,
    o.isFinish,
    JSON.parse(o.log ?? '{}').items.length,
  ]);

describe('senior template-sentence study pages', () => {
  it('learns the whole item (typeId -1) against every record of the item, browsing the new ones', async () => {
    serveDetail([sentence(1), sentence(2), sentence(3), sentence(4)]);
    rows = [record(1, 20)];
    await open('senior_writing_template', plan);
    // The plan has no paragraph, so the effect sends undefined in its place, while typeId -1 is
    // passed on as it is.
    expect(detail).toHaveBeenCalledWith(ITEM, undefined, -1);
    // Four sentences were served and sentence 1 already has a record, which leaves three to learn,
    // starting with sentence 2.
    expect(progress()).toBe('0/3 ');
    expect(shown()).toBe('译文2');
  });

  it('reviews the whole course (itemId -1) and writes one log per item answered', async () => {
    vi.spyOn(CommonDb, 'getTodayNeedReviewTemplateLogsByCourseIdAndFromJson').mockResolvedValue([
      record(1, 20),
      record(2, 20, 70_000_030),
    ]);
    vi.spyOn(CommonDb, 'getTodayHasReviewTemplateLogsByCourseId').mockResolvedValue([]);
    const byIds = vi
      .spyOn(CommonService, 'getSeniorTemplateSentenceByIds')
      .mockResolvedValue(
        TemplateListForIds.fromJson({ success: true, data: [sentence(1), sentence(2)] }),
      );
    await open('senior_writing_template', { courseId: 7, itemId: -1, learnMode: 1 });
    // The due records belong to two items, and their sentence ids are joined into one request,
    // "1,2".
    expect(CommonDb.getTodayNeedReviewTemplateLogsByCourseIdAndFromJson).toHaveBeenCalledWith(7);
    expect(byIds).toHaveBeenCalledWith('1,2');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await answer('认识');
    await answer('认识');
    // `rows` starts empty here because the due records come from the mock, so both entries were
    // written by the answers, each raising fm from 20 to 40.
    expect(rows.map((r) => [r.itemId, r.sentenceId, r.fm])).toEqual([
      [ITEM, 1, 40],
      [70_000_030, 2, 40],
    ]);
    // Each log is built from its own item's rows, so each holds one record although two sentences
    // were answered.
    expect(logsWritten()).toEqual([
      [ITEM, false, 1],
      [70_000_030, false, 1],
    ]);
  });

  it('training asks every sentence of a learned item without browsing, records nothing, counts the finish', async () => {
    serveDetail([sentence(1), sentence(2)]);
    rows = [record(1, 20), record(2, 60)];
    await open('senior_writing_template_train', plan);
    expect(progress()).toBe('0/2 ');
    // Two sentences take three answers: the wrong one does not count as done, so two right ones
    // are still needed to finish.
    await answer('不认识');
    await answer('认识');
    await answer('认识');
    // The values from the setup are unchanged, since the training effect replaces both answer
    // handlers with ones that write no record.
    expect(rows.map((r) => r.fm)).toEqual([20, 60]);
    expect(logsWritten()).toEqual([[ITEM, true, 2]]);
    expect(screen.getByRole('button', { name: '好的' })).toBeTruthy();
  });

  it("consolidating a learned sub-group keeps the other sub-group's rows and starts it at 0", async () => {
    serveDetail([sentence(1), sentence(2)]);
    // Sub-group A: sentences 1 and 2; sub-group B: sentence 9.
    rows = [record(1, 20), record(2, 40), record(9, 20)];
    await open('senior_writing_template_consolidate', {
      courseId: 7,
      itemId: ITEM,
      learnMode: 0,
      typeId: 5,
      paragraph: 2,
    });
    expect(detail).toHaveBeenCalledWith(ITEM, 2, 5);
    // Both served sentences have records, so no question is left over and the effect starts the
    // sub-group again. Sentence 9 is not in the answer and is therefore not reset.
    expect(CommonDb.resetTemplateSentences).toHaveBeenCalledWith(ITEM, [1, 2]);
    // The item's log is written anew from what is left: B's row, no finish.
    expect(logsWritten()).toEqual([[ITEM, false, 1]]);
    expect(progress()).toBe('0/2 ');
    await answer('认识');
    // A new card starts at fm 0, so one right answer gives 20 and a next test one day later; the
    // old row's 20 was deleted before.
    expect(rows.find((r) => r.sentenceId === 1)).toMatchObject({ fm: 20, nextTestTime: T + DAY });
    await answer('认识');
    // Sorted because the rewritten rows were appended after row 9.
    expect(rows.map((r) => r.sentenceId).sort()).toEqual([1, 2, 9]);
    // The last log counts sentences 1 and 2 plus the kept row 9, which makes three.
    expect(logsWritten().at(-1)).toEqual([ITEM, true, 3]);
  });

  it('a failed reset shows the error page once reported; its retry starts over again', async () => {
    serveDetail([sentence(1)]);
    rows = [record(1, 20)];
    // Only the first call rejects. Later calls fall back to the implementation from beforeEach,
    // which really removes the row.
    const reset = vi
      .spyOn(CommonDb, 'resetTemplateSentences')
      .mockRejectedValueOnce(new Error('disk full'));
    await open('senior_writing_template_consolidate', { ...plan, typeId: 5, paragraph: 2 });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(DebugUtil.catchErr).toHaveBeenCalledTimes(1);
    await act(async () => screen.getByTestId('error-page').click());
    await settle();
    // The failed reset left row 1 in place, so the retry finds the sub-group learned again and
    // resets it a second time.
    expect(reset).toHaveBeenCalledTimes(2);
    expect(progress()).toBe('0/1 ');
  });
});

describe('senior template group page', () => {
  // Two paragraphs with three types in all, which gives the three cards counted in the retry test.
  const groups = [
    {
      paragraph: 1,
      paragraphName: '开头段',
      subGroups: [{ ids: [1], typeId: 1, typeName: '开头问候' }],
    },
    {
      paragraph: 2,
      paragraphName: '结尾段',
      subGroups: [
        { ids: [2], typeId: 4, typeName: '结尾祝福' },
        { ids: [3], typeId: 5, typeName: '期待回复' },
      ],
    },
  ];

  it('shows a card per type under its paragraph, and a card opens its consolidation', async () => {
    vi.spyOn(CommonService, 'getSeniorTemplateSentence').mockResolvedValue(
      TemplateGroupList.fromJson({ success: true, data: groups }),
    );
    const opened = vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
    await open('senior_writing_template_group', { courseId: 7, itemId: ITEM });
    // A section's text is its heading followed directly by its card names.
    expect(screen.getAllByTestId('template-paragraph').map((p) => p.textContent)).toEqual([
      '开头段开头问候',
      '结尾段结尾祝福期待回复',
    ]);
    await tap('期待回复');
    expect(opened).toHaveBeenCalledWith('senior_writing_template_consolidate', {
      params: { courseId: 7, itemId: ITEM, learnMode: 0, typeId: 5, paragraph: 2 },
    });
  });

  it('shows the error page for an unsuccessful answer, and its retry loads again', async () => {
    // The first answer resolves with success false instead of rejecting, so this covers the
    // effect's check of the flag, not its catch.
    const load = vi
      .spyOn(CommonService, 'getSeniorTemplateSentence')
      .mockResolvedValueOnce(TemplateGroupList.fromJson({ success: false, data: null }))
      .mockResolvedValue(TemplateGroupList.fromJson({ success: true, data: groups }));
    await open('senior_writing_template_group', { courseId: 7, itemId: ITEM });
    await act(async () => screen.getByTestId('error-page').click());
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('name-card')).toHaveLength(3);
  });
});

/*
 * Tests the senior training list and the group list behind it as rendered pages, with storage,
 * routing and the catalogue service mocked. `logs` plays the stored logs, keyed by group id, and
 * `opened` collects the routes asked for; both start empty for each test. A test fills `logs`,
 * opens a page through `openList` or `openGroups`, lets the chained reads settle, and then
 * compares rows or routes.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import {
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { TrainCatalogWrapper } from '../../../../../models/course/senior_listening/train_catalog';
import { UserAnswer } from '../../../../../models/course/senior_listening/user_answer';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { TrainGroupListPage } from './group_list/page';
import { TrainListPage } from './page';

let logs: Map<number, ListenExamLog>;
let opened: [string, unknown][];

beforeEach(() => {
  logs = new Map();
  opened = [];
  // Answers only for `TRAIN` logs, so a page reading another type would find nothing. The map is
  // looked up at each call, so logs set in the middle of a test are seen by the next count.
  vi.spyOn(CommonDb, 'getListenExamLog').mockImplementation(async (_course, id, type) =>
    type === ListenExamLogType.TRAIN ? (logs.get(id) ?? null) : null,
  );
  // Notes the route instead of following it, so tests check `opened` and not a new screen.
  vi.spyOn(KvRouter, 'open').mockImplementation(async (name, options) => {
    opened.push([name, options?.params]);
    return null;
  });
  // Keeps expected errors quiet and lets a test assert that one was reported.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs the returned function after each test. Unmounting comes first, so the mocks are
  // still in place while the pages are torn down.
  return () => {
    cleanup();
    vi.restoreAllMocks();
  };
});

/**
 * The name differs for each id, which lets a test find a row by its text.
 */
const groupJson = (id: number, count = 2) => ({
  id,
  name: `第${id}组`,
  allQuestionCount: count,
  items: [id * 10],
});

const logAt = (id: number, step: ExamPaperStep, answers: number[] = []) => {
  const log = new ListenExamLog({ id, type: ListenExamLogType.TRAIN, courseId: 46, step });
  // Question ids are just positions here; -1 in `answers` makes a question without a choice.
  log.setUserAnswers(answers.map((userAnswer, i) => new UserAnswer({ questionId: i, userAnswer })));
  return log;
};

/**
 * The sub-catalogues cover a filled list, an empty one and a missing one, and the second entry has
 * no list at all.
 */
const catalogJson = {
  success: true,
  data: [
    {
      id: 1,
      name: '基础训练',
      data: [
        { id: 1, name: '短对话 1', data: [1, 2, 3, 4, 5].map((id) => groupJson(id)) },
        { id: 2, name: '长对话 1', data: [] },
        { id: 3, name: '独白 1' },
      ],
    },
    { id: 2, name: '拓展训练' },
  ],
};

async function openList(answer: unknown = catalogJson) {
  // Mocked before the page opens, because the load starts with the page. The spy is returned so
  // that a test can change the answer later.
  const spy = vi
    .spyOn(CommonService, 'getListenTrainCatalog')
    .mockResolvedValue(TrainCatalogWrapper.fromJson(answer));
  const page = await openTestPage('senior_listening_train_list', TrainListPage as Page<unknown>, {
    courseId: 46,
    curGrade: 10,
    template: 6,
  });
  // The catalogue load is followed by log reads one after the other, and the counts are final only
  // after the last of them.
  await settle(20);
  return { ...page, spy };
}

/**
 * Reduces each row to its number text and whether the complete icon is there, for example ['3/5',
 * false].
 */
const rows = (top: Awaited<ReturnType<typeof openList>>['top']) =>
  top()
    .getAllByTestId('train-sub-row')
    .map((row) => [
      row.querySelector('[data-testid="task-number"]')?.textContent,
      row.querySelector('[data-testid="complete-icon"]') !== null,
    ]);

describe('the senior training list', () => {
  it('tabs the entries and counts complete groups; a missing list reads as empty', async () => {
    // Groups 1, 3 and 5 are complete and group 2 is only at `BEFORE_CORRECT`, so the first row
    // must read 3/5. The two rows without groups read 0/0 and count as complete.
    for (const id of [1, 3, 5]) logs.set(id, logAt(id, ExamPaperStep.COMPLETE));
    logs.set(2, logAt(2, ExamPaperStep.BEFORE_CORRECT));
    const { top, spy } = await openList();
    // The service gets course and grade; the `template` argument is not part of the call.
    expect(spy).toHaveBeenCalledWith(46, 10);
    expect(
      top()
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['基础训练', '拓展训练']);
    expect(rows(top)).toEqual([
      ['3/5', false],
      ['0/0', true],
      ['0/0', true],
    ]);
  });

  it('counts again each time it shows', async () => {
    const { top, container } = await openList();
    expect(rows(top)[0]).toEqual(['0/5', false]);
    // The logs change after the first count has shown 0/5, so 5/5 can only come from a second
    // count.
    for (const id of [1, 2, 3, 4, 5]) logs.set(id, logAt(id, ExamPaperStep.COMPLETE));
    // Another page is pushed on top and then left, which shows the list again and sets off the
    // recount.
    await act(async () => {
      container.push('senior_listening_train_group_list', {});
    });
    await settle();
    act(() => {
      container.back();
    });
    await settle(20);
    expect(rows(top)[0]).toEqual(['5/5', true]);
  });

  it('opens the group list with the sub-catalogue without logs', async () => {
    logs.set(1, logAt(1, ExamPaperStep.COMPLETE));
    const { top } = await openList();
    await act(async () => fireEvent.click(top().getAllByText('短对话 1')[0] as HTMLElement));
    expect(opened).toHaveLength(1);
    const [name, params] = opened[0] as [string, { sub: string; courseId: number }];
    expect(name).toBe('senior_listening_train_group_list');
    expect(params.courseId).toBe(46);
    // Group 1 has a stored log, yet the text must equal the plain catalogue entry, so a log
    // slipping into it would fail here.
    expect(JSON.parse(params.sub)).toEqual(catalogJson.data[0]?.data?.[0]);
  });

  it('shows the error page for a refused answer and loads again on a tap', async () => {
    const { top, spy } = await openList({ success: false, data: null });
    // The first load has already used the refused answer, so this one reaches only the retry.
    spy.mockResolvedValue(TrainCatalogWrapper.fromJson(catalogJson));
    await act(async () => fireEvent.click(top().getByTestId('error-page')));
    await settle(20);
    expect(top().getAllByTestId('train-sub-row')).toHaveLength(3);
  });
});

describe('the training group list', () => {
  // Each group has three questions, so the rows below count out of 3.
  const sub = {
    id: 1,
    name: '短对话 1',
    data: [1, 2, 3, 4, 5].map((id) => groupJson(id, 3)),
  };

  async function openGroups() {
    const page = await openTestPage(
      'senior_listening_train_group_list',
      TrainGroupListPage as Page<unknown>,
      { sub: JSON.stringify(sub), courseId: 46 },
    );
    await settle(20);
    return page;
  }

  it('shows answered counts and opens each group by its step; a complete group is inert', async () => {
    // The answers 1, -1 and 0 give 2/3, which checks that 0 counts as a choice. Group 1 gets no
    // log, and groups 2 to 5 each stand at a different step.
    logs.set(2, logAt(2, ExamPaperStep.EXAM, [1, -1, 0]));
    logs.set(3, logAt(3, ExamPaperStep.BEFORE_CORRECT, [0, 1, 2]));
    logs.set(4, logAt(4, ExamPaperStep.CORRECT, [0, 1, 2]));
    logs.set(5, logAt(5, ExamPaperStep.COMPLETE, [0, 1, 2]));
    const { top } = await openGroups();
    expect(top().getByText('短对话 1')).toBeTruthy();
    const groupRows = top().getAllByTestId('train-group-row');
    expect(
      groupRows.map((row) => row.querySelector('[data-testid="task-number"]')?.textContent),
    ).toEqual(['0/3', '2/3', '3/3', '3/3', '3/3']);
    // Five taps but four routes: groups 1 and 2 open the training, 3 the result and 4 the
    // correction, while the complete group 5 ignores its tap.
    for (const id of [1, 2, 3, 4, 5]) {
      await act(async () => fireEvent.click(top().getByText(`第${id}组`)));
    }
    // Compared as text, so the groups must be written out with the same key order as `groupJson`,
    // and without a log.
    const text = (id: number) => JSON.stringify(groupJson(id, 3));
    const attempt = (id: number) => ({ courseId: 46, paperId: id, type: 1, trainGroup: text(id) });
    expect(opened).toEqual([
      ['senior_listening_train', { group: text(1), courseId: 46 }],
      ['senior_listening_train', { group: text(2), courseId: 46 }],
      ['senior_listening_result', attempt(3)],
      ['senior_listening_correction', attempt(4)],
    ]);
  });

  it('shows the error page without a retry when a log cannot be read', async () => {
    // Replaces the answer from `beforeEach`, so the first log read already rejects and the page
    // has no rows to show.
    vi.mocked(CommonDb.getListenExamLog).mockRejectedValue(new Error('disk'));
    const { top } = await openGroups();
    expect(top().getByTestId('error-page')).toBeTruthy();
    // The failure must be reported as well as shown.
    expect(DebugUtil.catchErr).toHaveBeenCalled();
  });
});

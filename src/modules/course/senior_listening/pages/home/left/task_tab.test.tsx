/*
 * Opens the real course home page for course 47 and checks what its current-task tab shows, stores
 * and opens. Paper logs come from the `logs` map and papers from `paperList`, so a test calls
 * `storeLog` first and then `openTab`, because the logs are read while the tab loads. Writes,
 * route openings and reported errors end in the mocks `saved`, `courseSaves`, `opened` and
 * `report`, which the assertions read. The clock stands at `NOW`, since whether a paper was worked
 * on today decides which one is offered.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import {
  Article,
  ExamGroup,
  ExamPaperWrapper,
  Question,
} from '../../../../../../models/course/senior_listening/exam_paper';
import {
  ExamListWrapper,
  ExamTask,
  ExamTaskExtra,
} from '../../../../../../models/course/senior_listening/exam_task';
import {
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../../models/course/senior_listening/listen_exam_log';
import { SeniorListeningCourseLog } from '../../../../../../models/course/senior_listening/senior_listening_course_log';
import { TrainCatalogWrapper } from '../../../../../../models/course/senior_listening/train_catalog';
import { UserAnswer } from '../../../../../../models/course/senior_listening/user_answer';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { NativeProps } from '../../../../../../repository/native_props';
import { CommonService } from '../../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { CourseHomePage } from '../../../../course_base/course_home/page';

afterEach(cleanup);

// 2026-03-05 10:00 in Shanghai.
const NOW = new Date('2026-03-05T10:00:00+08:00').getTime();
const DAY = 86_400_000;

/**
 * The database mock looks this variable up at call time, so logs added after `beforeEach` are
 * found; an id without entry reads as null.
 */
let logs: Map<number, ListenExamLog>;
let saved: Mock<(log: ListenExamLog) => Promise<number>>;
let courseSaves: Mock;
let opened: Mock;
let report: Mock;

/**
 * Ids start at 101 and order numbers at 1, so `paperList(2)` returns 102 and then 101. Paper 1 can
 * come out first only if the tab orders by number and not by position.
 */
function paperList(count: number): ExamListWrapper {
  // Listed out of order: the tab sorts them.
  const papers = Array.from({ length: count }, (_, i) => {
    const task = new ExamTask(`Paper ${i + 1}`, 101 + i, true, i + 1, `u${i + 1}`);
    task.content = new ExamTaskExtra(100, 30, 2);
    task.allQuestionCount = 2;
    return task;
  }).reverse();
  return new ExamListWrapper('', papers, true);
}

// Paper 101: passage 7 holds questions 1 and 2.
const detail = new ExamPaperWrapper(
  '',
  [
    new ExamGroup(1, 'A', null, [
      new Article(null, null, 7, null, null, null, 3, 1, null, null, null, [
        new Question(1),
        new Question(2),
      ]),
    ]),
  ],
  true,
);

function storeLog(id: number, fields: Partial<ConstructorParameters<typeof ListenExamLog>[0]>) {
  logs.set(id, new ListenExamLog({ id, type: ListenExamLogType.EXAM, courseId: 47, ...fields }));
}

beforeEach(() => {
  // Only `Date` is faked: the day comparison needs a fixed clock, while timeouts stay real so that
  // waiting on them still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  logs = new Map();
  // Saves are recorded but not written back to `logs`. The mock keeps references, so a log changed
  // after its save shows the later values in an assertion.
  saved = vi.fn(async () => 1);
  courseSaves = vi.fn(async () => 1);
  opened = vi.fn(async () => null);
  report = vi.fn();
  vi.spyOn(NativeProps, 'getToken').mockResolvedValue('tok');
  vi.spyOn(NativeProps, 'getNickName').mockResolvedValue('Mia');
  vi.spyOn(NativeProps, 'getBaseUrl').mockResolvedValue('https://server.test/');
  vi.spyOn(CommonDb, 'getSeniorListenCourseStudyTimes').mockResolvedValue(null);
  vi.spyOn(CommonDb, 'getListenExamLogByCourseId').mockResolvedValue([]);
  vi.spyOn(CommonDb, 'getListenWordsByCourseId').mockResolvedValue([]);
  vi.spyOn(CommonDb, 'seniorListenIsFinishAllTaskByGradeId').mockResolvedValue(false);
  vi.spyOn(CommonDb, 'saveSeniorListenCourseLog').mockImplementation(courseSaves);
  vi.spyOn(CommonDb, 'getListenExamLog').mockImplementation(async (_c, id) => logs.get(id) ?? null);
  vi.spyOn(CommonDb, 'saveListenExamLog').mockImplementation(saved);
  vi.spyOn(CommonService, 'getListenPaperList').mockResolvedValue(paperList(2));
  vi.spyOn(CommonService, 'getListenPaperDetail').mockResolvedValue(detail);
  // The statistics tab loads too; it has nothing to show here.
  vi.spyOn(CommonDb, 'getSeniorListeningCourseLog').mockResolvedValue(
    new SeniorListeningCourseLog(),
  );
  vi.spyOn(CommonService, 'getListenTrainCatalog').mockResolvedValue(
    new TrainCatalogWrapper('', [], true),
  );
  vi.spyOn(KvRouter, 'open').mockImplementation(opened);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(report);
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

async function openTab(template = 7) {
  const opened = await openTestPage(
    'course_home_page',
    CourseHomePage as Page<unknown>,
    { courseId: 47, template },
    report,
  );
  await settle(20);
  return opened;
}

/**
 * Gives the text of the whole row, title and progress joined, which is why the tests use
 * `toContain`. A missing row throws, so a test that expects none uses `queryByTestId`.
 */
const rowTitle = (top: Awaited<ReturnType<typeof openTab>>['top']) =>
  top().getByTestId('current-task').textContent ?? '';

describe('today’s task', () => {
  // Without logs both papers are at `BEFORE_EXAM`, and 101 is taken because no paper before it is
  // complete. The stored `has_push` of 1 makes `chooseTodayTask` take this paper again even after
  // another was completed today.
  it('offers the first paper without log and stores it as offered, with no step', async () => {
    const { top } = await openTab();
    expect(rowTitle(top)).toContain('Paper 1');
    expect(top().getByTestId('current-task').textContent).toContain('0/2');
    expect(top().getByTestId('listening-nick-name').textContent).toBe('Mia');
    const first = saved.mock.calls.find(([log]) => log.id === 101)?.[0];
    expect(first?.toJson()).toMatchObject({ id: 101, type: 0, course_id: 47, has_push: 1 });
    expect(first?.step).toBeNull();
    fireEvent.click(top().getByTestId('current-task'));
    expect(opened).toHaveBeenCalledWith('senior_listening_exam', {
      params: expect.objectContaining({ paperId: 101, grade: 14, extra: expect.any(Object) }),
      withContainer: false,
    });
  });

  it('keeps a paper done today with "下一任务", which then offers the next', async () => {
    // Paper 101 becomes the latest complete one, and 102 has no push mark yet, so the choice falls
    // back to 101 with `hasNextTask`.
    storeLog(101, { step: ExamPaperStep.COMPLETE, score: 50, lastTestTime: NOW, hasPush: 1 });
    const { top } = await openTab();
    expect(rowTitle(top)).toContain('Paper 1');
    expect(top().getByText('学习不宜贪多，每天完成一个任务就够啦~')).toBeTruthy();
    fireEvent.click(top().getByTestId('next-task'));
    await settle();
    expect(rowTitle(top)).toContain('Paper 2');
    expect(top().queryByTestId('next-task')).toBeNull();
    // Taking the next paper stores the same push mark as a first offer; with it `chooseTodayTask`
    // picks 102 instead of going back to 101.
    expect(saved.mock.calls.at(-1)?.[0].toJson()).toMatchObject({ id: 102, has_push: 1 });
  });

  it('brings a paper corrected yesterday back for intensive listening of its missed passages', async () => {
    // One `DAY` before `NOW` is 4 March, so the paper is not of today and moves on to `INTENSIVE`.
    // Question 1 is wrong and question 2 has no answer, yet both belong to passage 7, so the row
    // counts one passage: `0/1`.
    storeLog(101, { step: ExamPaperStep.BEFORE_INTENSIVE, score: 50, lastTestTime: NOW - DAY });
    logs
      .get(101)
      ?.setUserAnswers([new UserAnswer({ questionId: 1, userAnswer: 0, isRight: false })]);
    const { top } = await openTab();
    expect(rowTitle(top)).toContain('Paper 1错题精听');
    expect(rowTitle(top)).toContain('0/1');
    expect(saved.mock.calls.some(([log]) => log.step === ExamPaperStep.INTENSIVE)).toBe(true);
    fireEvent.click(top().getByTestId('current-task'));
    const [route, options] = opened.mock.calls.at(-1) ?? [];
    expect(route).toBe('senior_listening_question_amend');
    expect(options.params).toMatchObject({
      articleIds: '7',
      template: 7,
      log: { id: 101, step: 31 },
    });
  });

  it('marks the grade done when every paper is complete, then turns to free study', async () => {
    // Two complete papers leave `chooseTodayTask` with null, which means the grade is finished.
    // Template 7 works with the fixed grade 14, so the mark is stored under that grade.
    storeLog(101, { step: ExamPaperStep.COMPLETE, lastTestTime: NOW - DAY });
    storeLog(102, { step: ExamPaperStep.COMPLETE, lastTestTime: NOW - DAY });
    const { top } = await openTab();
    expect(courseSaves).toHaveBeenCalledWith(47, 14, { finishAllTask: true });
    expect(screen.getByText('恭喜完成全部任务!')).toBeTruthy();
    expect(screen.getByTestId('finish-all-task-text').textContent).toBe(
      '模拟卷练习将全部开放,\n你可以在后续进程中继续练习',
    );
    fireEvent.click(screen.getByText('好的'));
    await settle();
    expect(screen.queryByText('恭喜完成全部任务!')).toBeNull();
    expect(top().getByText('这里空空如也')).toBeTruthy();
    expect(top().getByText('模拟卷练习')).toBeTruthy();
    expect(top().getByText('纸上终觉浅，实践出真知')).toBeTruthy();
    fireEvent.click(top().getByText('专项练习'));
    expect(opened).toHaveBeenCalledWith('senior_listening_train_list_cet46', {
      params: { courseId: 47, curGrade: 14, template: 7 },
    });
  });

  it('shows the error view for a failed paper list and loads again on a tap', async () => {
    vi.mocked(CommonService.getListenPaperList).mockRejectedValue(new Error('offline'));
    const { top } = await openTab();
    expect(report).toHaveBeenCalled();
    expect(top().queryByTestId('current-task')).toBeNull();
    // `mockRejectedValue` fails every call until it is replaced, so the good answer has to be set
    // before the tap that loads again.
    vi.mocked(CommonService.getListenPaperList).mockResolvedValue(paperList(1));
    fireEvent.click(top().getByTestId('listening-current').firstElementChild as HTMLElement);
    await settle();
    expect(rowTitle(top)).toContain('Paper 1');
  });

  it.each([
    [6, true, false],
    [7, false, true],
  ])('template %i: grade menu %s, listening tips %s', async (template, menu, tips) => {
    // Template 6 takes its grade from the database and shows a grade choice when none is stored,
    // which would keep the tab away. Template 7 has a fixed grade and does not need this value.
    vi.spyOn(CommonDb, 'getSeniorListenCourseGrade').mockResolvedValue(11);
    const { top } = await openTab(template);
    expect(top().queryByTestId('grade-menu-button') !== null).toBe(menu);
    expect(top().queryByTestId('listening-tips') !== null).toBe(tips);
  });
});

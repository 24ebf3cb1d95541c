/*
 * Opens the course home page for course 46 and checks the grade choice, the study-time count and
 * what is stored when the page goes to the background or midnight passes. Tests set `storedGrade`
 * and `storedTimes` before opening, then move the faked clock and intervals with `pass` and read
 * the label or the `saves` mock. One test runs the effect and reducer directly on a hand-made
 * context, and the last group checks the timer holder and the minute text alone.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Action, Context, Page } from '../../../../../framework';
import { ExamListWrapper } from '../../../../../models/course/senior_listening/exam_task';
import { SeniorListeningCourseLog } from '../../../../../models/course/senior_listening/senior_listening_course_log';
import { TrainCatalogWrapper } from '../../../../../models/course/senior_listening/train_catalog';
import { CommonDb } from '../../../../../repository/database/common_db';
import type { ListenCourseLogChanges } from '../../../../../repository/database/listening_record_store';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { CourseHomeActionCreator } from '../../../course_base/course_home/action';
import { CourseHomePage } from '../../../course_base/course_home/page';
import { SeniorListeningHomeActionCreator } from './action';
import { seniorListeningHomeEffect, seniorListeningHomeReducer } from './effect';
import { HomeLocalProps } from './home_local_props';
import { initSeniorListeningHomeState } from './state';
import { studyMinutesText } from './study_time';

// The page's idle slices set state from their own timers, which can fire just as an awaited act
// is ending; with the flag off React reports such an update as an act it cannot support.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(cleanup);

type Save = (courseId: number, grade?: number, changes?: ListenCourseLogChanges) => Promise<number>;
let saves: Mock<Save>;
let storedGrade: number | null;
let storedTimes: Map<number, number> | null;
let report: Mock;

// 2026-03-05 10:00 in Shanghai.
const MORNING = new Date('2026-03-05T10:00:00+08:00').getTime();

beforeEach(() => {
  // Intervals and `Date` are faked together so that a tick and the time measured at it agree;
  // `setTimeout` stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(MORNING);
  storedGrade = null;
  storedTimes = null;
  saves = vi.fn<Save>(async () => 1);
  vi.spyOn(CommonDb, 'saveSeniorListenCourseLog').mockImplementation(saves);
  // This reader and the next return the variables at call time, so a test can set them after
  // `beforeEach` and before it opens the page.
  vi.spyOn(CommonDb, 'getSeniorListenCourseGrade').mockImplementation(async () => storedGrade);
  vi.spyOn(CommonDb, 'getSeniorListenCourseStudyTimes').mockImplementation(async () => storedTimes);
  vi.spyOn(CommonDb, 'getListenExamLogByCourseId').mockResolvedValue([]);
  vi.spyOn(CommonDb, 'getListenWordsByCourseId').mockResolvedValue([]);
  // The task tab's own reads: a finished grade needs no paper list.
  vi.spyOn(NativeProps, 'getToken').mockResolvedValue(null);
  vi.spyOn(NativeProps, 'getNickName').mockResolvedValue(null);
  vi.spyOn(CommonDb, 'seniorListenIsFinishAllTaskByGradeId').mockResolvedValue(true);
  // The statistics tab's reads: nothing stored, no papers, no catalogue.
  vi.spyOn(CommonDb, 'getSeniorListeningCourseLog').mockResolvedValue(
    new SeniorListeningCourseLog(),
  );
  vi.spyOn(CommonService, 'getListenPaperList').mockResolvedValue(
    new ExamListWrapper('', [], true),
  );
  vi.spyOn(CommonService, 'getListenTrainCatalog').mockResolvedValue(
    new TrainCatalogWrapper('', [], true),
  );
  report = vi.fn();
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(report);
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

async function openHome(template: number) {
  const opened = await openTestPage(
    'course_home_page',
    CourseHomePage as Page<unknown>,
    { courseId: 46, template },
    report,
  );
  await settle();
  return opened;
}

const studyTime = (top: () => { getByTestId(id: string): HTMLElement }) =>
  top().getByTestId('listening-study-time').textContent;

/** Moves the clock and the timers on by `ms`, then lets the answers run. */
async function pass(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

describe('listening course home', () => {
  // Grades 14 and 15 come with the template, so the stored grade must not be read. Sending the
  // page to the background forces a save, whose second argument shows the grade in use.
  it.each([
    [7, 14],
    [8, 15],
  ])(
    'template %i opens on the two tabs with grade %i and reads no grade',
    async (template, grade) => {
      const { top, container } = await openHome(template);
      expect(top().getByTestId('listening-home')).toBeTruthy();
      expect(top().getByText('学习任务')).toBeTruthy();
      expect(CommonDb.getSeniorListenCourseGrade).not.toHaveBeenCalled();
      // The log is stored with the fixed grade.
      await act(() => container.setForeground(false, 'host'));
      await settle();
      expect(saves.mock.calls.at(-1)?.[1]).toBe(grade);
    },
  );

  it('asks the senior-school grade and stores the choice', async () => {
    const { top } = await openHome(6);
    expect(top().getByText('欢迎来到高中听力学习区')).toBeTruthy();
    expect(top().getByText('请选择年级')).toBeTruthy();
    const names = top()
      .getAllByTestId('grade-item')
      .map((item) => item.textContent);
    expect(names).toEqual(['高一', '高二', '高三']);
    fireEvent.click(top().getByText('高二'));
    await settle();
    expect(saves).toHaveBeenCalledWith(46, 11);
    expect(top().getByTestId('listening-home')).toBeTruthy();
    expect(
      top()
        .getByRole('tab', { name: /学习任务/ })
        .getAttribute('aria-selected'),
    ).toBe('true');
  });

  it('shows the error view when the chosen grade cannot be stored', async () => {
    // Only the first save fails, and that is the one made by the grade choice. The home tabs must
    // stay away then, since the chosen grade was not stored.
    saves.mockRejectedValueOnce(new Error('disk full'));
    const { top } = await openHome(6);
    fireEvent.click(top().getByText('高一'));
    await settle();
    expect(top().queryByTestId('listening-home')).toBeNull();
    expect(top().queryByTestId('grade-view')).toBeNull();
    expect(report).toHaveBeenCalled();
  });

  it('counts measured time from the stored total, minute by minute', async () => {
    // The key is the day as yymmdd, here 5 March 2026, and the value is milliseconds: 120,000
    // stored reads 2min, and 60,000 measured on top gives 180,000, so 3min.
    storedTimes = new Map([[260305, 120_000]]);
    const { top } = await openHome(7);
    expect(studyTime(top)).toBe('今日已勤奋学习 2min');
    await pass(60_000);
    expect(studyTime(top)).toBe('今日已勤奋学习 3min');
  });

  it('to background: saves logs, words and the day, and stops the timer until the next show', async () => {
    storedTimes = new Map([[260305, 60_000]]);
    const { top, container } = await openHome(7);
    await pass(60_000);
    await act(() => container.setForeground(false, 'host'));
    await settle();
    const [courseId, grade, changes] = saves.mock.calls.at(-1) ?? [];
    expect([courseId, grade]).toEqual([46, 14]);
    expect(changes?.examLogs).toEqual([]);
    expect(changes?.words).toEqual([]);
    expect(changes?.times).toEqual(new Map([[260305, 120_000]]));
    // Three more minutes pass with the page in the background; the label would read 5min if the
    // timer were still counting.
    await pass(180_000);
    expect(studyTime(top)).toBe('今日已勤奋学习 2min');
  });

  it('closes the old day under its own key at the first tick after midnight', async () => {
    vi.setSystemTime(new Date('2026-03-05T23:59:30+08:00'));
    storedTimes = new Map([[260305, 600_000]]);
    const { top } = await openHome(8);
    // The clock goes from 23:59:30 to 00:00:30. The old day is stored with its 600,000 unchanged,
    // and the 60,000 ms since the start count for the new day, hence 1min.
    await pass(60_000);
    expect(saves).toHaveBeenCalledWith(46, 15, { times: new Map([[260305, 600_000]]) });
    // The new day starts with the time since the start, not with yesterday's total.
    expect(studyTime(top)).toBe('今日已勤奋学习 1min');
  });

  it('a grade switch keeps the time counted so far and starts no second timer', async () => {
    const state = initSeniorListeningHomeState();
    state.courseId = 46;
    state.template = 6;
    storedGrade = 10;
    storedTimes = new Map([[260305, 60_000]]);
    // A minimal context for the effect. `dispatch` replaces `ctx.state` with the reducer's result,
    // so the assertions read `ctx.state` and not `state`.
    const ctx = {
      state,
      dispatch(action: Action) {
        ctx.state = seniorListeningHomeReducer(ctx.state, action);
      },
      overlays: {} as Context<unknown>['overlays'],
      isDisposed: false,
    };
    const run = async (action: Action) => {
      seniorListeningHomeEffect(action, ctx);
      // The effect's result is not awaited; the empty async `act` gives its pending promises the
      // chance to run before the next assertion.
      await act(async () => {});
    };
    await run(CourseHomeActionCreator.onFetchCourseDetail());
    expect(ctx.state.curGrade).toBe(10);
    vi.advanceTimersByTime(120_000);
    expect(ctx.state.todayStudyTime).toBe(180_000);
    await run(SeniorListeningHomeActionCreator.onSelectGrade(12));
    expect(ctx.state.curGrade).toBe(12);
    // 60,000 stored plus 120,000 measured made 180,000 before the switch. Starting again from the
    // stored times would fall back to 60,000 and lose the two minutes.
    expect(CommonDb.getSeniorListenCourseStudyTimes).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    // One timer: one minute more, not two.
    expect(ctx.state.todayStudyTime).toBe(240_000);
    // The timer is held for `ctx`, and no page is closed here that could stop it.
    HomeLocalProps.of(ctx).cancelTimer();
  });
});

describe('study timer holder', () => {
  it('adds wall-clock time, none after a stop', () => {
    const local = new HomeLocalProps();
    const timer = { cancel: vi.fn() };
    local.setTimer(timer);
    expect(local.dayKey).toBe('260305');
    vi.setSystemTime(MORNING + 75_000);
    // Reading takes the elapsed time: the first call returns the 75,000 ms since `setTimer` and
    // moves the mark to now, so the second finds 0. A caller must therefore add each result
    // exactly once.
    expect(local.getAddTime()).toBe(75_000);
    expect(local.getAddTime()).toBe(0);
    local.setTimer({ cancel: vi.fn() });
    expect(timer.cancel).toHaveBeenCalled();
    // After the stop -1 marks that no measuring is under way, and the holder gives 0 instead of
    // the distance from -1 to now.
    local.cancelTimer();
    expect([local.stopped, local.lastUpdateTime, local.getAddTime()]).toEqual([true, -1, 0]);
  });

  // Minutes are cut off, not rounded: one millisecond short of a minute is still 0. The leading
  // space belongs to the text and separates it from the words before it on the page.
  it.each([
    [59_999, ' 0min'],
    [60_000, ' 1min'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(studyMinutesText(ms)).toBe(text);
  });
});

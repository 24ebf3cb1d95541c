/*
 * Runs the course home page with the senior writing template against a mocked service, database
 * and router. The mocks read module variables at the moment they are called, so a test can change
 * the plan, the study logs or the stored record between two loads. Saving writes the record back
 * into the same variable that loading reads, which lets a test follow the progress through a whole
 * visit. Tests open the page, wait for its loads to settle, and then check the screen and the
 * stored JSON.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import {
  coverAndReturn,
  openTestPage,
  settle,
} from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { HighCourseWrap } from '../../../../../models/course/senior_writing/high_course';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CourseUserLog } from '../../../../../repository/database/course_user_log';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { CourseHomePage } from '../../../../course/course_base/course_home/page';
import { ALL_DONE_TEXT } from './plan_rules';

afterEach(cleanup);

const COURSE = 7;
/** Class N holds one translation item 7010000N of two questions. */
const planAnswer = (days: number[]) => ({
  success: true,
  data: {
    courseName: '高中写作',
    courseId: COURSE,
    view: days.map((day) => ({
      day,
      stage: 2,
      subGroups: [
        {
          name: `第${day}课时`,
          type: 1,
          seniorItemList: [
            { id: 70100000 + day, title2: `翻译${day}`, total: 2, type: 4, progress: 0 },
          ],
        },
      ],
    })),
  },
});

/**
 * Set again before each test, so a test assigns just what differs, and must do so before the load
 * that should see it.
 */
let days: number[];
let rows: CourseUserLog[];
/**
 * Plays the database's progress record: the save mock writes it and the get mock reads it; null
 * means none was stored yet.
 */
let stored: string | null;
let due: number;
let reviewed: number;
let unfinished: boolean;
let saved: Mock<typeof CommonDb.saveCourseLevelLog>;
let cleared: Mock<typeof CommonDb.clearWritingHighLog>;
let opened: Mock<typeof KvRouter.open>;
let failing: boolean;

/**
 * The loading code uses just the length of these lists, so empty objects are enough.
 */
const many = (n: number) => Array.from({ length: n }, () => ({}));
/**
 * A study log whose two answered questions match the item's total of 2, which makes class `day`
 * complete. The item id must follow the same pattern as in the plan, since progress is looked up
 * by id.
 */
const done = (day: number) =>
  new CourseUserLog({
    courseId: COURSE,
    itemId: 70100000 + day,
    itemType: ItemType.TRANSLATE,
    log: JSON.stringify({ items: [{ topic_id: 1 }, { topic_id: 2 }] }),
    fm: 0,
    syncFlag: 0,
  });

beforeEach(() => {
  days = [1, 2, 3];
  rows = [];
  stored = null;
  due = 0;
  reviewed = 0;
  unfinished = true;
  failing = false;
  // The plan is built anew for each call, from the `days` and `failing` of that moment.
  vi.spyOn(CommonService, 'getSeniorCourseHomePage').mockImplementation(async () =>
    HighCourseWrap.fromJson(failing ? { success: false } : planAnswer(days)),
  );
  vi.spyOn(CommonDb, 'getCourseLevelLog').mockImplementation(async () => stored);
  // Kept in a variable as well, so tests can check the arguments; the text lands in `stored` for
  // the next read.
  saved = vi.fn<typeof CommonDb.saveCourseLevelLog>(async (_id, _level, text) => {
    stored = text;
    return 1;
  });
  vi.spyOn(CommonDb, 'saveCourseLevelLog').mockImplementation(saved);
  cleared = vi.fn<typeof CommonDb.clearWritingHighLog>(async () => true);
  vi.spyOn(CommonDb, 'clearWritingHighLog').mockImplementation(cleared);
  vi.spyOn(CommonDb, 'getClassItems').mockImplementation(async () => rows);
  vi.spyOn(CommonDb, 'getTodayNeedReviewWordLogsByCourseId').mockImplementation(async () =>
    many(due),
  );
  vi.spyOn(CommonDb, 'getTodayHasReviewWordLogsByCourseId').mockImplementation(async () =>
    many(reviewed),
  );
  vi.spyOn(CommonDb, 'getTodayNeedReviewTemplateLogsByCourseId').mockResolvedValue([]);
  vi.spyOn(CommonDb, 'getTodayHasReviewTemplateLogsByCourseId').mockResolvedValue([]);
  // Time and count are both 0, so no waiting review is listed past the plan.
  vi.spyOn(CommonDb, 'getWordNextReviewTime').mockResolvedValue([0, 0]);
  vi.spyOn(CommonDb, 'getTemplateNextReviewTime').mockResolvedValue([0, 0]);
  // Words and templates count as unfinished by default, so finishing the last class does not lead
  // to consolidation unless a test says so.
  vi.spyOn(CommonDb, 'hasUnFinishWordByCourseId').mockImplementation(async () => unfinished);
  vi.spyOn(CommonDb, 'hasUnFinishTemplateByCourseId').mockImplementation(async () => unfinished);
  opened = vi.fn<typeof KvRouter.open>(async () => null);
  vi.spyOn(KvRouter, 'open').mockImplementation(opened);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` after the test, which puts the real methods
  // back.
  return () => vi.restoreAllMocks();
});

/**
 * Opens the page and waits for its chain of asynchronous reads, so that callers can query the
 * loaded list straight away.
 */
async function openSeniorHome() {
  const page = await openTestPage('course_home_page', CourseHomePage as Page<unknown>, {
    courseId: COURSE,
    template: 2,
  });
  await settle(80);
  return page;
}

/**
 * Reads the day from the task list's data attribute, so the check does not depend on wording.
 */
const shownDay = (top: Awaited<ReturnType<typeof openSeniorHome>>['top']) =>
  top().getByTestId('senior-task').dataset.day;

describe('senior writing home', () => {
  it("starts a new course on class 1 with today's word reviews in front", async () => {
    // 3 due and 2 already reviewed give a total of 3 + 2 = 5 with progress 2, shown below as 2/5.
    due = 3;
    reviewed = 2;
    const { top } = await openSeniorHome();
    expect(top().getByText('课程学习区')).toBeTruthy();
    expect(top().getByTestId('senior-header-text').textContent).toContain('You reap what you sow');
    expect(top().getByText('查看学习进度')).toBeTruthy();
    expect(shownDay(top)).toBe('1');
    const groups = top().getAllByTestId('senior-task-group');
    expect(groups[0]?.textContent).toContain('第1课时-背诵任务');
    expect(groups[0]?.textContent).toContain('单词短语2/5');
    expect(groups[0]?.textContent).toContain('复习');
    expect(groups[1]?.textContent).toContain('练习');
  });

  it.each([
    ['answered at once', 0],
    // The two loads of the first show overlap then, as over a real network.
    ['answered slowly', 60],
  ])(
    'records a class finished on a study page, shows the dialog and moves on with "学下一课时" (%s)',
    async (_case, delay) => {
      const answer = planAnswer;
      // Replaces the mock from the setup with one that waits first; the extra settling times below
      // grow with the same delay.
      vi.mocked(CommonService.getSeniorCourseHomePage).mockImplementation(async () => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        return HighCourseWrap.fromJson(answer(days));
      });
      const { container, top } = await openSeniorHome();
      await settle(2 * delay);
      // Set after the first load, which must still see class 1 as incomplete. Were it complete
      // from the start, the finish would be recorded without this dialog, as there would be no
      // earlier class to compare with.
      rows = [done(1)];
      // Covering the page and coming back stands for a visit to a study page, and triggers the
      // load that finds the class complete.
      await coverAndReturn(container);
      await settle(80 + 2 * delay);
      expect(
        document.body.textContent?.includes('恭喜完成第1/3课时的学习任务，\n是时候休息一会儿了哟~'),
      ).toBe(true);
      const log = JSON.parse(stored ?? '{}');
      // `Object.keys` follows insertion order, so this pins the order of the stored fields as well
      // as their names.
      expect(Object.keys(log)).toEqual([
        'curClassIndex',
        'lastFinishClassIndex',
        'lastFinishClassTime',
        'isConsolidate',
      ]);
      // Finishing records class 1 but does not move the index; it becomes 2 after the click below.
      expect(log).toMatchObject({
        curClassIndex: 1,
        lastFinishClassIndex: 1,
        isConsolidate: false,
      });
      expect(saved).toHaveBeenCalledWith(COURSE, 2, expect.any(String));
      // This is the button on the page; the dialog's button reads "学下一课时", one character shorter.
      // Text is matched whole, so the two queries do not collide.
      expect(top().getByText('学习下一课时')).toBeTruthy();
      await act(async () => fireEvent.click(top().getByText('学下一课时')));
      await settle(20);
      expect(shownDay(top)).toBe('2');
      expect(JSON.parse(stored ?? '{}').curClassIndex).toBe(2);
    },
  );

  it('records a class finished while the tab was not loading, and goes to consolidation when all is mastered', async () => {
    days = [1, 2];
    rows = [done(1), done(2)];
    // The record points at class 2 and holds no finish, while the logs show it complete. The first
    // load therefore records the finish, finds no later class and asks whether everything is
    // mastered.
    stored = JSON.stringify({ curClassIndex: 2 });
    unfinished = false;
    const { top } = await openSeniorHome();
    expect(document.body.textContent).toContain(ALL_DONE_TEXT);
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      lastFinishClassIndex: 2,
      isConsolidate: true,
    });
    // Clearing follows a save whose record is in consolidation.
    expect(cleared).toHaveBeenCalled();
    expect(top().getByTestId('senior-consolidate')).toBeTruthy();
    expect(top().getByText('我的成绩单')).toBeTruthy();
    await act(async () => fireEvent.click(top().getByText('查看成绩单')));
    expect(opened).toHaveBeenCalledWith('senior_writing_score');
  });

  // Regression: a plan without classes left the index at 1 and never stored its record.
  it('stores the level-2 record of a plan without classes on the first load', async () => {
    // The class list is empty rather than missing, which the loader accepts; a missing one would
    // end in the error view.
    days = [];
    const { top } = await openSeniorHome();
    // Day 1 here is the review class, 0 + 1, and not a class of the plan.
    expect(shownDay(top)).toBe('1');
    expect(saved).toHaveBeenCalledWith(COURSE, 2, expect.any(String));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ curClassIndex: 1 });
    expect(top().getAllByTestId('senior-task-group')[0]?.textContent).toContain('背诵任务');
  });

  it('opens the progress page with the plan as JSON text, and leaves with {"sync": true}', async () => {
    const { top, result } = await openSeniorHome();
    await act(async () => fireEvent.click(top().getByText('查看学习进度')));
    // The router is mocked, so no page opens on top and the back button can still be pressed
    // below.
    const [route, options] = opened.mock.calls[0] ?? [];
    expect(route).toBe('senior_writing_progress');
    const params = (options as { params: { courseId: number; highCourse: string } }).params;
    expect(params.courseId).toBe(COURSE);
    // The plan travels as text and must be parsed before its three classes can be counted.
    expect(JSON.parse(params.highCourse).view).toHaveLength(3);
    await act(async () => fireEvent.click(top().getByLabelText('返回')));
    expect(await result).toEqual({ sync: true });
  });

  it('keeps the plan over a tab switch without a new load', async () => {
    const { top } = await openSeniorHome();
    // Counted after settling and compared later, because the first show may load more than once.
    const loads = vi.mocked(CommonService.getSeniorCourseHomePage).mock.calls.length;
    await act(async () => fireEvent.click(top().getByText('知识库')));
    expect(top().getByTestId('senior-knowledge')).toBeTruthy();
    await act(async () => fireEvent.click(top().getByText('当前任务')));
    await settle(40);
    expect(shownDay(top)).toBe('1');
    expect(CommonService.getSeniorCourseHomePage).toHaveBeenCalledTimes(loads);
  });

  it('shows the error view on a failed answer and reloads on a tap', async () => {
    failing = true;
    const { top } = await openSeniorHome();
    // Switched back before the tap, so that the reload gets a good answer while the error view is
    // still on screen.
    failing = false;
    const error = top().getByTestId('senior-task-error');
    await act(async () => fireEvent.click(error.firstElementChild as Element));
    await settle(40);
    expect(shownDay(top)).toBe('1');
  });
});

/*
 * Opens the course home page in a test container and checks what it shows, requests and opens.
 * Services, database, preferences, router and snack bar are replaced by spies whose answers come
 * from the variables below. These are reset before each test, and a test that needs other data
 * sets them before opening the page, because loading starts with the opening. Taps and page shows
 * run inside act, so React applies the updates before the assertions look at the screen.
 */
import { act, cleanup, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ItemType } from '../../../../constants/item_type';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import { CourseWrap } from '../../../../models/course/postgraduate_writing/course_wrap';
import { CommonDb } from '../../../../repository/database/common_db';
import { CourseUserLog } from '../../../../repository/database/course_user_log';
import { CommonService } from '../../../../repository/services/common_service';
import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { DebugUtil } from '../../../../utils/debug_util';
import { UiUtil } from '../../../../utils/uiutils';
import { CourseHomePage } from './page';

afterEach(cleanup);

/**
 * The extra fields are spread last, so they can override the defaults as well as add keys such as
 * canClick.
 */
const item = (id: number, type: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `任务${id}`,
  type,
  stage: 1,
  total: 4,
  ...extra,
});

/** One stage of five items, a knowledge item first; a word stage; a locked item. */
const sampleCourse = () => ({
  success: true,
  message: 'ok',
  data: {
    courseName: '写作课',
    courseId: 12,
    view: [
      {
        name: '阶段一',
        sort: 1,
        subGroups: [
          {
            name: 'tab',
            items: [
              item(1, 0),
              item(2, 1),
              item(3, 3),
              item(4, 4),
              item(5, 5, { canClick: false }),
            ],
          },
        ],
      },
    ],
  },
});

/**
 * Queue of answers for the next course requests, taken from the front; once it is empty, requests
 * get the sample course.
 */
let answers: (() => Promise<CourseWrap>)[];
/**
 * The spies read these variables when called, so a test may assign a new value after beforeEach
 * has run.
 */
let rows: CourseUserLog[];
let due: number;
let reviewed: number;
type Report = (error: unknown, stack?: unknown) => void;
let report: Mock<Report>;
let opened: Mock<typeof KvRouter.open>;
let snack: Mock<typeof UiUtil.showSnackBar>;

beforeEach(() => {
  answers = [];
  rows = [];
  due = 0;
  reviewed = 0;
  // The sample is built anew for every request, so a change made to one loaded course cannot leak
  // into the next load.
  const fetch = vi.fn(async () => {
    const next = answers.shift();
    return next ? next() : CourseWrap.fromJson(sampleCourse());
  });
  vi.spyOn(CommonService, 'getCourseDetail').mockImplementation(fetch);
  vi.spyOn(CommonDb, 'getClassItems').mockImplementation(async () => rows);
  // The review row is tested by its counts alone, so empty objects are enough as word logs.
  const many = (n: number) => Array.from({ length: n }, () => ({}));
  vi.spyOn(CommonDb, 'getTodayNeedReviewWordLogsByCourseId').mockImplementation(async () =>
    many(due),
  );
  vi.spyOn(CommonDb, 'getTodayHasReviewWordLogsByCourseId').mockImplementation(async () =>
    many(reviewed),
  );
  vi.spyOn(SpUtil, 'getLastFocusedCoursePageViewIndex').mockResolvedValue(0);
  vi.spyOn(SpUtil, 'getCatalogueGuide').mockResolvedValue(true);
  // Receives what is passed to DebugUtil.catchErr and is also handed to openTestPage, so one mock
  // collects the errors of both.
  report = vi.fn<Report>();
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(report);
  opened = vi.fn<typeof KvRouter.open>(async () => null);
  vi.spyOn(KvRouter, 'open').mockImplementation(opened);
  snack = vi.fn<typeof UiUtil.showSnackBar>();
  vi.spyOn(UiUtil, 'showSnackBar').mockImplementation(snack);
  // Vitest runs a function returned from beforeEach as teardown after the test, which puts the
  // real methods back.
  return () => vi.restoreAllMocks();
});

/** The course home on a container of its own, opened with `args`. */
async function openHome(args: Record<string, unknown>) {
  const { container, top, result } = await openTestPage(
    'course_home_page',
    CourseHomePage as Page<unknown>,
    args,
    report,
  );
  return { container, result, page: top };
}

describe('course home', () => {
  it('shows the catalogue of the course it was opened with', async () => {
    const { page } = await openHome({ courseId: 12, template: 1 });
    expect(CommonService.getCourseDetail).toHaveBeenCalledWith(12);
    expect(page().getByText('写作课')).toBeTruthy();
    expect(page().getAllByTestId('stage-card')).toHaveLength(1);
  });

  it('shows the senior writing home for template 2', async () => {
    const { page } = await openHome({ courseId: 12, template: 2 });
    expect(page().getByTestId('senior-home')).toBeTruthy();
  });

  // The order matters: the check for no request must come before the second opening, which does
  // send one. That request carries -1 in place of the absent id.
  it('shows an empty box without a template, and courseId -1 without one', async () => {
    const { page } = await openHome({ courseId: 12 });
    expect(page().getByTestId('course-home-empty')).toBeTruthy();
    expect(CommonService.getCourseDetail).not.toHaveBeenCalled();
    await openHome({ template: 1 });
    expect(CommonService.getCourseDetail).toHaveBeenCalledWith(-1);
  });

  // Items 2 to 5 fill one row of three and leave one item in the second row, hence two empty
  // cells. All five items are drawn, but only four progress marks appear.
  it('sets the knowledge item apart and fills the other four into rows of three', async () => {
    const { page } = await openHome({ courseId: 12, template: 1 });
    const rowsOfItems = page().getByTestId('item-row');
    expect(within(rowsOfItems).getAllByTestId('course-item')).toHaveLength(5);
    expect(within(rowsOfItems).getAllByTestId('empty-cell')).toHaveLength(2);
    expect(within(rowsOfItems).getAllByTestId('item-progress')).toHaveLength(4);
  });

  // Item 5 has canClick false, item 3 has a word log that counts as finished, and item 4 has
  // neither, so one page covers all three outcomes.
  it('answers taps: a locked item, a finished word item, an item to open', async () => {
    rows = [
      new CourseUserLog({
        courseId: 12,
        itemId: 3,
        itemType: ItemType.WORD,
        fm: 1,
        log: JSON.stringify({ items: [{ word_id: 1, fm: 20 }] }),
        syncFlag: 0,
      }),
    ];
    const { page } = await openHome({ courseId: 12, template: 1 });
    const tap = (id: number) =>
      act(async () => {
        // Dataset values are strings, so the id is converted before comparing.
        (
          page()
            .getAllByTestId('course-item')
            .find((n) => n.dataset.itemId === String(id)) as HTMLElement
        ).click();
      });
    await tap(5);
    expect(snack).toHaveBeenLastCalledWith('学习虽好，也要循序渐进。请先完成上一个任务哦~');
    await tap(3);
    expect(snack).toHaveBeenLastCalledWith('已完成新学任务，复习任务会按照遗忘曲线进行推送哦~');
    // Checked between the taps, to prove that the first two gave a message and opened nothing.
    expect(opened).not.toHaveBeenCalled();
    await tap(4);
    // The label joins course, stage and item names with underscores; the sub-group's name "tab" is
    // not part of it.
    expect(opened).toHaveBeenCalledWith('writing_translation', {
      params: { courseId: 12, courseName: '写作课', itemId: 4, umengLog: '写作课_阶段一_任务4' },
    });
  });

  it('opens a word item in learn mode with its label', async () => {
    const { page } = await openHome({ courseId: 12, template: 1 });
    await act(async () => {
      (
        page()
          .getAllByTestId('course-item')
          .find((n) => n.dataset.itemId === '3') as HTMLElement
      ).click();
    });
    // Same route as the review button's, told apart by mode: 0 with an item here, 1 without an
    // item there.
    expect(opened).toHaveBeenCalledWith('writing_word', {
      params: {
        courseId: 12,
        courseName: '写作课',
        itemId: 3,
        umengLog: '写作课_阶段一_任务3',
        mode: 0,
      },
    });
  });

  // The row depends on words still due: with 5 reviewed and 0 due it disappears instead of showing
  // a full count. The leading spaces belong to the expected text, which is compared exactly.
  it.each([
    [0, 5, '   0/5'],
    [5, 0, null],
    [0, 0, null],
  ])('with %i reviewed and %i due the review row shows %s', async (done, left, text) => {
    reviewed = done;
    due = left;
    const { page } = await openHome({ courseId: 12, template: 1 });
    const row = page().queryByTestId('review-row');
    if (text === null) {
      expect(row).toBeNull();
      return;
    }
    expect(row?.textContent).toContain('有待复习的单词短语');
    expect(page().getByTestId('review-count').textContent).toBe(text);
    await act(async () =>
      within(row as HTMLElement)
        .getByText('去复习')
        .click(),
    );
    expect(opened).toHaveBeenCalledWith('writing_word', { params: { courseId: 12, mode: 1 } });
  });

  it('keeps the old catalogue under the error page after a failed reload, and retries', async () => {
    const { container, page } = await openHome({ courseId: 12, template: 1 });
    // Queued after the page has opened, so the first load succeeds and the reload takes the
    // rejection.
    answers.push(() => Promise.reject(new Error('offline')));
    await act(async () => {
      container.top?.hide(() => undefined);
    });
    // The next show reloads.
    await act(async () => {
      container.top?.show((run) => run());
    });
    await settle();
    expect(page().getByTestId('error-page')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    // The error page covers the catalogue, so the old one is looked up in the page's state. Were
    // the top not a page, instance would be null and the read below would fail the test.
    const instance = container.top?.content.kind === 'page' ? container.top.content.instance : null;
    const state = instance?.state as { writingState: { catalogue: unknown } };
    expect(state.writingState.catalogue).not.toBeNull();
    // The queue is empty again, so this retry receives the sample course and the stage card
    // returns.
    await act(async () => page().getByTestId('error-page').click());
    await settle();
    expect(page().getAllByTestId('stage-card')).toHaveLength(1);
  });

  // The result is what the caller of the page gets back, so its exact shape is checked.
  it('closes with {"sync": true} from its back button', async () => {
    const close = vi.spyOn(KvRouter, 'close').mockResolvedValue(true);
    const { page } = await openHome({ courseId: 12, template: 1 });
    await act(async () => page().getByRole('button', { name: '返回' }).click());
    expect(close).toHaveBeenCalledWith({ result: { sync: true } });
  });
});

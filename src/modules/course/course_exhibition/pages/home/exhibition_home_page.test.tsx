/*
 * Opens the real page with the service, database, flag and host calls faked, then checks the tabs,
 * loads and syncs that follow from taps, returns and time. The setup keeps each reply in a shared
 * variable that the fakes read when called, so a test can change the token, flags or courses
 * before opening the page or between two visits. Most tests open the page through one helper and
 * then move the fake clock past the delays. Call counts are often compared with a number taken
 * midway, since opening the page already loads and later syncs.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { LexoraFlutterContainer } from '../../../../../bridges/host_container/lexora_flutter_container';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { ExhibitionHomeWrap } from '../../../../../models/course/course_exhibition/exhibition_home';
import {
  CourseOverview,
  CourseWrap,
} from '../../../../../models/course/postgraduate_writing/course_wrap';
import { SimpleModel } from '../../../../../models/simple_model';
import { CommonDb } from '../../../../../repository/database/common_db';
import { SyncHelper } from '../../../../../repository/database/sync/sync_helper';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { ExhibitionHomePage } from './page';

/**
 * Months count from zero in Date.UTC, so this is 26 December 2026 at 04:00 UTC. The promotion
 * times below are relative to it.
 */
const NOW = Date.UTC(2026, 11, 26, 4);
const HOUR = 3_600_000;

const card = (name: string, fields: Record<string, unknown> = {}) => ({ name, ...fields });
/**
 * Builds a new answer for each call. The groups hold two, one and no cards. The promotion began an
 * hour before NOW and ends 300,000 + 7,000 = 307,000 ms after it, so a countdown read at NOW would
 * show 0:05:07.
 */
const groupsAnswer = () =>
  ExhibitionHomeWrap.fromJson({
    success: true,
    data: [
      {
        groupName: '考研',
        list: [
          card('写作', {
            price: 199,
            discountPrice: 99,
            promotionPrice: 49.5,
            isPromotion: true,
            promotionStart: NOW - HOUR,
            promotionEnd: NOW + 5 * 60_000 + 7_000,
            buyerCount: 12,
            url: 'kavi://course_introduce?productId=12&courseId=7',
          }),
          card('语法', {
            price: 199,
            discountPrice: 99,
            classHour: '12',
            url: 'https://m.lexora.example/c?id=2',
          }),
        ],
      },
      { groupName: '四六级', list: [card('听力', { price: 99, discountPrice: 99 })] },
      { groupName: '空组', list: [] },
    ],
  });

/**
 * Leaving out the address gives null, which for a web course means that a tap opens nothing.
 */
const course = (courseId: number, template: number, url: string | null = null) =>
  CourseOverview.fromJson({ courseId, courseName: `课程${courseId}`, template, url });

let version: Mock<typeof CommonService.iOSVersionSupport>;
let courseList: Mock<typeof CommonService.getCourseList>;
let userCourse: Mock<typeof CommonService.getUserCourse>;
let sync: Mock<typeof SyncHelper.sync>;
/**
 * The fakes look this variable up on each call, so a test may change one flag or assign a whole
 * new object.
 */
let flags: { sync: boolean; refresh: boolean };
let setRefresh: Mock<typeof SpUtil.setUserCourseRefreshFlag>;
let token: string | null;
/**
 * A function rather than a list, because the page's effect writes the review mark onto the course
 * objects; building them anew for each load keeps one load's marks out of the next.
 */
let courses: () => CourseOverview[];
let dueWords: number;
let dueTemplates: number;

beforeEach(() => {
  // The fake clock starts at NOW and also moves along with real time, so a few seconds of leeway
  // are needed wherever a test reads a running clock.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: NOW });
  token = 'TK';
  flags = { sync: false, refresh: false };
  courses = () => [];
  dueWords = 0;
  dueTemplates = 0;
  // The second argument is the answer and the third the success flag. The default is thus a
  // successful false, which gives both tabs.
  version = vi.fn(async () => new SimpleModel(null, false, true));
  vi.spyOn(CommonService, 'iOSVersionSupport').mockImplementation(version);
  courseList = vi.fn(async () => groupsAnswer());
  vi.spyOn(CommonService, 'getCourseList').mockImplementation(courseList);
  userCourse = vi.fn(async () => courses());
  vi.spyOn(CommonService, 'getUserCourse').mockImplementation(userCourse);
  // The wanted item, 77, sits in the second group behind an item of another type, so the search
  // has to pass over 70 and go on into the next group.
  vi.spyOn(CommonService, 'getCourseDetail').mockImplementation(async () =>
    CourseWrap.fromJson({
      success: true,
      data: {
        view: [
          { name: 'a', sort: 1, subGroups: [{ name: 't', items: [{ id: 70, type: 1 }] }] },
          { name: 'b', sort: 2, subGroups: [{ name: 't', items: [{ id: 77, type: 2 }] }] },
        ],
      },
    }),
  );
  // Only the length of the list is used, so empty objects do as log rows.
  vi.spyOn(CommonDb, 'getTodayNeedReviewWordLogsByCourseId').mockImplementation(async () =>
    Array.from({ length: dueWords }, () => ({})),
  );
  // Answers for item 77 alone: a search that stopped at 70 would find nothing due, and the
  // template sentence case below would fail.
  vi.spyOn(CommonDb, 'getTodayNeedReviewTemplateLogsByItemId').mockImplementation(async (id) =>
    id === 77 ? Array.from({ length: dueTemplates }, () => ({})) : [],
  );
  sync = vi.fn(async () => true);
  vi.spyOn(SyncHelper, 'sync').mockImplementation(sync);
  vi.spyOn(SpUtil, 'getSyncFlag').mockImplementation(async () => flags.sync);
  vi.spyOn(SpUtil, 'getUserCourseRefreshFlag').mockImplementation(async () => flags.refresh);
  // Stores the written flag, so that the next read sees it cleared, as it would with real storage.
  setRefresh = vi.fn(async (flag: boolean) => {
    flags.refresh = flag;
    return true;
  });
  vi.spyOn(SpUtil, 'setUserCourseRefreshFlag').mockImplementation(setRefresh);
  vi.spyOn(NativeProps, 'getToken').mockImplementation(async () => token);
  vi.spyOn(NativeProps, 'getAppVersion').mockResolvedValue('6.4.0');
  vi.spyOn(LexoraFlutterContainer, 'bookGroupId', 'get').mockResolvedValue(3);
  vi.spyOn(LexoraFlutterContainer, 'getAd').mockResolvedValue(null);
  // Vitest runs the function returned here after each test. The page is unmounted first, while the
  // fake timers are still in place, and only then do the real clock and the real methods come
  // back.
  return () => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

afterEach(cleanup);

/**
 * Mounts the page and lets the loads it starts on mounting finish, so tests begin with a settled
 * screen.
 */
const open = async () => {
  const opened = await openTestPage('Exhibition', ExhibitionHomePage as Page<unknown>);
  await settle(20);
  return opened;
};

/**
 * Gives label and selected state for each tab. The query returns an empty list when there are no
 * tabs, so an error page can be compared with [].
 */
const tabs = (top: Awaited<ReturnType<typeof open>>['top']) =>
  top()
    .queryAllByRole('tab')
    .map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

/**
 * The async form lets promises settle between timers, and act applies the state updates they cause
 * before the test goes on.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Covers the shop with another page and comes back to it with `result`. */
async function visitAndBack(
  container: Awaited<ReturnType<typeof open>>['container'],
  result: Record<string, unknown> | null = null,
) {
  // Going away and returning take a step each, with time to settle after both, so the page really
  // is hidden before it is shown again.
  await act(async () => {
    void container.push('other', {});
  });
  await settle(20);
  await act(async () => {
    void container.pop(result);
  });
  await settle(20);
}

describe('version check', () => {
  it('an answer of false shows the course list first, then my courses', async () => {
    const { top } = await open();
    expect(version).toHaveBeenCalledWith('6.4.0');
    expect(tabs(top)).toEqual([
      ['课程列表', 'true'],
      ['我的课程', 'false'],
    ]);
    expect(courseList).toHaveBeenCalledWith(false, 3, '6.4.0');
  });

  it('an answer of true shows my courses alone; the course list is never built', async () => {
    // Replaces the answer for the whole test, unlike the Once variants, which change a single
    // call.
    version.mockResolvedValue(new SimpleModel(null, true, true));
    const { top } = await open();
    expect(tabs(top)).toEqual([['我的课程', 'true']]);
    expect(courseList).not.toHaveBeenCalled();
    // Built with the cache, then reloaded past it at once.
    expect(userCourse.mock.calls).toEqual([
      ['TK', false],
      ['TK', true],
    ]);
  });

  it.each([
    ['no data', async () => new SimpleModel(null, null, true)],
    ['success false', async () => new SimpleModel(null, false, false)],
    [
      'a network error',
      async (): Promise<SimpleModel> => {
        // Covers a rejected call, next to the two cases above where the call itself succeeds but
        // its model cannot be used.
        throw new Error('offline');
      },
    ],
  ])('%s shows the error page, whose tap checks again', async (_what, answer) => {
    // Only the first check gets the bad answer. The second falls back to the default false and so
    // brings up two tabs.
    version.mockImplementationOnce(answer);
    const { top } = await open();
    expect(tabs(top)).toEqual([]);
    fireEvent.click(top().getByText(/哎呀，程序出错了/));
    await settle(20);
    expect(version).toHaveBeenCalledTimes(2);
    expect(tabs(top)).toHaveLength(2);
    await wait(2000);
    // One sync in total after the full delay: the failed check has not added one of its own.
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('sync and reload on show', () => {
  it('syncs once 2000 ms after the load', async () => {
    await open();
    // The two waits bracket the delay: no sync yet after 1900 ms, exactly one after 100 ms more.
    await wait(1900);
    expect(sync).not.toHaveBeenCalled();
    await wait(100);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('a show while the version check runs does nothing', async () => {
    let answer: (model: SimpleModel) => void = () => {};
    // Keeps the check pending and hands its resolve function to the test, which can then cover and
    // show the page before any answer has come.
    version.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // With the flag set, a show that was not ignored would ask for a sync of its own, and the
    // count at the end would be two instead of one.
    flags.sync = true;
    const { container } = await open();
    await visitAndBack(container);
    await act(async () => answer(new SimpleModel(null, true, true)));
    await wait(2500);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('the sync flag syncs and reloads, leaving the refresh flag for the next show', async () => {
    version.mockResolvedValue(new SimpleModel(null, true, true));
    const { container } = await open();
    // Lets the sync that belongs to the load run first, so the counts below start from one.
    await wait(2000);
    // Opening has already loaded the courses more than once, so later loads are counted from here.
    const loads = userCourse.mock.calls.length;
    flags = { sync: true, refresh: true };
    await visitAndBack(container);
    // Nothing is reloaded at the moment of the show; the reload comes together with the delayed
    // sync.
    expect(userCourse).toHaveBeenCalledTimes(loads);
    await wait(2000);
    expect(sync).toHaveBeenCalledTimes(2);
    expect(userCourse).toHaveBeenCalledTimes(loads + 1);
    // The sync took precedence, so the refresh flag was not used up and still stands for the next
    // show.
    expect(flags.refresh).toBe(true);

    // With only the refresh flag left, the show clears it and reloads at once past the cache, and
    // no third sync follows even after 2500 ms.
    flags.sync = false;
    await visitAndBack(container);
    expect(setRefresh).toHaveBeenCalledWith(false);
    expect(userCourse).toHaveBeenCalledTimes(loads + 2);
    expect(userCourse).toHaveBeenLastCalledWith('TK', true);
    await wait(2500);
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it('another user syncs and reloads with the new token; the same one changes nothing', async () => {
    version.mockResolvedValue(new SimpleModel(null, true, true));
    const { container } = await open();
    await wait(2000);
    const loads = userCourse.mock.calls.length;
    // Same token as at the load, so neither a sync nor a reload may follow.
    await visitAndBack(container);
    await wait(2500);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(userCourse).toHaveBeenCalledTimes(loads);

    token = 'OTHER';
    await visitAndBack(container);
    await wait(2000);
    expect(sync).toHaveBeenCalledTimes(2);
    expect(userCourse).toHaveBeenLastCalledWith('OTHER', true);
    // A second visit with the new token has to stay quiet, which shows that the page now remembers
    // OTHER as its user.
    await visitAndBack(container);
    await wait(2500);
    expect(sync).toHaveBeenCalledTimes(2);
  });
});

describe('course list', () => {
  it('lists the first group; a chip lists its own; the chosen chip takes no tap', async () => {
    const { top } = await open();
    // Queried anew on each use, so the test does not hold on to buttons from an earlier render.
    const chips = () => top().getByTestId('course-groups').querySelectorAll('button');
    expect([...chips()].map((chip) => [chip.textContent, chip.disabled])).toEqual([
      ['考研', true],
      ['四六级', false],
      ['空组', false],
    ]);
    expect(top().getAllByTestId('course-card')).toHaveLength(2);
    fireEvent.click(chips()[1] as HTMLElement);
    expect(top().getAllByTestId('course-card')).toHaveLength(1);
    expect(top().getByTestId('course-cards').textContent).toContain('听力');
    fireEvent.click(chips()[2] as HTMLElement);
    expect(top().queryAllByTestId('course-card')).toHaveLength(0);
  });

  it('an answer of a wrong JSON type shows the error page; its tap reloads past the cache', async () => {
    // Only the first load fails. The retry gets the default groups, and the first arguments false,
    // then true show that it skipped the cache.
    courseList.mockRejectedValueOnce(new TypeError('"data" must be a list, not object'));
    const { top } = await open();
    fireEvent.click(top().getByText(/哎呀，程序出错了/));
    await settle(20);
    expect(courseList.mock.calls.map((call) => call[0])).toEqual([false, true]);
    expect(top().getAllByTestId('course-card')).toHaveLength(2);
  });

  it('shows the countdown and the prices of a running promotion', async () => {
    const { top } = await open();
    const countDown = top().getByTestId('count-down');
    const shown = () => countDown.textContent;
    const before = shown();
    // The end lies 5 minutes 7 seconds after NOW, and up to two seconds may pass while the page
    // opens, hence 5 to 7.
    expect(before).toMatch(/^ 已有12人购买，还有0:05:0[5-7]恢复原价$/);
    await wait(1000);
    expect(shown()).not.toBe(before);
    const [first, second] = top().getAllByTestId('course-card');
    // The struck price is the full 199 on both cards. The first card sells at the promotion price
    // of 49.5, and only the second has class hours to show.
    expect(first?.querySelector('s')?.textContent).toBe('¥199');
    expect(first?.textContent).toContain('¥49.5');
    expect(second?.querySelector('s')?.textContent).toBe('¥199');
    expect(second?.textContent).toContain('共12课时');
    expect(first?.textContent).not.toContain('课时');
    expect(top().getAllByTestId('count-down')).toHaveLength(1);
  });

  it('a bought course from a route link reloads my courses and turns to them', async () => {
    const { top, container } = await open();
    const push = vi.spyOn(container, 'push');
    fireEvent.click(top().getAllByTestId('course-card')[0] as HTMLElement);
    await settle(20);
    // The link's query values arrive as strings, '12' and '7', under the route named by the link.
    expect(push).toHaveBeenCalledWith(
      'course_introduce',
      { productId: '12', courseId: '7' },
      expect.objectContaining({ withContainer: true }),
    );
    // Taken after the card was opened, so only loads caused by the return are counted.
    const loads = userCourse.mock.calls.length;
    await act(async () => {
      void container.pop({ refresh: true });
    });
    await settle(20);
    expect(tabs(top)).toEqual([
      ['课程列表', 'false'],
      ['我的课程', 'true'],
    ]);
    // My courses are built by the turn and load.
    expect(userCourse.mock.calls.length).toBeGreaterThan(loads);
  });

  it('a web link on an own host gets the token; other links open as they are or not at all', async () => {
    const web = vi.spyOn(KvRouter, 'openWebView').mockResolvedValue(null);
    const route = vi.spyOn(KvRouter, 'open');
    const { top } = await open();
    fireEvent.click(top().getAllByTestId('course-card')[1] as HTMLElement);
    await settle();
    // The address already has a query, so the token is joined with & and not with ?.
    expect(web).toHaveBeenLastCalledWith('https://m.lexora.example/c?id=2&t=TK');
    // The third card has no link.
    fireEvent.click(
      top().getByTestId('course-groups').querySelectorAll('button')[1] as HTMLElement,
    );
    fireEvent.click(top().getAllByTestId('course-card')[0] as HTMLElement);
    await settle();
    expect(web).toHaveBeenCalledTimes(1);
    expect(route).not.toHaveBeenCalled();
  });

  it('shows the host banner; its close removes it and tells the host', async () => {
    // The host hands the banner over as JSON text. A tap needs mainId, companyId and skipLink from
    // it, and a close needs mainId and updateTime.
    vi.mocked(LexoraFlutterContainer.getAd).mockResolvedValue(
      JSON.stringify({
        mainId: 9,
        companyId: 2,
        skipLink: 'kavi://x',
        updateTime: 77,
        picLink: 'https://p/b.png',
      }),
    );
    const click = vi.spyOn(LexoraFlutterContainer, 'clickAd').mockResolvedValue(true);
    const close = vi.spyOn(LexoraFlutterContainer, 'closeAd').mockResolvedValue(true);
    const { top } = await open();
    fireEvent.click(top().getByTestId('course-ad').querySelector('img') as HTMLElement);
    expect(click).toHaveBeenCalledWith(9, 2, 'kavi://x');
    fireEvent.click(top().getByTestId('course-ad-close'));
    expect(top().queryByTestId('course-ad')).toBeNull();
    expect(close).toHaveBeenCalledWith(9, 77);
  });

  it('a banner without the fields the host needs is not handed over', async () => {
    // Without companyId, skipLink and updateTime neither host call can be made, yet closing still
    // has to take the banner off the screen.
    vi.mocked(LexoraFlutterContainer.getAd).mockResolvedValue(
      JSON.stringify({ mainId: 9, picLink: 'https://p/b.png' }),
    );
    const click = vi.spyOn(LexoraFlutterContainer, 'clickAd').mockResolvedValue(true);
    const close = vi.spyOn(LexoraFlutterContainer, 'closeAd').mockResolvedValue(true);
    const { top } = await open();
    fireEvent.click(top().getByTestId('course-ad').querySelector('img') as HTMLElement);
    fireEvent.click(top().getByTestId('course-ad-close'));
    expect(top().queryByTestId('course-ad')).toBeNull();
    expect(click).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('a long press on a card in a release build opens nothing', async () => {
    const route = vi.spyOn(KvRouter, 'open');
    const { top } = await open();
    const cardView = top().getAllByTestId('course-card')[0] as HTMLElement;
    fireEvent.pointerDown(cardView);
    // Holds the pointer down for a full second before lifting it, so this counts as a long press
    // and not a tap.
    await wait(1000);
    fireEvent.pointerUp(cardView);
    expect(route).not.toHaveBeenCalled();
  });

  it('a banner without a picture shows nothing', async () => {
    vi.mocked(LexoraFlutterContainer.getAd).mockResolvedValue(JSON.stringify({ mainId: 9 }));
    const { top } = await open();
    expect(top().queryByTestId('course-ad')).toBeNull();
  });
});

describe('my courses', () => {
  // Runs after the outer setup and overrides its answer, so these tests open straight on the
  // learner's courses as the only tab.
  beforeEach(() => {
    version.mockResolvedValue(new SimpleModel(null, true, true));
  });

  it('signed out: the empty view, whose button turns to the course list', async () => {
    // Turns back to both tabs, as the button needs a course list to go to.
    version.mockResolvedValue(new SimpleModel(null, false, true));
    token = null;
    const { top } = await open();
    fireEvent.click(top().getAllByRole('tab')[1] as HTMLElement);
    await settle(200);
    // Without a token the load ends with an empty list before the service is asked, so the empty
    // view appears rather than an error.
    expect(userCourse).not.toHaveBeenCalled();
    const empty = top().getByTestId('my-course-empty');
    expect(empty.textContent).toContain('当前空空如也，快选一门课武装自己的头脑吧~');
    fireEvent.click(top().getByText('去选课'));
    await settle();
    expect(tabs(top)).toEqual([
      ['课程列表', 'true'],
      ['我的课程', 'false'],
    ]);
  });

  it.each([
    ['a word due', 1, 0, [true, false, false]],
    ['a template sentence due', 0, 1, [true, false, false]],
    ['nothing due', 0, 0, [false, false, false]],
  ])('%s: only the writing course can show the dot', async (_what, words, templates, dots) => {
    dueWords = words;
    dueTemplates = templates;
    // Templates 1, 2 and 9: only the first is a writing course. With no words and one template
    // sentence the sum is 0 + 1, so its dot shows, while the other two rows are never counted.
    courses = () => [course(6, 1), course(8, 2), course(9, 9)];
    const { top } = await open();
    const rows = top().getAllByTestId('my-course-row');
    expect(rows.map((row) => row.querySelector('[data-testid="review-dot"]') !== null)).toEqual(
      dots,
    );
  });

  it('a row opens the course home; its sync result syncs 2 s later without a reload', async () => {
    courses = () => [course(9, 9)];
    const { top, container } = await open();
    // Gets the load's own sync out of the way, so the one counted below comes from the returned
    // result.
    await wait(2000);
    const push = vi.spyOn(container, 'push');
    fireEvent.click(top().getByTestId('my-course-row'));
    await settle(20);
    expect(push).toHaveBeenCalledWith(
      'course_home_page',
      { courseId: 9, template: 9 },
      expect.anything(),
    );
    const loads = userCourse.mock.calls.length;
    await act(async () => {
      void container.pop({ sync: true });
    });
    await settle(20);
    await wait(1900);
    expect(sync).toHaveBeenCalledTimes(1);
    await wait(100);
    expect(sync).toHaveBeenCalledTimes(2);
    expect(userCourse).toHaveBeenCalledTimes(loads);
  });

  it('a web course opens its page with the token on an own host', async () => {
    const web = vi.spyOn(KvRouter, 'openWebView').mockResolvedValue(null);
    // The second web course has no address, so its tap must leave the list of opened pages at one
    // entry.
    courses = () => [course(51, 3, 'https://m.lexora.example/live'), course(52, 3)];
    const { top } = await open();
    const [live, noLink] = top().getAllByTestId('my-course-row');
    fireEvent.click(live as HTMLElement);
    fireEvent.click(noLink as HTMLElement);
    await settle();
    expect(web.mock.calls).toEqual([['https://m.lexora.example/live?t=TK']]);
  });

  it.each([
    ['the course list fails', () => userCourse.mockRejectedValueOnce(new Error('offline'))],
    [
      'a review count cannot be read',
      () =>
        vi
          .mocked(CommonDb.getTodayNeedReviewWordLogsByCourseId)
          .mockRejectedValueOnce(new Error('disk')),
    ],
  ])('%s: the error page, whose tap loads again with the cache', async (_what, fail) => {
    courses = () => [course(6, 1)];
    // Called twice because opening with an answer of true loads twice, first with the cache and
    // then past it. With one failure only, the other load would succeed and hide the error page.
    fail();
    fail();
    const { top } = await open();
    expect(top().queryByTestId('my-course-row')).toBeNull();
    fireEvent.click(top().getByText(/哎呀，程序出错了/));
    await settle(20);
    // The retry passes no force flag, which arrives at the service as false.
    expect(userCourse).toHaveBeenLastCalledWith('TK', false);
    expect(top().getAllByTestId('my-course-row')).toHaveLength(1);
  });
});

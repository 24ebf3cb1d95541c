import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { LexoraFlutterContainer } from '../../../../../bridges/host_container/lexora_flutter_container';
import {
  coverAndReturn,
  openTestPage,
  settle,
} from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { CourseIntroduceWrap } from '../../../../../models/course/course_exhibition/course_introduce';
import { EvaluationList } from '../../../../../models/course/course_exhibition/evaluation_list';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { networkImageCache } from '../../../../../ui_kit/network_image_cache';
import { DebugUtil } from '../../../../../utils/debug_util';
import { CourseIntroducePage } from './page';

/**
 * A fixed moment, so that promotion times can be given relative to it.
 */
const NOW = Date.UTC(2026, 11, 26, 4);
const MINUTE = 60_000;
const PICTURES = [
  'https://cdn.lexora.example/intro/1.png',
  'https://cdn.lexora.example/intro/2.png',
];

/**
 * The answer of a course on sale at a discount; a test overrides single fields or turns the answer
 * into a refusal with success false.
 */
const details = (fields: Record<string, unknown> = {}, success = true) =>
  CourseIntroduceWrap.fromJson({
    success,
    data: {
      name: '四级听力 21 天',
      courseId: 7,
      canBuy: true,
      price: 199,
      discountPrice: 99,
      buyBaseUrl: 'https://m.lexora.example/buy?from=app',
      introducePic: PICTURES,
      ...fields,
    },
  });

/**
 * The number goes into the name and the text, so a test can tell which comments are shown.
 */
const comment = (n: number) => ({
  nickName: `学员${n}`,
  star: 4,
  createTime: NOW,
  comment: `评价${n}`,
});
/** Comments first, first + 1, … of one page. */
const comments = (first: number, count: number, fields: Record<string, unknown> = {}) =>
  EvaluationList.fromJson({
    success: true,
    data: {
      star: 4.5,
      canComment: true,
      commentCount: 23,
      list: Array.from({ length: count }, (_, i) => comment(first + i)),
      ...fields,
    },
  });

/**
 * Replaced by tests, also while the page is open; getDetails looks it up on each call.
 */
let detailsAnswer: () => Promise<CourseIntroduceWrap>;
let getDetails: Mock<typeof CommonService.getCourseIntroduce>;
/**
 * Answers by page number, counted from 1. A page that is not in the map is answered with an empty
 * list.
 */
let commentPages: Map<number, () => Promise<EvaluationList>>;
let getComments: Mock<typeof CommonService.getEvaluationList>;
let token: string | null;
let close: Mock<typeof KvRouter.close>;
let web: Mock<typeof KvRouter.openWebView>;
let login: Mock<typeof KvRouter.openLogin>;
let opened: Mock<typeof KvRouter.open>;
let refreshFlag: Mock<typeof SpUtil.setUserCourseRefreshFlag>;

beforeEach(() => {
  // The fake clock also moves along with real time, so waiting work goes on by itself. Times read
  // later can therefore lie a little after NOW.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: NOW });
  token = 'TK';
  detailsAnswer = async () => details();
  getDetails = vi.fn(() => detailsAnswer());
  vi.spyOn(CommonService, 'getCourseIntroduce').mockImplementation(getDetails);
  commentPages = new Map([[1, async () => comments(1, 10)]]);
  // The fallback has no comments but keeps the count of 23, so reaching the end does not change
  // the tab's label.
  getComments = vi.fn(
    async (_id, _t, page) =>
      (await commentPages.get(page ?? 0)?.()) ?? comments(0, 0, { commentCount: 23 }),
  );
  vi.spyOn(CommonService, 'getEvaluationList').mockImplementation(getComments);
  // Reads the variable on each call, so a token set during the login is seen by the next request.
  vi.spyOn(NativeProps, 'getToken').mockImplementation(async () => token);
  vi.spyOn(LexoraFlutterContainer, 'channel', 'get').mockResolvedValue('store');
  close = vi.fn(async () => true);
  vi.spyOn(KvRouter, 'close').mockImplementation(close);
  web = vi.fn(async () => null);
  vi.spyOn(KvRouter, 'openWebView').mockImplementation(web);
  login = vi.fn(async () => null);
  vi.spyOn(KvRouter, 'openLogin').mockImplementation(login);
  opened = vi.fn(async () => null);
  vi.spyOn(KvRouter, 'open').mockImplementation(opened);
  refreshFlag = vi.fn(async () => true);
  vi.spyOn(SpUtil, 'setUserCourseRefreshFlag').mockImplementation(refreshFlag);
  // Silenced, and used by the tests to count the reported errors.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  for (const [i, address] of PICTURES.entries()) {
    // Stored under the addresses that the details carry, with different bytes for each picture.
    networkImageCache.put(address, new TextEncoder().encode(`<svg id="p${i}"/>`));
  }
  // Vitest runs a function returned from beforeEach after the test. The page is unmounted first,
  // while the fake timers that its countdown uses are still in place.
  return () => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

afterEach(cleanup);

/**
 * The route carries product 12 as text and course 1, while the details answer with course 7. The
 * different numbers show which id ends up in which call.
 */
async function open(productId: unknown = '12') {
  const view = await openTestPage('course_introduce', CourseIntroducePage as Page<unknown>, {
    productId,
    courseId: 1,
    umengPath: 'shop',
  });
  await settle(20);
  return view;
}
type View = Awaited<ReturnType<typeof open>>;

const tabs = (view: View) =>
  view
    .top()
    .queryAllByRole('tab')
    .map((tab) => tab.textContent);
/**
 * Matched by the start of its label, as a count in brackets follows once the comments have loaded.
 */
async function showComments(view: View) {
  await act(async () => fireEvent.click(view.top().getByRole('tab', { name: /^课程评价/ })));
  await settle(20);
}
async function tap(view: View, name: string) {
  await act(async () => fireEvent.click(view.top().getByRole('button', { name })));
  await settle(20);
}
const items = (view: View) =>
  view
    .top()
    .queryAllByTestId('evaluation-item')
    .map((item) => item.textContent ?? '');

describe('the course introduction', () => {
  it('shows the course with its pictures in order and its buy bar; a text id is read as a number', async () => {
    const view = await open('12');
    // The text '12' from the route reaches the service as the number 12.
    expect(getDetails).toHaveBeenCalledWith(12, 'TK');
    expect(view.top().getByRole('heading', { name: '四级听力 21 天' })).toBeTruthy();
    expect(tabs(view)).toEqual(['课程介绍', '课程评价']);
    const shown = [...view.top().getByTestId('introduce-pictures').querySelectorAll('img')];
    // Promise.all keeps the order of PICTURES, so the comparison checks the order of the shown
    // pictures as well.
    const urls = await Promise.all(PICTURES.map((address) => networkImageCache.load(address)));
    expect(shown.map((img) => img.getAttribute('src'))).toEqual(urls);
    expect(view.top().getByTestId('buy-bar')).toBeTruthy();
    // The comments load only when their tab is first shown.
    expect(getComments).not.toHaveBeenCalled();
  });

  it('asks for no usable product when the id is not a number', async () => {
    await open('twelve');
    // A text that is no number becomes undefined, and the request is still made.
    expect(getDetails).toHaveBeenCalledWith(undefined, 'TK');
  });

  it('shows no buy bar for a course that cannot be bought', async () => {
    detailsAnswer = async () => details({ canBuy: false });
    const view = await open();
    expect(view.top().getByRole('heading', { name: '四级听力 21 天' })).toBeTruthy();
    expect(view.top().queryByTestId('buy-bar')).toBeNull();
  });

  it.each([
    ['a failed request, reported', 1],
    ['a refusal, not reported', 0],
  ])('shows the error page on %s and loads again on its tap', async (_case, reports) => {
    // The expected number of reports also picks the kind of failure: 1 throws, 0 answers with
    // success false.
    detailsAnswer = async () => {
      if (reports) throw new Error('offline');
      return details({}, false);
    };
    const view = await open();
    const error = view.top().getByTestId('error-page');
    expect(DebugUtil.catchErr).toHaveBeenCalledTimes(reports);
    // Set before the tap, so the second request succeeds and the error page gives way to the
    // course.
    detailsAnswer = async () => details();
    await act(async () => fireEvent.click(error.firstElementChild ?? error));
    await settle(20);
    expect(view.top().getByRole('heading', { name: '四级听力 21 天' })).toBeTruthy();
  });

  it('loads the details again on every show and keeps showing the old ones meanwhile', async () => {
    const view = await open();
    let answer: (wrap: CourseIntroduceWrap) => void = () => {};
    // The promise stays open until the test resolves it, which holds the second request pending
    // while the old details are checked.
    detailsAnswer = () => new Promise((resolve) => (answer = resolve));
    // Covering the page and coming back counts as a new show and triggers the second request.
    await coverAndReturn(view.container);
    expect(getDetails).toHaveBeenCalledTimes(2);
    expect(view.top().getByRole('heading', { name: '四级听力 21 天' })).toBeTruthy();
    await act(async () => answer(details({ name: '四级听力 30 天' })));
    expect(view.top().getByRole('heading', { name: '四级听力 30 天' })).toBeTruthy();
  });
});

describe('the buy bar', () => {
  const price = (view: View) => view.top().getByTestId('final-price').textContent;
  const listPrice = (view: View) => view.top().queryByTestId('list-price')?.textContent ?? null;

  // The third case ends its promotion exactly at NOW. The end itself no longer belongs to the
  // promotion, so the discount applies although the flag is still set.
  it.each([
    ['a discount strikes the list price', { discountPrice: 99 }, '99.0', '199.0'],
    ['no discount shows the list price alone', { discountPrice: null }, '199.0', null],
    [
      'a promotion that is over falls back to the discount',
      {
        isPromotion: true,
        promotionPrice: 49.5,
        promotionStart: NOW - 2 * MINUTE,
        promotionEnd: NOW,
      },
      '99.0',
      '199.0',
    ],
  ])('%s', async (_case, fields, shown, struck) => {
    detailsAnswer = async () => details(fields);
    const view = await open();
    expect([price(view), listPrice(view)]).toEqual([shown, struck]);
  });

  it('counts a running promotion down from its first second, then shows the discount at its end', async () => {
    detailsAnswer = async () =>
      details({
        isPromotion: true,
        promotionPrice: 49.5,
        promotionStart: NOW - MINUTE,
        promotionEnd: NOW + 5 * MINUTE + 7_000,
      });
    const view = await open();
    expect(price(view)).toBe('49.5');
    // The timer has not ticked yet, so the promotion price stands without a countdown.
    expect(view.top().queryByTestId('count-down')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1_000));
    // 307 seconds are left at NOW. The first tick comes one second after the bar is mounted,
    // leaving 306 seconds or slightly less, depending on how long opening took. Truncation makes
    // this 00:05:06 or 00:05:05.
    expect(view.top().getByTestId('count-down').textContent).toMatch(/^00:05:0[56]$/);
    expect(view.top().getByText('优惠倒计时')).toBeTruthy();
    // Moves past the end, where the tick clears the text and the bar falls back to the discount.
    await act(async () => vi.advanceTimersByTime(5 * MINUTE + 7_000));
    expect(view.top().queryByTestId('count-down')).toBeNull();
    expect(price(view)).toBe('99.0');
  });

  it('hands buying to the web page with the course and the token, and a finished trade closes with a refresh', async () => {
    web.mockResolvedValue({ _flutter_result_: { refreshTrade: 'true' } });
    const view = await open();
    await tap(view, '购买');
    const [url, options] = web.mock.calls[0] ?? [];
    // The base already has a query, so the rest is joined with "&". The course id is the 7 of the
    // details, not the 1 of the route.
    expect(url).toBe(
      'https://m.lexora.example/buy?from=app&courseId=7&t=TK&channel=store&isAndroid=true',
    );
    expect(options).toEqual({ title: '四级听力 21 天' });
    expect(refreshFlag).toHaveBeenCalledWith(true);
    expect(close).toHaveBeenCalledWith({ result: { refresh: true } });
  });

  // The closing needs the text 'true' inside the inner map; each case misses one part of that.
  it.each([
    ['a boolean true', { _flutter_result_: { refreshTrade: true } }],
    ['no trade map', { refreshTrade: 'true' }],
    ['nothing', null],
  ])('leaves the page open on a web result of %s', async (_case, result) => {
    web.mockResolvedValue(result);
    const view = await open();
    await tap(view, '购买');
    expect(web).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('signs a learner without a token in first and then buys without a second tap', async () => {
    // An empty token counts as signed out, like a missing one.
    token = '';
    login.mockImplementation(async () => {
      // The token changes during the login, so the purchase that follows must read it again to
      // carry NEW.
      token = 'NEW';
      return { _resultCode__: 100 };
    });
    const view = await open();
    await tap(view, '购买');
    expect(login).toHaveBeenCalledTimes(1);
    expect(web.mock.calls[0]?.[0]).toContain('t=NEW');
  });

  it('closes with a refresh when the course cannot be bought any more after the sign-in', async () => {
    token = '';
    login.mockImplementation(async () => {
      // Changed only during the login, so the page opens with a course on sale and the request
      // after the sign-in finds it gone.
      detailsAnswer = async () => details({ canBuy: false, name: '已下架' });
      return { _resultCode__: 100 };
    });
    const view = await open();
    await tap(view, '购买');
    expect(close).toHaveBeenCalledWith({ result: { refresh: true } });
    expect(web).not.toHaveBeenCalled();
    // The page closes instead of showing the new details. As close is mocked, the page stays
    // mounted and this can be checked.
    expect(view.top().queryByRole('heading', { name: '已下架' })).toBeNull();
  });

  it('does nothing after a sign-in that did not succeed', async () => {
    token = '';
    // Any code other than 100 ends the tap, so the one request for details is that of the opening.
    login.mockResolvedValue({ _resultCode__: 0 });
    const view = await open();
    await tap(view, '购买');
    expect(getDetails).toHaveBeenCalledTimes(1);
    expect(web).not.toHaveBeenCalled();
  });
});

describe('the comments tab', () => {
  // The list's status as the footer carries it in its data attribute.
  const footer = (view: View) => view.top().getByTestId('load-more-footer').dataset.status;
  async function pull(view: View) {
    // A scroll event on the list is what asks for the next page.
    await act(async () => fireEvent.scroll(view.top().getByTestId('load-more-list')));
    await settle(20);
  }

  it('shows the rating over the comments and loads page by page until an empty one', async () => {
    // Pages 1 and 2 hold ten comments each, and page 3 falls back to the empty answer. So the
    // second pull adds nothing and sets the footer to noMore.
    commentPages.set(2, async () => comments(11, 10));
    const view = await open();
    await showComments(view);
    expect(getComments).toHaveBeenCalledWith(12, 'TK', 1);
    // The label takes the total of 23 from the answer, not the ten comments loaded so far.
    expect(tabs(view)).toEqual(['课程介绍', '课程评价(23)']);
    expect(view.top().getByTestId('evaluation-header').textContent).toContain('4.5分');
    expect(items(view)).toHaveLength(10);
    expect(items(view)[0]).toContain('学员1');
    await pull(view);
    await pull(view);
    expect(getComments.mock.calls.map(([, , page]) => page)).toEqual([1, 2, 3]);
    expect(items(view)).toHaveLength(20);
    expect(footer(view)).toBe('noMore');
    // Back on the first tab and again: nothing is fetched anew.
    await act(async () => fireEvent.click(view.top().getByRole('tab', { name: '课程介绍' })));
    await showComments(view);
    // Still the three requests from before: returning to the tab keeps the loaded list.
    expect(getComments).toHaveBeenCalledTimes(3);
  });

  it.each([
    [100, '课程评价(100)'],
    [101, '课程评价(99+)'],
    [0, '课程评价(0)'],
  ])('a count of %i labels the tab %s', async (commentCount, label) => {
    // One comment is enough here, since the label depends on the count field alone.
    commentPages.set(1, async () => comments(1, 1, { commentCount }));
    const view = await open();
    await showComments(view);
    expect(tabs(view)[1]).toBe(label);
  });

  it('shows no header without a rating and no add button without the right to comment', async () => {
    // The missing rating hides the header and the missing right hides the button; the two comments
    // are shown all the same.
    commentPages.set(1, async () => comments(1, 2, { star: null, canComment: false }));
    const view = await open();
    await showComments(view);
    expect(view.top().queryByTestId('evaluation-header')).toBeNull();
    expect(items(view)).toHaveLength(2);
    expect(view.top().queryByRole('button', { name: '写评价' })).toBeNull();
  });

  it('keeps the comments after a failed page and asks for the same page on the next pull', async () => {
    // Only page 2 fails, so the first ten comments are on screen when the error arrives.
    commentPages.set(2, async () => {
      throw new Error('offline');
    });
    const view = await open();
    await showComments(view);
    await pull(view);
    expect(footer(view)).toBe('failed');
    expect(items(view)).toHaveLength(10);
    expect(DebugUtil.catchErr).toHaveBeenCalledTimes(1);
    commentPages.set(2, async () => comments(11, 3));
    await pull(view);
    // The page number moves on only after a success: the failed page 2 is asked for again, and its
    // three comments bring the list to 13.
    expect(getComments.mock.calls.map(([, , page]) => page)).toEqual([1, 2, 2]);
    expect(items(view)).toHaveLength(13);
  });

  it('starts again from page 1 after a comment was written', async () => {
    commentPages.set(2, async () => comments(11, 10));
    opened.mockImplementation(async () => {
      // Page 1 changes while the comment page is open, as if the new comment had been stored.
      commentPages.set(1, async () => comments(100, 1, { commentCount: 24 }));
      return { refresh: true };
    });
    const view = await open();
    await showComments(view);
    await pull(view);
    expect(items(view)).toHaveLength(20);
    await tap(view, '写评价');
    // The product id is passed on as the number read from the route.
    expect(opened).toHaveBeenCalledWith('course_evaluation', { params: { productId: 12 } });
    // Twenty comments become one: the new first page replaces the list and is not added to it.
    expect(items(view)).toHaveLength(1);
    expect(items(view)[0]).toContain('评价100');
    expect(tabs(view)[1]).toBe('课程评价(24)');
  });

  it('changes nothing when the comment page closes without a refresh', async () => {
    const view = await open();
    await showComments(view);
    // The mocked comment page answers null by default, which carries no refresh, so no second
    // request follows.
    await tap(view, '写评价');
    expect(getComments).toHaveBeenCalledTimes(1);
    expect(items(view)).toHaveLength(10);
  });
});

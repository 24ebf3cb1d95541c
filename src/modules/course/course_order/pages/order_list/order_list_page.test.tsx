/*
 * Runs the course order page against mocked services and checks what it requests and draws. Each
 * test first fills a map from page number to answer, then opens the page, which loads page 1 by
 * itself, and reads cards, footer and recorded calls. Replacing a map entry midway changes what
 * the next request gets. The tests cover paging, reloading on return, the card's texts, the way to
 * the refund page, a missing token and failed requests.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import {
  coverAndReturn,
  openTestPage,
  settle,
} from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { CourseOrder } from '../../../../../models/course/course_order/course_order';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { UiUtil } from '../../../../../utils/uiutils';
import { CourseOrderPage } from './page';

afterEach(cleanup);

/**
 * A raw order as the service would send it, in status 1 and without dates; `fields` overrides or
 * adds entries.
 */
const order = (orderId: number, fields: Record<string, unknown> = {}) => ({
  courseName: `课程${orderId}`,
  orderId,
  payAmount: 99,
  tradeStatus: 1,
  ...fields,
});
/** Orders first, first + 1, …, as one answer. */
const page = (first: number, count: number, success = true) =>
  CourseOrder.fromJson({
    success,
    data: Array.from({ length: count }, (_, i) => order(first + i)),
  });

/**
 * Holds functions rather than answers, so an entry can also throw and stand for a failed request.
 */
let pages: Map<number, () => Promise<CourseOrder>>;
let list: Mock<typeof CommonService.getCourseOrderList>;
/**
 * Read when the page asks for it, so a test may change it any time before opening.
 */
let token: string | null;
let opened: Mock<typeof KvRouter.open>;
let snack: Mock<typeof UiUtil.showSnackBar>;
let refreshFlag: Mock<typeof SpUtil.setUserCourseRefreshFlag>;

beforeEach(() => {
  token = 'TK';
  pages = new Map();
  // A page number without an entry gets a successful answer with no orders, so a test lists only
  // the pages it cares about.
  list = vi.fn(async (_t, n) => (await pages.get(n ?? 0)?.()) ?? page(0, 0));
  vi.spyOn(CommonService, 'getCourseOrderList').mockImplementation(list);
  vi.spyOn(NativeProps, 'getToken').mockImplementation(async () => token);
  opened = vi.fn(async () => null);
  vi.spyOn(KvRouter, 'open').mockImplementation(opened);
  snack = vi.fn();
  vi.spyOn(UiUtil, 'showSnackBar').mockImplementation(snack);
  refreshFlag = vi.fn(async () => true);
  vi.spyOn(SpUtil, 'setUserCourseRefreshFlag').mockImplementation(refreshFlag);
  // Keeps expected failures out of the output and lets a test count them.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` after the test, so the spies don't carry
  // over into the next one.
  return () => vi.restoreAllMocks();
});

/**
 * The wait lets the first load finish, so tests start from its result and not from the spinner.
 */
async function open() {
  const view = await openTestPage('order_course_order', CourseOrderPage as Page<unknown>);
  await settle(20);
  return view;
}
type View = Awaited<ReturnType<typeof open>>;

const cards = (view: View) => view.top().queryAllByTestId('order-card');
const footer = (view: View) => view.top().getByTestId('load-more-footer').dataset.status;
/**
 * Stands for scrolling on to the end of the list; whether a request follows depends on the
 * footer's state, as the test with 14 orders shows.
 */
async function pull(view: View) {
  await act(async () => fireEvent.scroll(view.top().getByTestId('load-more-list')));
  await settle(20);
}

describe('the order list', () => {
  it('pulls page 2 after a full first page, appends it and stops at a short page', async () => {
    // Fifteen orders are a full page and promise another; the three on page 2 fall short and end
    // the list at 18.
    pages.set(1, async () => page(1, 15));
    pages.set(2, async () => page(16, 3));
    const view = await open();
    expect(view.top().getByText('课程订单')).toBeTruthy();
    expect(cards(view)).toHaveLength(15);
    expect(footer(view)).toBe('idle');
    await pull(view);
    expect(list.mock.calls).toEqual([
      ['TK', 1],
      ['TK', 2],
    ]);
    expect(cards(view)).toHaveLength(18);
    expect(footer(view)).toBe('noMore');
  });

  it('sends nothing more after a first page of 14', async () => {
    // One order below a full page, so the pull must not send a second request.
    pages.set(1, async () => page(1, 14));
    const view = await open();
    expect(footer(view)).toBe('noMore');
    await pull(view);
    expect(list).toHaveBeenCalledTimes(1);
    expect(cards(view)).toHaveLength(14);
  });

  it('reloads page 1 in place of the list when the learner comes back', async () => {
    pages.set(1, async () => page(1, 15));
    // Page 2 is full as well, so the page would next ask for 3. The request for 2 at the end
    // therefore proves that the return has set the number back.
    pages.set(2, async () => page(16, 15));
    const view = await open();
    await pull(view);
    expect(cards(view)).toHaveLength(30);
    pages.set(1, async () => page(100, 15));
    await coverAndReturn(view.container);
    expect(cards(view)).toHaveLength(15);
    expect(cards(view)[0]?.textContent).toContain('课程100');
    // Full again: the next pull asks for page 2 once more.
    await pull(view);
    expect(list.mock.calls.at(-1)).toEqual(['TK', 2]);
  });

  it('shows a card: dates, order number and the amount with one decimal', async () => {
    pages.set(1, async () =>
      CourseOrder.fromJson({
        success: true,
        data: [
          order(1, { payTime: 1_600_000_000_000, invalidTime: 1_600_000_000, payAmount: 30 }),
          order(2, { payAmount: 12.5, tradeStatus: 4 }),
        ],
      }),
    );
    const view = await open();
    const [first, second] = cards(view);
    // The pay time of 1,600,000,000,000 ms is 12:26:40 UTC on that day, so the expected text is
    // the time at UTC+8.
    expect(first?.textContent).toContain('购买日期 2020-09-13 20:26:40');
    // Seconds, not milliseconds: the line shows with nothing after its label.
    expect(
      within(first as HTMLElement)
        .getByText(/^失效日期/)
        .textContent?.trim(),
    ).toBe('失效日期');
    expect(first?.textContent).toContain('订单编号：1');
    expect(within(first as HTMLElement).getByTestId('order-price').textContent).toBe('支付¥30.0');
    expect(within(second as HTMLElement).getByTestId('order-price').textContent).toBe('支付¥12.5');
    // The second order has no pay time, and the whole line is left out, label included.
    expect(second?.textContent).not.toContain('购买日期');
  });

  it.each([
    [1, '申请退款'],
    [3, '申请退款'],
    [4, '审核中'],
    [5, '审核成功'],
    [6, '已退款'],
    [7, '审核失败'],
    [0, null],
    [2, null],
  ])('status %i shows %s', async (tradeStatus, label) => {
    pages.set(1, async () =>
      CourseOrder.fromJson({ success: true, data: [order(5, { tradeStatus })] }),
    );
    const view = await open();
    const action = view.top().queryByTestId('order-action');
    // A missing label becomes null here, which is what the table holds for statuses 0 and 2.
    expect(action?.textContent ?? null).toBe(label);
  });

  it('opens the refund page for an order, and never for status 3', async () => {
    pages.set(1, async () =>
      CourseOrder.fromJson({
        success: true,
        data: [
          order(3, { tradeStatus: 3 }),
          order(7, { tradeStatus: 7, refundRejectResult: '已学习超过 30%' }),
          order(2, { tradeStatus: 2 }),
        ],
      }),
    );
    const view = await open();
    const [inert, rejected, plain] = cards(view) as HTMLElement[];
    // Clicks both the card and its label, since a click on the label bubbles up to the card.
    await act(async () => {
      fireEvent.click(inert as HTMLElement);
      fireEvent.click(within(inert as HTMLElement).getByTestId('order-action'));
    });
    expect(opened).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent.click(within(rejected as HTMLElement).getByTestId('order-action')),
    );
    // Status 2 has no label, yet the card itself still leads to the refund page.
    await act(async () => fireEvent.click(plain as HTMLElement));
    expect(opened.mock.calls).toEqual([
      [
        'order_course_refund',
        { params: { type: 7, t: 'TK', orderId: 7, refundRejectResult: '已学习超过 30%' } },
      ],
      [
        'order_course_refund',
        { params: { type: 2, t: 'TK', orderId: 2, refundRejectResult: null } },
      ],
    ]);
    // The clicks that opened the refund page have also set the refresh flag.
    expect(refreshFlag).toHaveBeenCalledWith(true);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s sends nothing and shows the empty picture', async (_case, given) => {
    token = given;
    const view = await open();
    // Null and an empty string both count as no token, and the page must stop before the request.
    expect(list).not.toHaveBeenCalled();
    expect(view.top().getByTestId('orders-empty').textContent).toContain('现在还没有订单哦!');
  });

  it('uses the data of an answer with success false; no data is an empty page', async () => {
    // The orders count even though the answer says it failed.
    pages.set(1, async () => page(1, 2, false));
    const view = await open();
    expect(cards(view)).toHaveLength(2);
    // Unmounts the first page, so the second opening starts with a fresh state.
    cleanup();
    pages.set(1, async () => CourseOrder.fromJson({ success: false }));
    const empty = await open();
    expect(empty.top().getByTestId('orders-empty')).toBeTruthy();
  });

  it('shows the error page on a failed first page, and loads again on its tap', async () => {
    pages.set(1, async () => {
      throw new Error('offline');
    });
    const view = await open();
    const error = view.top().getByTestId('error-page');
    // The failure is reported once as well as shown.
    expect(DebugUtil.catchErr).toHaveBeenCalledTimes(1);
    // Replaced before the tap, so the retry meets a working service.
    pages.set(1, async () => page(1, 3));
    await act(async () => fireEvent.click(error.firstElementChild ?? error));
    await settle(20);
    expect(cards(view)).toHaveLength(3);
  });

  it('keeps the list after a failed further page, and a new pull asks for it again', async () => {
    pages.set(1, async () => page(1, 15));
    pages.set(2, async () => {
      throw new Error('offline');
    });
    const view = await open();
    await pull(view);
    expect(snack).toHaveBeenCalledWith('数据获取失败，请重试');
    expect(cards(view)).toHaveLength(15);
    // A footer stuck in loading would hold back the second pull below.
    expect(footer(view)).not.toBe('loading');
    pages.set(2, async () => page(16, 1));
    await pull(view);
    // The failed request leaves the page number at 2, so 2 is asked for twice and 3 not at all.
    expect(list.mock.calls.map(([, n]) => n)).toEqual([1, 2, 2]);
    expect(cards(view)).toHaveLength(16);
  });
});

/*
 * Drives the whole refund page through its rendered output, with the server calls, the snack bar
 * and the router's close replaced by mocks. Each test opens the page with route arguments, acts as
 * a learner would, and then checks what is shown and what the mocks received. The cases follow a
 * refund from the opening step through asking for it to cancelling it. Page state is never read
 * directly, so effect, reducer and views are tested together.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { CourseOrderRefund } from '../../../../../models/course/course_order/course_order_refund';
import { CommonService } from '../../../../../repository/services/common_service';
import { UiUtil } from '../../../../../utils/uiutils';
import { CourseOrderRefundPage } from './page';

afterEach(cleanup);

const refundAnswer = (json: Record<string, unknown>) => CourseOrderRefund.fromJson(json);
/**
 * The first entry matters: the reducer preselects it, so tests that choose nothing expect reason
 * id 11 to be sent.
 */
const REASONS = refundAnswer({
  data: [
    { reasonkey: 11, reasonValue: '买错了课程' },
    { reasonkey: 12, reasonValue: '学习时间不够' },
  ],
  success: true,
});

let reasons: Mock<typeof CommonService.getCourseOrderRefundList>;
let send: Mock<typeof CommonService.sendRefund>;
let cancel: Mock<typeof CommonService.cancelRefund>;
let snack: Mock<typeof UiUtil.showSnackBar>;
let close: Mock<typeof KvRouter.close>;

// Fresh mocks for each test keep call counts and queued one-time answers from leaking into the
// next. By default every server call succeeds, and a test overrides only the answer it is about.
beforeEach(() => {
  reasons = vi.fn(async () => REASONS);
  send = vi.fn(async () => refundAnswer({ message: '', success: true }));
  cancel = vi.fn(async () => refundAnswer({ success: true }));
  vi.spyOn(CommonService, 'getCourseOrderRefundList').mockImplementation(reasons);
  vi.spyOn(CommonService, 'sendRefund').mockImplementation(send);
  vi.spyOn(CommonService, 'cancelRefund').mockImplementation(cancel);
  snack = vi.fn();
  vi.spyOn(UiUtil, 'showSnackBar').mockImplementation(snack);
  close = vi.fn(async () => true);
  vi.spyOn(KvRouter, 'close').mockImplementation(close);
  // Vitest runs a function returned from beforeEach as teardown after the test, which puts the
  // real methods back.
  return () => vi.restoreAllMocks();
});

/**
 * The spread comes last, so a test can add a type or replace the default token and order.
 */
const open = (args: Record<string, unknown>) =>
  openTestPage('order_course_refund', CourseOrderRefundPage as Page<unknown>, {
    t: 'tok',
    orderId: 7001,
    ...args,
  });

type View = Awaited<ReturnType<typeof open>>;
/**
 * One boolean per step dot, from left to right. Data attributes hold strings, hence the comparison
 * with 'true'.
 */
const dots = (view: View) =>
  view
    .top()
    .getAllByTestId('refund-step-dot')
    .map((dot) => dot.dataset.done === 'true');
const progress = (view: View) => view.top().getByTestId('refund-progress').dataset.progress;

/**
 * Sets the whole text at once, like a paste, and fires the input event the box listens to. The box
 * may rewrite its own value while handling it, so the element is returned for tests to read what
 * was kept.
 */
async function typeSuggestion(view: View, text: string) {
  const box = view.top().getByLabelText('退款建议') as HTMLTextAreaElement;
  await act(async () => {
    box.value = text;
    fireEvent.input(box);
  });
  return box;
}

/**
 * A string name has to match in full, so '退款' does not find the '取消退款' button. The request's
 * answer arrives in later promise callbacks, which is why callers check results only after settle.
 */
async function tapRefund(view: View) {
  await act(async () => {
    fireEvent.click(view.top().getByRole('button', { name: '退款' }));
  });
  await settle();
}

describe('the refund page opened for each trade status', () => {
  // Each row gives the type, the bar and the dots. Type 4 maps to step 1, so the bar is 1/3,
  // written '0.333', and dots 0 and 1 are done; types 5 and 7 share step 2 and therefore the same
  // bar. A missing type behaves like type 1 and opens the form.
  it.each([
    [undefined, '0.000', [true, false, false, false]],
    [1, '0.000', [true, false, false, false]],
    [4, '0.333', [true, true, false, false]],
    [5, '0.667', [true, true, true, false]],
    [7, '0.667', [true, true, true, false]],
    [6, '1.000', [true, true, true, true]],
  ])('type %s fills the bar to %s', async (type, filled, done) => {
    const view = await open(type === undefined ? {} : { type });
    expect(progress(view)).toBe(filled);
    expect(dots(view)).toEqual(done);
    // The first step title has the same words as the page title, so the search is limited to the
    // header; getByText throws when it finds more than one match.
    expect(view.top().getByText('申请退款', { selector: 'header *' })).toBeTruthy();
    // Only the form asks for the reasons.
    expect(reasons).toHaveBeenCalledTimes(type === undefined || type === 1 ? 1 : 0);
  });

  it('shows what each settled step says', async () => {
    const approved = await open({ type: 5 });
    expect(approved.top().getByText('审核成功')).toBeTruthy();
    expect(approved.top().getByText('退款正退回至原付款账户，预计3-5天到账')).toBeTruthy();
    // The afterEach cleanup runs only when the whole test ends, so each page is unmounted by hand
    // before the next one opens.
    cleanup();
    const refused = await open({ type: 7, refundRejectResult: '已学习超过 30%' });
    expect(refused.top().getByText('审核失败')).toBeTruthy();
    expect(refused.top().getByText('已学习超过 30%')).toBeTruthy();
    expect(refused.top().getByText(/请添加工作人员qq：.+进行沟通。感谢支持！/)).toBeTruthy();
    cleanup();
    const refunded = await open({ type: 6 });
    // '退款成功' is also the title of the last step, so only the heading role singles out the status
    // text.
    expect(refunded.top().getByRole('heading', { name: '退款成功' })).toBeTruthy();
    expect(refunded.top().queryByRole('button', { name: '取消退款' })).toBeNull();
  });
});

describe('asking for a refund', () => {
  it('chooses the first reason once the reasons arrive, and another from the sheet', async () => {
    const view = await open({ type: 1 });
    const row = view.top().getByTestId('refund-reason');
    expect(row.textContent).toContain('买错了课程');
    await act(async () => fireEvent.click(row));
    const sheet = view.top().getByTestId('bottom-sheet');
    // The search stays inside the sheet, so a match elsewhere on the page cannot be clicked by
    // mistake.
    await act(async () => fireEvent.click(within(sheet).getByText('学习时间不够')));
    expect(view.top().queryByTestId('bottom-sheet')).toBeNull();
    expect(row.textContent).toContain('学习时间不够');
  });

  it('sends a suggestion of one blank with the chosen reason, and turns to the review step', async () => {
    const view = await open({ type: 1 });
    await typeSuggestion(view, ' ');
    await tapRefund(view);
    expect(send).toHaveBeenCalledWith({ t: 'tok', orderId: 7001, reasonId: 11, reason: ' ' });
    // The mocked message is an empty string, so this also covers the fallback to the fixed success
    // text.
    expect(snack).toHaveBeenLastCalledWith('操作成功');
    expect(view.top().getByText('我们将在24小时内审核完毕 不要着急哦！')).toBeTruthy();
    expect(progress(view)).toBe('0.333');
    // An accepted request changes the step within the same page, unlike an accepted cancellation,
    // which closes it.
    expect(close).not.toHaveBeenCalled();
  });

  it('refuses an empty suggestion and sends nothing', async () => {
    const view = await open({ type: 1 });
    await tapRefund(view);
    expect(snack).toHaveBeenLastCalledWith('我们迫切需要您的建议～');
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the form after a refusal, with the server message or "操作失败"', async () => {
    // The queued answers are used in order: the first tap gets a refusal with a message, the
    // second one without, which brings up the fixed text.
    send.mockResolvedValueOnce(refundAnswer({ message: '订单已过退款期', success: false }));
    send.mockResolvedValueOnce(refundAnswer({ success: false }));
    const view = await open({ type: 1 });
    const box = await typeSuggestion(view, '讲得太快');
    await tapRefund(view);
    expect(snack).toHaveBeenLastCalledWith('订单已过退款期');
    await tapRefund(view);
    expect(snack).toHaveBeenLastCalledWith('操作失败');
    expect(box.value).toBe('讲得太快');
    expect(view.top().getByTestId('refund-reason').textContent).toContain('买错了课程');
  });

  it('without reasons keeps "加载中...", and asks for a reason before anything is sent', async () => {
    // A rejected call never reaches the reducer, so no reason is selected and the later tap on
    // refund stops at the reason check even though a suggestion has been typed.
    reasons.mockRejectedValueOnce(new Error('offline'));
    const view = await open({ type: 1 });
    expect(snack).toHaveBeenLastCalledWith('网络出错，请重试');
    const row = view.top().getByTestId('refund-reason');
    expect(row.textContent).toContain('加载中...');
    await act(async () => fireEvent.click(row));
    expect(view.top().queryByTestId('bottom-sheet')).toBeNull();
    expect(snack).toHaveBeenLastCalledWith('网络出错，请重试');
    await typeSuggestion(view, '太难');
    await tapRefund(view);
    expect(snack).toHaveBeenLastCalledWith('退款原因为必选项哦～');
    expect(send).not.toHaveBeenCalled();
  });

  // The row is the page's content once the answer is in, even when it brought no reasons.
  it.each([
    ['reasons', undefined, 'refund-reasons'],
    ['no data', refundAnswer({ success: true }), 'refund-reasons-empty'],
  ] as const)('marks the reason row as drawn with %s', async (_name, answer, marker) => {
    // Without an answer of its own the case uses the default REASONS. An answer without data still
    // counts as arrived: the reducer stores an empty list and sets reasonsArrived, which tells
    // this case from one still loading.
    if (answer) reasons.mockResolvedValueOnce(answer);
    const view = await open({ type: 1 });
    expect(view.top().getByTestId('refund-reason').getAttribute('data-content')).toBe(marker);
  });

  it('drops an emoji from what is typed or pasted', async () => {
    const view = await open({ type: 1 });
    const box = await typeSuggestion(view, '好😀课程');
    expect(box.value).toBe('好课程');
    await tapRefund(view);
    // Checks the sent text as well as the box, since the request reads the controller and not the
    // element.
    expect(send.mock.calls[0]?.[0].reason).toBe('好课程');
  });
});

describe('cancelling a refund under review', () => {
  it('closes the page once the server accepts, and stays open otherwise', async () => {
    // Only the first cancellation is refused. The second tap falls through to the default success,
    // so the single close counted at the end must come from it.
    cancel.mockResolvedValueOnce(refundAnswer({ success: false }));
    const view = await open({ type: 4 });
    const button = view.top().getByRole('button', { name: '取消退款' });
    await act(async () => fireEvent.click(button));
    await settle();
    expect(close).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(button));
    await settle();
    expect(cancel).toHaveBeenLastCalledWith('tok', 7001);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

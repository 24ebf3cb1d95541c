/*
 * Runs the message centre page against spies that stand in for the host, the token and the notice
 * service. Tests queue server answers in `pages`, from which the list mock takes one entry per
 * request, and set `token` where it matters. Both must be in place before `open()`, because
 * opening the page already sends the first request. Results are then read from two sides: the
 * drawn rows, footer and texts, and the arguments the spies received.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { MessageItem } from '../../../../models/home/message_item';
import { SimpleModel } from '../../../../models/simple_model';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { UiUtil } from '../../../../utils/uiutils';
import { HomeMessagePage } from './page';

afterEach(cleanup);

/**
 * One day in milliseconds, used to move notices onto neighbouring dates.
 */
const DAY = 86_400_000;
/** 2026-12-10 12:00 in UTC+8. */
const NOON = Date.UTC(2026, 11, 10, 4);

/**
 * Builds an active notice by default; `fields` is spread last, so a test can override any default,
 * such as `status: null` or an empty `buttonTxt`.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) =>
  MessageItem.fromJson({ id, content: `消息${id}`, buttonTxt: '去看看', status: 1, ...fields });

/**
 * Consumed from the front by the list mock. It is read at call time, so a test may assign a new
 * array after `beforeEach` has run.
 */
let pages: MessageItem[][];
let list: Mock<typeof CommonService.getNoticeBoardList>;
let clear: Mock<typeof CommonService.bartchChangeNoticeStatus>;
let snack: Mock<typeof UiUtil.showSnackBar>;
let token: string | null;

beforeEach(() => {
  pages = [];
  token = 'tok';
  // Once the queue is used up, further requests get an empty page rather than undefined, so a test
  // need not queue the closing empty page.
  list = vi.fn(async () => pages.shift() ?? []);
  vi.spyOn(CommonService, 'getNoticeBoardList').mockImplementation(list);
  clear = vi.fn(async () => new SimpleModel('ok', null, true));
  vi.spyOn(CommonService, 'bartchChangeNoticeStatus').mockImplementation(clear);
  // The token is read when the page asks, so a test can still set it to null before opening.
  vi.spyOn(NativeProps, 'getToken').mockImplementation(async () => token);
  vi.spyOn(NativeProps, 'getChannel').mockResolvedValue('dev');
  vi.spyOn(NativeProps, 'getAppVersion').mockResolvedValue('7.1.0');
  // `bookGroupId` is a getter, hence the 'get' argument: reading the property yields the promise
  // for 3.
  vi.spyOn(LexoraFlutterContainer, 'bookGroupId', 'get').mockResolvedValue(3);
  vi.spyOn(LexoraFlutterContainer, 'doRoute').mockResolvedValue(true);
  snack = vi.fn();
  vi.spyOn(UiUtil, 'showSnackBar').mockImplementation(snack);
  // Vitest runs a function returned from `beforeEach` as the teardown of that test, so no spy
  // outlives it.
  return () => vi.restoreAllMocks();
});

const open = () => openTestPage('home_message', HomeMessagePage as Page<unknown>);

describe('message centre', () => {
  it('asks for page 1 with the fields in order and shows date headers, newest first', async () => {
    // The notices are given oldest first, so the expected order 3, 2, 1 can only come from
    // sorting.
    pages = [
      [
        notice(1, { gmtStart: NOON - DAY }),
        notice(2, { gmtStart: NOON }),
        notice(3, { gmtStart: NOON + 3_600_000, status: 2 }),
      ],
    ];
    const { top } = await open();
    const fields = list.mock.calls[0]?.[0];
    // `toEqual` on objects ignores key order, so the order of the fields needs this separate
    // comparison of the key list.
    expect(Object.keys(fields ?? {})).toEqual([
      't',
      'groupId',
      'version',
      'channel',
      'appVersion',
      'page',
      'pageSize',
    ]);
    expect(fields).toEqual({
      t: 'tok',
      groupId: 3,
      version: '1',
      channel: 'dev',
      appVersion: '7.1.0',
      page: 1,
      pageSize: 10,
    });
    // Notices 3 and 2 are one hour apart on the same date and share one header; three notices give
    // two headers.
    expect(
      top()
        .getAllByTestId('message-date')
        .map((n) => n.textContent),
    ).toEqual(['2026.12.10', '2026.12.09']);
    expect(
      top()
        .getAllByTestId('message-cell')
        .map((n) => n.dataset.id),
    ).toEqual(['3', '2', '1']);
    expect(top().getByText('失效')).toBeTruthy();
    // A short page: no more loading.
    expect(top().getByTestId('load-more-footer').dataset.status).toBe('noMore');
  });

  it.each([
    ['an empty first page', 'tok', '暂时没有消息哦'],
    ['no token', null, '消息列表获取失败，请先登录'],
  ])('%s shows its text and no clear action', async (_case, t, text) => {
    // Has to come before `open()`: the token decides whether the first request is sent at all.
    token = t;
    const { top } = await open();
    expect(top().getByTestId('message-empty').textContent).toBe(text);
    expect(top().queryByTestId('clear-expired')).toBeNull();
    if (t === null) expect(list).not.toHaveBeenCalled();
  });

  it('a full page keeps loading on and asks for page 2 next; an empty one ends it', async () => {
    // Ten notices equal the page size, so the reducer counts this page as full and moves on to
    // page 2; nine would have ended the loading.
    pages = [Array.from({ length: 10 }, (_, i) => notice(i + 1, { gmtStart: NOON - i * DAY }))];
    const { top } = await open();
    expect(top().getByTestId('load-more-footer').dataset.status).toBe('idle');
    fireEvent.scroll(top().getByTestId('load-more-list'));
    await settle();
    // The second request finds the queue empty and gets no rows. Zero is below ten, so the footer
    // turns to noMore while the ten cells stay.
    expect(list.mock.calls[1]?.[0].page).toBe(2);
    expect(top().getAllByTestId('message-cell')).toHaveLength(10);
    expect(top().getByTestId('load-more-footer').dataset.status).toBe('noMore');
  });

  it('a failed request shows the snack bar and the error page, whose tap asks again', async () => {
    // The one-time rejection runs instead of the queueing mock, so the failed call takes nothing
    // from `pages` and the queued page is left for the retry.
    list.mockRejectedValueOnce(new Error('offline'));
    pages = [[notice(1, { gmtStart: NOON })]];
    const { top } = await open();
    expect(snack).toHaveBeenCalledWith('服务器异常，请稍后再试');
    await act(async () => top().getByTestId('error-page').click());
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    // A failure leaves the page number alone, so the retry asks for page 1 again.
    expect(list.mock.calls[1]?.[0].page).toBe(1);
    expect(top().getAllByTestId('message-cell')).toHaveLength(1);
  });

  it('clears expired notices after "确认"; only active ones stay', async () => {
    pages = [
      [
        notice(7, { gmtStart: NOON }),
        notice(9, { gmtStart: NOON - DAY, status: 2 }),
        notice(10, { gmtStart: NOON - 2 * DAY, status: null }),
        notice(12, { gmtStart: NOON - 3 * DAY, status: 2 }),
      ],
    ];
    const { top } = await open();
    await act(async () => top().getByTestId('clear-expired').click());
    expect(document.body.textContent).toContain('确认清除失效消息?');
    await act(async () => {
      // The dialog is looked up in the whole document by its overlay marker. If the button were
      // not found, the optional click would do nothing and the expectation on `clear` would fail.
      const confirm = [...document.querySelectorAll('[data-overlay="dialog"] button')].find(
        (b) => b.textContent === '确认',
      ) as HTMLElement | undefined;
      confirm?.click();
    });
    await settle();
    // Ids go out in display order, 9 before 12. Notice 10 has no status, so it is not sent, yet it
    // disappears from the list as well because only active notices are kept.
    expect(clear).toHaveBeenCalledWith({ t: 'tok', noticeIds: '9,12', status: '2' });
    expect(snack).toHaveBeenLastCalledWith('清除过期消息成功');
    expect(
      top()
        .getAllByTestId('message-cell')
        .map((n) => n.dataset.id),
    ).toEqual(['7']);
    expect(top().getAllByTestId('message-date')).toHaveLength(1);
  });

  it('with nothing expired, clearing only says so', async () => {
    // The clear button depends on rows being shown, not on their status, so it can be tapped here
    // although the only notice is active.
    pages = [[notice(7, { gmtStart: NOON })]];
    const { top } = await open();
    await act(async () => top().getByTestId('clear-expired').click());
    expect(snack).toHaveBeenCalledWith('没有过期消息哦~');
    expect(clear).not.toHaveBeenCalled();
  });

  it('a tap hands the link to the host only on tappable notices', async () => {
    // Start times fall by a millisecond each, which fixes the display order and so the order of
    // the expected calls. Notice 2 has a link but no button text; notice 3 is expired but has
    // `showType` 1.
    pages = [
      [
        notice(1, { gmtStart: NOON, buttonUrl: 'kavi://a' }),
        notice(2, { gmtStart: NOON - 1, buttonTxt: '', buttonUrl: 'kavi://b' }),
        notice(3, { gmtStart: NOON - 2, status: 2, showType: 1, buttonUrl: 'kavi://c' }),
      ],
    ];
    const { top } = await open();
    // The first child is the tap area on tappable notices and the bare card on others, so the same
    // click is tried on each cell.
    for (const cell of top().getAllByTestId('message-cell')) {
      await act(async () => (cell.firstElementChild as HTMLElement).click());
    }
    expect(vi.mocked(LexoraFlutterContainer.doRoute).mock.calls).toEqual([
      ['kavi://a'],
      ['kavi://c'],
    ]);
  });
});

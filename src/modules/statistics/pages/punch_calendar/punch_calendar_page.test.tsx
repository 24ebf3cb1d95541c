import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { coverAndReturn, openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { UmengEvent } from '../../../../helpers/umeng_event';
import { SimpleModel } from '../../../../models/simple_model';
import {
  PunchActivity,
  PunchActivityItem,
} from '../../../../models/statistics/punch_calendar/punch_366';
import { PunchData } from '../../../../models/statistics/punch_calendar/punch_data';
import { PunchRecordModel } from '../../../../models/statistics/punch_calendar/punch_record';
import { PunchCardModel } from '../../../../models/statistics/punch_calendar/punch_repair_count';
import { PunchRewardStatus } from '../../../../models/statistics/punch_calendar/punch_reward_status';
import { PunchRewardEarnWealth } from '../../../../models/statistics/punch_calendar/punch_reward_wealth';
import { UserInfo } from '../../../../models/statistics/punch_calendar/user_info';
import { NativeDb } from '../../../../repository/database/native_db';
import { hostDbFixture } from '../../../../repository/database/native_db/testing/host_db_fixture';
import { setFileStore } from '../../../../repository/files/default_file_store';
import { MemoryFileStore } from '../../../../repository/files/memory_file_store';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { LoadingDialog } from '../../../../ui_kit/loading_dialog';
import { Toast } from '../../../../ui_kit/toast';
import { DebugUtil } from '../../../../utils/debug_util';
import { FileUtil } from '../../../../utils/file_util';
import { PunchUtil } from '../../utils/punch_util';
import { activityUrl } from './outside';
import { PunchCalendarPage } from './page';

afterEach(cleanup);

// jsdom has no canvas: a share's picture is made here, or fails when asked to.
const capture = vi.hoisted(() => ({ fails: false }));
vi.mock('../../../../utils/share_picture', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../utils/share_picture')>();
  return {
    ...real,
    capturePicture: async () => {
      if (capture.fails) throw new Error('no canvas');
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    },
  };
});

// Friday 2026-12-18 10:00 in Asia/Shanghai.
const NOW = new Date(2026, 11, 18, 10, 0);

const record = (days: string[]) =>
  PunchRecordModel.fromJson({
    success: true,
    signCount: days.length,
    signData: days.map((day) => `${day}T0800`).join(','),
  });
const user = (fields: Record<string, unknown>) => UserInfo.fromJson({ id: 7, ...fields });

let toasts: string[];
let events: [string, string][];
let routes: string[];
let stored: number;
let channel: string;
let token: string | null;
let serverMillis: unknown;
let cards: number;
let punch: Mock<typeof CommonService.punch>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  toasts = [];
  events = [];
  routes = [];
  stored = 0;
  channel = 'dev';
  token = 'tok';
  serverMillis = NOW.getTime();
  cards = 2;
  await hostDbFixture([['punch_out_log', [261216, 261217].map((date) => ({ date }))]]);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  vi.spyOn(Toast, 'toast').mockImplementation(async (text) => {
    toasts.push(text);
  });
  vi.spyOn(UmengEvent, 'postEvent').mockImplementation(async (key, value) => {
    events.push([key, value]);
    return true;
  });
  vi.spyOn(NativeProps, 'getToken').mockImplementation(async () => token);
  vi.spyOn(NativeProps, 'getChannel').mockImplementation(async () => channel);
  vi.spyOn(LexoraFlutterContainer, 'todayIsFinish').mockResolvedValue(true);
  vi.spyOn(LexoraFlutterContainer, 'yesterdayIsFinish').mockResolvedValue(false);
  vi.spyOn(LexoraFlutterContainer, 'doRoute').mockImplementation(async (url) => {
    routes.push(url);
    return true;
  });
  vi.spyOn(SpUtil, 'getUserGmtCreateTime').mockImplementation(async () => stored);
  vi.spyOn(SpUtil, 'setUserGmtCreateTime').mockImplementation(async (time) => {
    stored = time;
    return true;
  });
  vi.spyOn(SpUtil, 'getPunchSlamThreeDayDiaState').mockResolvedValue(false);
  vi.spyOn(SpUtil, 'setPunchSlamDia').mockResolvedValue(true);
  vi.spyOn(CommonService, 'getPunchRecord').mockResolvedValue(record(['261216', '261217']));
  vi.spyOn(CommonService, 'getPunchCardCount').mockImplementation(async () =>
    PunchCardModel.fromJson({ cardCount: cards, supplementDetail: [] }),
  );
  vi.spyOn(CommonService, 'getUserByToken').mockResolvedValue(
    user({ gmtCreate: new Date(2026, 11, 1, 9).getTime() }),
  );
  vi.spyOn(CommonService, 'getUserPunchCourse').mockResolvedValue(
    PunchActivity.fromJson({ success: true, data: [] }),
  );
  vi.spyOn(CommonService, 'getServerTime').mockImplementation(async () =>
    SimpleModel.fromJson({ success: true, data: serverMillis }),
  );
  punch = vi
    .spyOn(CommonService, 'punch')
    .mockImplementation(async () => PunchData.fromJson({ success: true, message: '' }));
  vi.spyOn(CommonService, 'getPunchStatus').mockResolvedValue(new PunchRewardStatus());
  vi.spyOn(CommonService, 'getEarnUserWealth').mockResolvedValue(
    PunchRewardEarnWealth.fromJson({ kvd: 0, success: true }),
  );
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

const open = async (args: Record<string, unknown> = {}) => {
  const page = await openTestPage('punch_calendar', PunchCalendarPage as Page<unknown>, args);
  await settle(30);
  return page;
};

type Top = Awaited<ReturnType<typeof open>>['top'];

const figures = (top: Top) =>
  Object.fromEntries(
    top()
      .getAllByTestId('punch-figure')
      .map((figure) => [
        figure.dataset.title,
        figure.querySelector('[data-testid="punch-figure-value"]')?.textContent,
      ]),
  );

/** Taps a day of the month view's calendar through its cell. */
async function tapDay(top: Top, day: number) {
  const svg = top().getByTestId('month-calendar').querySelector('svg[data-testid="vn-calendar"]');
  const cell = svg?.querySelector(`g[data-day="${day}"] rect`);
  if (!svg || !cell) throw new Error(`no cell for day ${day}`);
  const box = {
    x: Number(cell.getAttribute('x')) + 2,
    y: Number(cell.getAttribute('y')) + 2,
  };
  vi.spyOn(svg, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 300));
  await act(async () => {
    fireEvent.pointerDown(svg, { clientX: box.x, clientY: box.y });
  });
  await settle(30);
}

describe('the load', () => {
  it('shows the three figures and the card count, and stores the registration moment', async () => {
    const { top } = await open();
    expect(figures(top)).toEqual({ 注册天数: '18', 累计打卡天数: '2', 最大连续打卡天数: '2' });
    expect(top().getByTestId('repair-card-badge').textContent).toBe('2');
    expect(stored).toBe(new Date(2026, 11, 1, 9).getTime());
  });

  it('asks the record, the card count and the user together, once per show', async () => {
    let answerRecord: (record: PunchRecordModel) => void = () => {};
    vi.mocked(CommonService.getPunchRecord).mockImplementationOnce(
      () => new Promise((resolve) => (answerRecord = resolve)),
    );
    const { top, container } = await open();
    // The record is still out: the other two did not wait for it, and nothing shows yet.
    expect(CommonService.getPunchCardCount).toHaveBeenCalledWith('tok');
    expect(CommonService.getUserByToken).toHaveBeenCalledWith('tok');
    expect(top().queryByTestId('punch-bottom-bar')).toBeNull();
    await act(async () => answerRecord(record(['261216', '261217'])));
    await settle(30);
    expect(figures(top)).toEqual({ 注册天数: '18', 累计打卡天数: '2', 最大连续打卡天数: '2' });
    const asked = () =>
      [
        CommonService.getPunchRecord,
        CommonService.getPunchCardCount,
        CommonService.getUserByToken,
      ].map((request) => vi.mocked(request).mock.calls.length);
    expect(asked()).toEqual([1, 1, 1]);
    await coverAndReturn(container);
    expect(asked()).toEqual([2, 2, 2]);
  });

  it('a user record without the registration moment keeps the stored one', async () => {
    stored = new Date(2026, 11, 10, 9).getTime();
    vi.mocked(CommonService.getUserByToken).mockResolvedValue(user({}));
    const { top } = await open();
    expect(figures(top).注册天数).toBe('9');
    expect(stored).toBe(new Date(2026, 11, 10, 9).getTime());
  });

  it('with no moment known at all, "注册天数" is 0', async () => {
    vi.mocked(CommonService.getUserByToken).mockRejectedValue(new Error('offline'));
    const { top } = await open();
    expect(figures(top).注册天数).toBe('0');
  });

  it('a failed record request toasts and falls back to the host log; a failed card count too', async () => {
    vi.mocked(CommonService.getPunchRecord).mockRejectedValue(new TypeError('wrong type'));
    vi.mocked(CommonService.getPunchCardCount).mockRejectedValue(new Error('offline'));
    const { top } = await open();
    expect(toasts).toEqual(['获取打卡数据失败', '网络异常，请稍后再试']);
    expect(figures(top).累计打卡天数).toBe('2');
    expect(top().getByTestId('repair-card-badge').textContent).toBe('0');
  });

  // A host flag of the wrong type stopped the page before its figures: it stayed half-drawn.
  it('a study plan flag the readers refuse toasts, is reported and counts as none', async () => {
    vi.mocked(LexoraFlutterContainer.yesterdayIsFinish).mockRejectedValue(
      new TypeError('yesterdayStudyPlanIsFinish: expected a flag, got a list'),
    );
    const { top } = await open();
    expect(toasts).toContain('获取打卡数据失败');
    expect(DebugUtil.catchErr).toHaveBeenCalledWith(expect.any(TypeError), undefined);
    expect(figures(top).累计打卡天数).toBe('2');
  });

  it("another user's calendar: no badge, share or pictures, and nothing stored", async () => {
    vi.mocked(CommonService.getPunchRecord).mockResolvedValue(
      record(['261130', '261201', '261202', '261210']),
    );
    const { top } = await open({ token: 'other' });
    expect(CommonService.getPunchRecord).toHaveBeenCalledWith('other', true);
    expect(CommonService.getUserPunchCourse).not.toHaveBeenCalled();
    expect(figures(top)).toEqual({ 注册天数: '18', 累计打卡天数: '4', 最大连续打卡天数: '3' });
    expect(top().queryByTestId('repair-card-badge')).toBeNull();
    expect(top().queryByRole('button', { name: '分享' })).toBeNull();
    expect(top().getByTestId('punch-bottom-bar').querySelectorAll('img')).toHaveLength(0);
    expect(stored).toBe(0);
    expect(await NativeDb.getAllPunchOutLog()).toEqual([261216, 261217]);
  });
});

describe('a day tap', () => {
  it('today with the plan finished punches in for today', async () => {
    const { top } = await open();
    await tapDay(top, 18);
    expect(punch).toHaveBeenCalledWith('tok', '261218T0000', '261218', 0);
    expect(toasts).toContain('打卡成功');
    expect(events).toContainEqual(['punch', '打卡成功']);
    expect(await NativeDb.haveDestinationPunchLog('261218')).toBe(true);
  });

  it('today at 01:30 with yesterday unpunched punches in for yesterday', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 1, 30));
    serverMillis = Date.now();
    await hostDbFixture([['punch_out_log', [{ date: 261217 }]]]);
    const { top } = await open();
    await tapDay(top, 19);
    expect(punch).toHaveBeenCalledWith('tok', '261218T0000', '261219', 0);
    expect(toasts).toContain('补打卡成功');
  });

  it.each([
    [
      'the plan unfinished',
      () => vi.mocked(LexoraFlutterContainer.todayIsFinish).mockResolvedValue(false),
      '学习任务未完成，不可打卡',
      null,
    ],
    [
      'a device clock 2 h ahead',
      () => {
        serverMillis = NOW.getTime() - 2 * 3_600_000;
      },
      '系统时间异常，请确认',
      'getServerTime 系统时间异常',
    ],
    [
      'a server time of the wrong type',
      () => {
        serverMillis = '12:00';
      },
      '服务器异常，请稍后再试',
      'getServerTime 数据有误',
    ],
    [
      'no token',
      () => {
        token = null;
      },
      '请先登录',
      '未登录',
    ],
  ])('today with %s sends no punch request', async (_, arrange, toast, event) => {
    const { top } = await open();
    arrange();
    await tapDay(top, 18);
    expect(punch).not.toHaveBeenCalled();
    expect(toasts).toContain(toast);
    if (event) expect(events).toContainEqual(['punch fail', event]);
  });

  it('a refused punch-in shows the server text and writes nothing', async () => {
    punch.mockResolvedValue(
      PunchData.fromJson({ success: false, message: 'already punched today' }),
    );
    const { top } = await open();
    await tapDay(top, 18);
    expect(toasts).toContain('打卡失败,一天只打一次卡');
    expect(events).toContainEqual(['punch fail', '打卡失败,一天只打一次卡']);
    expect(await NativeDb.haveDestinationPunchLog('261218')).toBe(false);
  });

  it('an earlier day with 2 cards asks, and "是" makes it up with a card', async () => {
    const { top } = await open();
    cards = 1;
    await tapDay(top, 10);
    expect(screen.getByText('你当前拥有2张补签卡，是否补签？')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('是')));
    await settle(30);
    expect(punch).toHaveBeenCalledWith('tok', '261210T0000', '261218', 1);
    expect(toasts).toContain('补打卡成功');
    expect(events).toContainEqual(['punch_slam', '补卡-使用补签卡']);
    expect(top().getByTestId('repair-card-badge').textContent).toBe('1');
    expect(CommonService.getPunchStatus).not.toHaveBeenCalled();
  });

  it('a make-up before registration is refused without a request', async () => {
    const { top } = await open();
    await tapDay(top, 1);
    await act(async () => fireEvent.click(screen.getByText('是')));
    await settle(30);
    expect(toasts).toContain('只能补打注册后日期的时间');
    expect(punch).not.toHaveBeenCalled();
  });

  it.each([
    ['dev', '2.Kavi豆兑换'],
    ['ios_channel', '2.Kavi粒兑换'],
  ])('an earlier day without cards on %s shows the card dialog', async (name, way) => {
    cards = 0;
    channel = name;
    const { top } = await open();
    await tapDay(top, 10);
    const dialog = screen.getByTestId('repair-card-dialog');
    expect(dialog.textContent).toContain('拥有补签卡数量：0');
    expect(dialog.textContent).toContain('1.参加打卡大满贯活动');
    expect(dialog.textContent).toContain(way);
    await act(async () => fireEvent.click(screen.getByText('去参加')));
    await settle();
    expect(routes).toContain('kavi://punch_slam');
  });

  it('a later day toasts "不可打卡" and keeps the selection', async () => {
    const { top } = await open();
    await tapDay(top, 20);
    expect(toasts).toContain('不可打卡');
    expect(
      top()
        .getByTestId('month-calendar')
        .querySelector('g[data-day="18"]')
        ?.getAttribute('data-state'),
    ).toBe('TODAY_CAN_PUNCH');
  });
});

describe('the rewards after a punch-in', () => {
  async function punchWith(options: {
    streak: number;
    rewardOne?: number;
    granted?: number[];
    kvd?: number;
    wealth?: boolean;
  }) {
    vi.spyOn(PunchUtil, 'getCurrentContinuePunchDays').mockResolvedValue(options.streak);
    vi.mocked(CommonService.getPunchStatus).mockResolvedValue(
      new PunchRewardStatus({ rewardOne: options.rewardOne ?? 0 }),
    );
    vi.mocked(CommonService.getEarnUserWealth).mockResolvedValue(
      PunchRewardEarnWealth.fromJson({ kvd: options.kvd ?? 0, success: options.wealth ?? true }),
    );
    const claims = vi
      .spyOn(CommonService, 'getPunchRewardsByDays')
      .mockImplementation(async (_t, _day, days) => (options.granted ?? []).includes(Number(days)));
    const { top } = await open();
    await tapDay(top, 18);
    await settle(30);
    return { claims: claims.mock.calls.map((call) => call[2]) };
  }

  const dialog = () => screen.queryByTestId('punch-dialog');
  const asset = () =>
    dialog()?.querySelector('img[data-asset^="slam_img"]')?.getAttribute('data-asset');

  it.each([
    [
      { streak: 25, rewardOne: 1, granted: [25] },
      [25],
      'slam_img_success.png',
      '打卡大满贯成功',
      '已坚持连续打卡25天，恭喜获得补签卡奖励',
    ],
    [
      { streak: 30, rewardOne: 0, granted: [25] },
      [15, 25],
      'slam_img_success.png',
      '打卡大满贯成功',
      '已坚持连续打卡25天，恭喜获得补签卡奖励',
    ],
    [
      { streak: 15, rewardOne: 0, granted: [15] },
      [15],
      'slam_img_earn.png',
      '打卡大满贯',
      '已坚持连续打卡15天，恭喜获得50Kavi豆',
    ],
    [
      { streak: 3 },
      [],
      'slam_img_notify.png',
      '打卡大满贯',
      '连续打卡第3天哟坚持连续打卡25天，获大礼包',
    ],
  ])('%j claims %j and shows %s', async (options, claimed, picture, title, text) => {
    const { claims } = await punchWith(options);
    expect(claims).toEqual(claimed);
    expect(asset()).toBe(picture);
    expect(screen.getByTestId('slam-title').textContent).toBe(title);
    expect(screen.getByTestId('slam-text').textContent).toBe(text);
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    expect(routes).toContain('kavi://punch_share');
  });

  it('the reminder of a 3-day streak shows once, with its event', async () => {
    await punchWith({ streak: 3 });
    expect(events).toContainEqual(['punch_slam', '3天提醒']);
    expect(screen.getByTestId('slam-text').querySelector('br')).not.toBeNull();
    expect(SpUtil.setPunchSlamDia).toHaveBeenCalled();
  });

  it.each([
    ['dev', 'Kavi豆+5'],
    ['ios_channel', 'Kavi粒+5'],
  ])('a streak of 2 on %s shows the bean dialog "%s"', async (name, text) => {
    channel = name;
    await punchWith({ streak: 2, kvd: 5 });
    expect(dialog()?.textContent).toContain('打卡');
    expect(dialog()?.textContent).toContain(text);
  });

  it('no beans earned: no dialog and no share page', async () => {
    await punchWith({ streak: 2, kvd: 0 });
    await settle(1600);
    expect(dialog()).toBeNull();
    expect(routes).not.toContain('kavi://punch_share');
  });

  it('a streak of 24 with the 15-day reward held opens the share page after 1,500 ms', async () => {
    const { claims } = await punchWith({ streak: 24, rewardOne: 1 });
    expect(claims).toEqual([]);
    expect(routes).not.toContain('kavi://punch_share');
    await settle(1600);
    expect(dialog()).toBeNull();
    expect(routes).toContain('kavi://punch_share');
  });
});

describe('the outside entries', () => {
  it.each([
    [
      new PunchActivityItem('kavi://activity/a', null, '打卡 366'),
      'kavi://activity/a?umengPath=打卡 366',
    ],
    [
      new PunchActivityItem('kavi://activity/a?x=1', null, 'n'),
      'kavi://activity/a?x=1&umengPath=n',
    ],
    [new PunchActivityItem('https://a.example/p', null, 'n'), 'https://a.example/p'],
    [new PunchActivityItem('kavi://activity/a', null, null), 'kavi://activity/a'],
    [new PunchActivityItem(null, null, 'n'), null],
  ])('the activity %j opens %s', (item, url) => {
    expect(activityUrl(item)).toBe(url);
  });

  it('an activity without a skip URL leaves the punched-days figure without a picture', async () => {
    vi.mocked(CommonService.getUserPunchCourse).mockResolvedValue(
      PunchActivity.fromJson({ success: true, data: [{ name: 'a', punchPicUrl: '/p.svg' }] }),
    );
    const { top } = await open();
    const figure = top().getAllByTestId('punch-figure')[1]!;
    expect(figure.querySelector('img')).toBeNull();
  });

  it('the bean store with a user record without an id asks for no address', async () => {
    vi.mocked(CommonService.getUserByToken).mockResolvedValue(UserInfo.fromJson({}));
    const store = vi.spyOn(CommonService, 'getStoreUrl');
    cards = 0;
    const { top } = await open();
    await act(async () => fireEvent.click(top().getByRole('button', { name: '补签卡' })));
    await settle();
    await act(async () => fireEvent.click(screen.getByText('去兑换')));
    await settle(30);
    expect(toasts).toContain('服务器异常，请稍后再试');
    expect(store).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  let store: MemoryFileStore;
  beforeEach(() => {
    store = new MemoryFileStore();
    setFileStore(store);
    vi.spyOn(NativeProps, 'getExternalStorageDirectoryPath').mockResolvedValue('/lexora');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  const share = async (top: Top) => {
    const doShare = vi.spyOn(LexoraFlutterContainer, 'doShare').mockResolvedValue(true);
    await act(async () => fireEvent.click(top().getByRole('button', { name: '分享' })));
    await settle(400);
    return doShare;
  };

  it('hands the picture over as type 2 and restores the normal layout', async () => {
    const { top } = await open();
    const doShare = await share(top);
    expect(doShare).toHaveBeenCalledWith(
      expect.stringMatching(/\/screen_shots\/punch_calendar_screenshots\.png$/),
      2,
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(await store.read('/lexora/screen_shots/punch_calendar_screenshots.png')).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(LoadingDialog._isShowing).toBe(false);
    expect(top().queryByTestId('month-shot-title')).toBeNull();
  });

  it.each([
    [
      'the capture fails',
      () => {
        capture.fails = true;
      },
    ],
    [
      'the file write fails',
      () => {
        vi.spyOn(FileUtil, 'getFileCachePath').mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('when %s the spinner closes, nothing is shared and the layout returns', async (_, arrange) => {
    arrange();
    try {
      const { top } = await open();
      const doShare = await share(top);
      expect(doShare).not.toHaveBeenCalled();
      expect(LoadingDialog._isShowing).toBe(false);
      expect(top().queryByTestId('month-shot-title')).toBeNull();
    } finally {
      capture.fails = false;
    }
  });
});

describe('the year view', () => {
  const toYearView = async (top: Top) => {
    await act(async () => fireEvent.click(top().getByRole('button', { name: '年视图' })));
    await settle(30);
    return top().getByTestId('year-calendar');
  };
  const arrows = (top: Top) =>
    ['上一页', '下一页'].map(
      (name) => !(top().getByRole('button', { name }) as HTMLButtonElement).disabled,
    );

  it('pages back to the registration year and opens one of its months in the month view', async () => {
    vi.mocked(CommonService.getUserByToken).mockResolvedValue(
      user({ gmtCreate: new Date(2024, 2, 9, 12).getTime() }),
    );
    const { top } = await open();
    await toYearView(top);
    expect(top().getAllByTestId('year-month-tile')).toHaveLength(12);
    expect(arrows(top)).toEqual([true, false]);
    for (const year of ['2025', '2024']) {
      await act(async () => fireEvent.click(top().getByRole('button', { name: '上一页' })));
      await settle(30);
      expect(top().getByTestId('calendar-title').textContent).toBe(year);
    }
    expect(arrows(top)).toEqual([false, true]);
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'February 2024' })));
    expect(toasts).toContain('不能选择注册之前日期');
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'March 2024' })));
    await settle(30);
    expect(top().queryByTestId('year-calendar')).toBeNull();
    expect(top().getByTestId('calendar-title').textContent).toBe('March 2024');
    // The registration month is the first one: its left arrow leads nowhere.
    expect(arrows(top)).toEqual([false, true]);
  });

  it('a later month of this year is refused', async () => {
    vi.setSystemTime(new Date(2026, 5, 12, 10));
    const { top } = await open();
    await toYearView(top);
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'July 2026' })));
    expect(toasts).toContain('不能选择未来月份');
    expect(top().getByTestId('year-calendar')).toBeTruthy();
  });

  it("another user's year reads that user's record, not the host's database", async () => {
    vi.mocked(CommonService.getPunchRecord).mockResolvedValue(record(['261130', '261201']));
    const read = vi.spyOn(NativeDb, 'getTodayData');
    const { top } = await open({ token: 'other' });
    read.mockClear();
    const year = await toYearView(top);
    expect(read).not.toHaveBeenCalled();
    const november = year.querySelector('[aria-label="November 2026"] [data-day="30"]');
    expect(november?.getAttribute('data-state')).toBe('PUNCH_DAY');
  });
});

/*
 * Drives the whole video page in a test container, with a fake player host and with the network
 * type, video service and log database mocked. A test opens the page, reports player positions,
 * presses Back, and then reads the screen, the calls that reached the player and the rows and
 * course logs that were written. The mocks are rebuilt before each test, so a test overrides what
 * it needs, mostly before `openVideo`, since the page loads its data while opening.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { argsMap, type FakeHost } from '../../../../../bridges/channel/testing/fake_host';
import { LexoraFlutterContainer } from '../../../../../bridges/host_container/lexora_flutter_container';
import {
  installFakePlayer,
  reportPlaying,
} from '../../../../../bridges/video_player/testing/fake_player';
import { setVideoPlayerBridge } from '../../../../../bridges/video_player/video_player_bridge';
import { VIDEO_METHOD_CHANNEL } from '../../../../../bridges/video_player/video_player_channel';
import { ItemType } from '../../../../../constants/item_type';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { LogVideoItem } from '../../../../../models/course/postgraduate_writing/log_items';
import { VideoInfoWrap } from '../../../../../models/course/postgraduate_writing/video_info';
import { CommonDb } from '../../../../../repository/database/common_db';
import { DatabaseException } from '../../../../../repository/database/sql_value';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { Toast } from '../../../../../ui_kit/toast';
import { DebugUtil } from '../../../../../utils/debug_util';
import { VideoPage } from './page';

afterEach(cleanup);

const ITEM = 60010102;
/**
 * `nodes` is declared further down; that works because a default parameter is evaluated at the
 * call, after the module has run. The title carries spaces on purpose, as the view trims it.
 */
const info = (content: { time: number; weight: number }[] = nodes) =>
  VideoInfoWrap.fromJson({
    success: true,
    message: '',
    data: {
      SD: { width: 960, height: 540, size: 52428800 },
      playURL: 'video/lesson/master.m3u8',
      title: '  写作课导学 ',
      content: content.map((n, id) => ({ id, value: `节点${id}`, ...n })),
    },
  });
/**
 * Times are in ms, so a position of 61000 falls to node 1, which runs from 60000 up to 120000.
 */
const nodes = [
  { time: 0, weight: 1 },
  { time: 60000, weight: 0 },
  { time: 120000, weight: 1 },
];

let host: FakeHost;
let network: string;
let courseLogs: Mock<typeof CommonDb.updateCourseLogByItemId>;
let videoRows: LogVideoItem[];

beforeEach(() => {
  host = installFakePlayer();
  network = 'wifi';
  // Reads `network` when called, so a test can switch it after this setup and before opening the
  // page.
  vi.spyOn(LexoraFlutterContainer, 'networkType').mockImplementation(async () => network);
  vi.spyOn(LexoraFlutterContainer, 'setScreenMode').mockResolvedValue(null);
  // The closing slash matters: URL resolution would drop the last path segment without it.
  vi.spyOn(NativeProps, 'getBaseUrl').mockResolvedValue('http://server.test/api/');
  // A fresh answer per test, because loading overwrites its `playURL` and building the list sets
  // `isSelected` on its nodes.
  vi.spyOn(CommonService, 'getVideoInfo').mockResolvedValue(info());
  vi.spyOn(CommonDb, 'getVideoLogByItemId').mockResolvedValue(null);
  videoRows = [];
  vi.spyOn(CommonDb, 'updateVideoLogAwaited').mockImplementation(async (row) => {
    videoRows.push(row);
    return 1;
  });
  // Kept in a variable so that tests can change its result and read its typed calls.
  courseLogs = vi.fn<typeof CommonDb.updateCourseLogByItemId>(async () => 1);
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockImplementation(courseLogs);
  // Silences error reports and counts them; the failure tests depend on that count.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the teardown of that test.
  return () => {
    setVideoPlayerBridge(undefined);
    vi.restoreAllMocks();
  };
});

async function openVideo() {
  const opened = await openTestPage('writing_video', VideoPage as Page<unknown>, {
    courseId: 6,
    itemId: ITEM,
  });
  await settle(20);
  return opened;
}

/**
 * The default duration of 370 s leaves room for positions past the 300 s finish limit.
 */
const report = (position: number, duration = 370_000) => reportPlaying(host, position, duration);

/**
 * More than one button can bear this name, so the first is taken.
 */
const backButton = () => screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement;

describe('course video page', () => {
  it('loads the video on Wi-Fi: the player is made and the nodes list under it', async () => {
    await openVideo();
    // The relative `playURL` reaches the player already joined to the mocked base address.
    expect(host.callsTo(VIDEO_METHOD_CHANNEL, 'create').map(argsMap)).toEqual([
      { uri: 'http://server.test/api/video/lesson/master.m3u8' },
    ]);
    expect(screen.getByText('Tips：点击下文，视频跳转至相应节点处')).toBeTruthy();
    // Node 0 has weight 1 and shows a bullet; node 1 has weight 0 and shows none. The text match
    // is exact, so both forms are checked.
    expect(screen.getByText('• 节点0')).toBeTruthy();
    expect(screen.getByText('节点1')).toBeTruthy();
    // 52428800 bytes / 1024 / 1024 = 50.
    expect(screen.getByText('50M')).toBeTruthy();
    expect(screen.getByText('写作课导学')).toBeTruthy();
  });

  it('off Wi-Fi nothing is made until the learner asks; leaving then writes nothing', async () => {
    network = 'mobile';
    await openVideo();
    expect(host.callsTo(VIDEO_METHOD_CHANNEL, 'create')).toHaveLength(0);
    await act(async () => backButton().click());
    await settle();
    // With no player there is no position to save, so a zero must not overwrite an earlier one.
    expect(videoRows).toEqual([]);
    expect(courseLogs).not.toHaveBeenCalled();
  });

  it('a video without nodes shows the player alone', async () => {
    vi.spyOn(CommonService, 'getVideoInfo').mockResolvedValue(info([]));
    await openVideo();
    expect(screen.queryByText('Tips：点击下文，视频跳转至相应节点处')).toBeNull();
    expect(screen.getByTestId('vn-video')).toBeTruthy();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), true],
    ['an unsuccessful answer', async () => VideoInfoWrap.fromJson({ success: false }), false],
    ['an answer without "success"', async () => VideoInfoWrap.fromJson({ data: {} }), true],
  ])('%s shows the error page', async (_name, answer, reported) => {
    // A rejected request and a null `success` both throw and are reported. `success: false` makes
    // `load` answer null, which shows the same error page without a report.
    vi.spyOn(CommonService, 'getVideoInfo').mockImplementation(answer as never);
    await openVideo();
    expect(screen.getByText(/点击屏幕重新加载/)).toBeTruthy();
    expect(screen.queryByTestId('vn-video')).toBeNull();
    expect(vi.mocked(DebugUtil.catchErr).mock.calls.length > 0).toBe(reported);
  });

  it('marks the node that plays and saves a finish once, past 300 s', async () => {
    vi.spyOn(CommonDb, 'getVideoLogByItemId').mockResolvedValue(
      new LogVideoItem({ itemId: ITEM, time: 61_000 }),
    );
    await openVideo();
    // 61000 lies past node 1's 60000 and before node 2's 120000, so node 1 gets the mark.
    await report(61_000);
    // The player stands at the saved position once it is made.
    expect(argsMap(host.callsTo(VIDEO_METHOD_CHANNEL, 'seekTo')[0]).location).toBe(61_000);
    expect(screen.getByText('节点1').closest('button')?.dataset.selected).toBe('true');
    // Leaving before five minutes: not finished.
    await act(async () => backButton().click());
    await settle();
    // The log is compared as an exact string, so its key names and their order count too.
    expect(courseLogs).toHaveBeenLastCalledWith(6, {
      isFinish: false,
      itemId: ITEM,
      itemType: ItemType.VIDEO,
      log: `{"items":[{"item_id":${ITEM},"time":61000}]}`,
    });
    expect(videoRows.at(-1)).toMatchObject({ itemId: ITEM, time: 61_000 });
  });

  // On a full disk Back did nothing and showed nothing; the only trace was reports to the host.
  it('a save refused by a full disk keeps the page, says "保存失败" once per press and reports once', async () => {
    const toasts: string[] = [];
    vi.spyOn(Toast, 'toast').mockImplementation(async (text) => {
      toasts.push(text);
    });
    const full = () => new DatabaseException('database or disk is full', 13);
    // The two writes reject with separate error objects, so a single report per press cannot come
    // from comparing the errors.
    vi.spyOn(CommonDb, 'updateVideoLogAwaited').mockRejectedValue(full());
    courseLogs.mockRejectedValue(full());
    const { result } = await openVideo();
    let closed = false;
    // Turns true only when the page's result settles, which is how the test sees that the page
    // closed.
    void result.then(() => {
      closed = true;
    });
    await report(61_000);

    // The second press shows that a failed save leaves Back working: after press 1 there is one
    // toast and one report, after press 2 two of each.
    for (const press of [1, 2]) {
      await act(async () => backButton().click());
      await settle(20);
      expect(toasts).toEqual(Array(press).fill('保存失败'));
      expect(DebugUtil.catchErr).toHaveBeenCalledTimes(press);
      expect(screen.getByTestId('vn-video')).toBeTruthy();
      expect(closed).toBe(false);
    }
    expect(String(vi.mocked(DebugUtil.catchErr).mock.calls[0]?.[0])).toMatch(/disk is full/);

    // With room again, Back saves and closes.
    vi.spyOn(CommonDb, 'updateVideoLogAwaited').mockResolvedValue(1);
    // Both writes have to succeed again, because the save waits for both and fails if either does.
    courseLogs.mockResolvedValue(1);
    await act(async () => backButton().click());
    await settle(20);
    expect(closed).toBe(true);
    // Three presses, and the page's hide as it closes.
    expect(courseLogs).toHaveBeenCalledTimes(4);
    // Still the two from the failed presses; neither the good save nor the hide adds one.
    expect(DebugUtil.catchErr).toHaveBeenCalledTimes(2);
    expect(toasts).toHaveLength(2);
  });

  it('counts one finish per visit, however often it saves past 300 s', async () => {
    await openVideo();
    // Each back with the options panel open saves, then closes only the panel.
    const backOverPanel = async () => {
      // An open panel takes the Back press, so the page survives and can save again in the same
      // visit.
      await act(async () => screen.getByRole('button', { name: '更多' }).click());
      expect(screen.getByTestId('video-actions')).toBeTruthy();
      await act(async () => backButton().click());
      await settle();
      expect(screen.queryByTestId('video-actions')).toBeNull();
    };
    // The limit is exclusive: 299000 and 300000 are not finished, 300001 is.
    for (const position of [299_000, 300_000, 300_001]) {
      await report(position);
      await backOverPanel();
    }
    // The position is still past the limit, yet this save and the later ones write false, since
    // the visit's finish is already counted.
    await backOverPanel();
    await act(async () => backButton().click());
    await settle();
    // The last save is the page's hide as it closes.
    expect(courseLogs.mock.calls.map(([, o]) => o.isFinish)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});

/*
 * Tests the grammar video page at two levels: the load effect run on a bare context, and the whole
 * page opened on a fake player. The set-up replaces network type, services and database with spies
 * that read or fill a few shared variables, so a test sets its conditions first and then starts
 * the page. The spies for the writing course's records fail when used, which shows that the reused
 * video code does not reach them.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../../../bridges/channel/testing/fake_host';
import { LexoraFlutterContainer } from '../../../../../bridges/host_container/lexora_flutter_container';
import {
  installFakePlayer,
  reportPlaying,
} from '../../../../../bridges/video_player/testing/fake_player';
import { setVideoPlayerBridge } from '../../../../../bridges/video_player/video_player_bridge';
import { VIDEO_METHOD_CHANNEL } from '../../../../../bridges/video_player/video_player_channel';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import { type Action, type Context, LifecycleCreator, type Page } from '../../../../../framework';
import type { OverlayStack } from '../../../../../framework/overlay_stack';
import { GrammarVideoLog } from '../../../../../models/course/grammar/sync/grammar_video_log';
import { VideoInfoWrap } from '../../../../../models/course/postgraduate_writing/video_info';
import { CommonDb } from '../../../../../repository/database/common_db';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { VideoState } from '../../../postgraduate_writing/pages/video/state';
import { grammarEffect } from './effect';
import { GrammarVideoPage } from './page';

afterEach(cleanup);

const VIDEO = 9101;
/**
 * Builds a successful answer with one node per given time, its index serving as id and in its
 * label. The default times cover zero, a value above one minute and one above an hour, so both
 * time formats appear.
 */
const info = (times: number[] = [0, 65_000, 3_725_000]) =>
  VideoInfoWrap.fromJson({
    success: true,
    message: '',
    data: {
      SD: { width: 960, height: 540, size: 52428800 },
      playURL: 'video/lesson/master.m3u8',
      title: '简单句',
      des: '一节课理清简单句的骨架。',
      content: times.map((time, id) => ({ id, value: `节点${id}`, time, weight: 1 })),
    },
  });

let host: FakeHost;
/**
 * This and saved are read when the mocks are called, not when they are set up, so a test may still
 * assign them after beforeEach.
 */
let network: string;
let saved: GrammarVideoLog | null;
/**
 * Collects each log the page saves, in order; an empty array proves that nothing was written.
 */
let written: GrammarVideoLog[];

beforeEach(() => {
  host = installFakePlayer();
  network = 'wifi';
  saved = null;
  written = [];
  vi.spyOn(LexoraFlutterContainer, 'networkType').mockImplementation(async () => network);
  vi.spyOn(LexoraFlutterContainer, 'setScreenMode').mockResolvedValue(null);
  vi.spyOn(NativeProps, 'getBaseUrl').mockResolvedValue('http://server.test/api/');
  vi.spyOn(CommonService, 'getGrammarVideoInfo').mockResolvedValue(info());
  vi.spyOn(CommonDb, 'getGrammarVideoLog').mockImplementation(async () => saved);
  vi.spyOn(CommonDb, 'updateGrammarVideoLog').mockImplementation(async (log) => {
    written.push(log);
    return 1;
  });
  // The writing course's video records must stay untouched.
  vi.spyOn(CommonService, 'getVideoInfo').mockRejectedValue(new Error('not this page'));
  vi.spyOn(CommonDb, 'getVideoLogByItemId').mockRejectedValue(new Error('not this page'));
  // Throws at once instead of rejecting, so even a call whose promise nobody awaits shows up.
  vi.spyOn(CommonDb, 'updateVideoLog').mockImplementation(() => {
    throw new Error('not this page');
  });
  vi.spyOn(CommonDb, 'updateCourseLogByItemId').mockRejectedValue(new Error('not this page'));
  // Keeps expected errors out of the output while still counting the calls, which the failure
  // cases look at.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as clean-up after the test. It removes the
  // fake player bridge and restores the spies, so no test inherits another's set-up.
  return () => {
    setVideoPlayerBridge(undefined);
    vi.restoreAllMocks();
  };
});

/** Runs the page start on a bare state and answers what it dispatched. */
async function start(): Promise<Action[]> {
  const sent: Action[] = [];
  const state = new VideoState();
  // The load takes the video id from the state and would ask for -1 if it were null.
  state.itemId = VIDEO;
  const ctx: Context<VideoState> = {
    state,
    // Only records the actions. No reducer runs, so the state stays as built and the assertions
    // see exactly what the effect sent.
    dispatch: (action) => sent.push(action),
    overlays: {} as OverlayStack,
    isDisposed: false,
  };
  // The load is asynchronous and its result is not awaited here; the wait below ends as soon as
  // the first action has arrived.
  grammarEffect(LifecycleCreator.initState(), ctx);
  await vi.waitFor(() => expect(sent).not.toHaveLength(0));
  return sent;
}

describe('grammar video load', () => {
  // Resuming needs both Wi-Fi and a position above zero. On mobile the 95000 is still passed on as
  // the start position, but isResume is false; a saved -1 is raised to 0 and does not count as a
  // resume point.
  it.each([
    ['no saved row on Wi-Fi', null, 'wifi', { startPosition: 0, isResume: false, onWifi: true }],
    ['95000 on Wi-Fi', 95_000, 'wifi', { startPosition: 95_000, isResume: true, onWifi: true }],
    [
      '95000 on mobile',
      95_000,
      'mobile',
      { startPosition: 95_000, isResume: false, onWifi: false },
    ],
    ['a saved -1', -1, 'wifi', { startPosition: 0, isResume: false, onWifi: true }],
  ])('%s', async (_name, time, type, expected) => {
    // null stands for no saved row at all, which the load treats like position 0.
    saved = time === null ? null : new GrammarVideoLog(VIDEO, time, 370_000);
    network = type;
    const [action] = await start();
    // The type has the writing course's prefix because the grammar page reuses that page's video
    // actions.
    expect(action?.type).toBe('writing_video/didFetchDataSuccess');
    expect(action?.payload).toMatchObject(expected);
    expect(CommonService.getGrammarVideoInfo).toHaveBeenCalledWith(VIDEO);
    expect(CommonService.getVideoInfo).not.toHaveBeenCalled();
  });

  // Both failures send the same error action, but only the rejected request goes through the catch
  // block and is reported; an answer without success is handled as an ordinary result.
  it.each([
    ['an unsuccessful answer', async () => VideoInfoWrap.fromJson({ success: false }), false],
    ['a failed request', () => Promise.reject(new Error('offline')), true],
  ])('%s sends the error', async (_name, answer, reported) => {
    vi.spyOn(CommonService, 'getGrammarVideoInfo').mockImplementation(answer as never);
    // Comparing the whole list also shows that no success action was sent alongside the error.
    expect((await start()).map((action) => action.type)).toEqual([
      'writing_video/didFetchDataError',
    ]);
    expect(vi.mocked(DebugUtil.catchErr).mock.calls.length > 0).toBe(reported);
  });
});

async function openVideo() {
  const opened = await openTestPage('grammar_video', GrammarVideoPage as Page<unknown>, {
    courseId: 66,
    itemId: VIDEO,
  });
  await settle(20);
  return opened;
}

/**
 * The default duration lies beyond the last node at 3725000, so each node is within reach of
 * playback.
 */
const report = (position: number, duration = 3_800_000) => reportPlaying(host, position, duration);

/**
 * Takes the first match, since more than one button may carry this name.
 */
const backButton = () => screen.getAllByRole('button', { name: '返回' })[0] as HTMLElement;
const nodes = () => screen.getAllByTestId('grammar-video-node');

describe('grammar video page', () => {
  // The saves are compared as a set of JSON texts, so the number of saves does not matter as long
  // as they are all equal.
  it('shows the introduction and the timeline; the node that plays swings; back saves the position', async () => {
    await openVideo();
    expect(screen.getByText('简介')).toBeTruthy();
    expect(screen.getByText('一节课理清简单句的骨架。')).toBeTruthy();
    // 3725000 ms is 3725 s, or 1 h 2 min 5 s, so only the third node gets an hour part.
    expect(nodes().map((node) => node.textContent)).toEqual([
      '00:00节点0',
      '01:05节点1',
      '01:02:05节点2',
    ]);
    expect(screen.getAllByTestId('grammar-video-indicator')).toHaveLength(3);
    await report(70_000);
    // 70000 lies between the second node at 65000 and the third at 3725000, so the second is the
    // one playing.
    expect(nodes().map((node) => node.dataset.selected)).toEqual(['false', 'true', 'false']);
    expect(screen.getByTestId('grammar-video-playing').children).toHaveLength(4);
    await act(async () => backButton().click());
    await settle();
    // The back button saves, and so does the page's hide as it closes.
    expect(new Set(written.map((log) => JSON.stringify(log.toJson())))).toEqual(
      new Set([JSON.stringify({ video_id: VIDEO, time: 70_000, duration: 3_800_000 })]),
    );
  });

  it('off Wi-Fi the player waits, and leaving without playing writes nothing', async () => {
    // A resume point exists on purpose: without a player there is no position to save, and the
    // empty list at the end shows that the stored 95000 is not overwritten.
    saved = new GrammarVideoLog(VIDEO, 95_000, 370_000);
    network = 'mobile';
    await openVideo();
    // No create call on the channel means that the player was not started merely by opening the
    // page.
    expect(host.callsTo(VIDEO_METHOD_CHANNEL, 'create')).toHaveLength(0);
    await act(async () => backButton().click());
    await settle();
    expect(written).toEqual([]);
  });

  it('a video without nodes shows the player alone', async () => {
    // Replaces the answer from beforeEach before the page opens. With an empty node list the
    // introduction disappears as well, even though the video still has a description.
    vi.spyOn(CommonService, 'getGrammarVideoInfo').mockResolvedValue(info([]));
    await openVideo();
    expect(screen.getByTestId('vn-video')).toBeTruthy();
    expect(screen.queryByText('简介')).toBeNull();
    expect(screen.queryAllByTestId('grammar-video-node')).toHaveLength(0);
  });
});

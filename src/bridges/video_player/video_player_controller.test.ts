/*
 * Drives VideoPlayerController through a fake host that records the calls on the method channel
 * and lets a test emit events on one player's channel. Host, lifecycle binding and texture ids are
 * rebuilt before each test, so the first player has id 7. A test usually starts initialize()
 * without awaiting it, settles until "create" is answered, emits "initialized" for that id and
 * then awaits the promise. `initialised` bundles those steps and empties the call log, so what a
 * test counts afterwards is its own traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../framework';
import { AppLifecycleBinding } from '../../framework/app_lifecycle';
import { argsMap, FakeHost } from '../channel/testing/fake_host';
import { VIDEO_METHOD_CHANNEL, videoEventChannelName } from './video_player_channel';
import { VideoPlayerController } from './video_player_controller';
import { VideoPlayerValue } from './video_player_value';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets answered calls reach
 * the controller. Under fake timers it would not fire by itself, so the polling test advances the
 * clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const URL_ = 'http://127.0.0.1/video/lesson/master.m3u8';

let host: FakeHost;
let lifecycle: AppLifecycleBinding;
let nextId: number;

beforeEach(() => {
  host = new FakeHost();
  lifecycle = new AppLifecycleBinding();
  // Each "create" takes the next id, so a second player in the same test listens on the channel of
  // texture 8.
  nextId = 7;
  host
    .answer(VIDEO_METHOD_CHANNEL, 'init', null)
    .answer(VIDEO_METHOD_CHANNEL, 'create', () => ({ textureId: nextId++ }));
  for (const method of [
    'play',
    'pause',
    'seekTo',
    'setLooping',
    'setVolume',
    'setSpeed',
    'switchResolutions',
    'download',
    'removeDownload',
    'change_screen_orientation',
    'dispose',
  ]) {
    host.answer(VIDEO_METHOD_CHANNEL, method, null);
  }
  host.answer(VIDEO_METHOD_CHANNEL, 'position', 4200);
});
afterEach(() => {
  // Restores the real clock even when the polling test fails midway; otherwise `settle` would hang
  // in the tests after it.
  vi.useRealTimers();
});

/**
 * Method names in the order sent. "init" is left out, so a list starts at "create"; its count is
 * checked separately.
 */
const methods = () =>
  host
    .callsTo(VIDEO_METHOD_CHANNEL)
    .map((c) => c.method)
    .filter((m) => m !== 'init');
const event = (id: number, name: string, fields: Record<string, unknown> = {}) =>
  host.emit(videoEventChannelName(id), { event: name, ...fields } as never);

function controller(): VideoPlayerController {
  return VideoPlayerController.network(URL_, {
    bridge: host.moduleBridge,
    lifecycle: () => lifecycle,
  });
}

/**
 * Returns a player that is ready but not playing. The id is known only after the first settle; -1
 * would address a channel that no player here uses.
 */
async function initialised(durationMs = 600_000): Promise<VideoPlayerController> {
  const player = controller();
  const ready = player.initialize();
  await settle();
  event(player.textureId ?? -1, 'initialized', { duration: durationMs, width: 960, height: 540 });
  await ready;
  // Lets the looping, volume and pause calls that follow "initialized" be recorded before the log
  // is emptied; later they would spoil a test's counts.
  await settle();
  host.calls.length = 0;
  return player;
}

describe('VideoPlayerController', () => {
  it('creates one player; after "initialized" it sends looping off, volume 1 and pause', async () => {
    const player = controller();
    const ready = player.initialize();
    await settle();
    expect(argsMap(host.callsTo(VIDEO_METHOD_CHANNEL, 'create')[0])).toEqual({ uri: URL_ });
    expect(player.textureId).toBe(7);
    event(7, 'initialized', { duration: 370_000, width: 960, height: 540 });
    await ready;
    await settle();
    expect(methods()).toEqual(['create', 'setLooping', 'setVolume', 'pause']);
    const calls = host.callsTo(VIDEO_METHOD_CHANNEL);
    expect(argsMap(calls.find((c) => c.method === 'setLooping'))).toEqual({
      textureId: 7,
      looping: false,
    });
    expect(argsMap(calls.find((c) => c.method === 'setVolume')).volume).toBe(1.0);
    expect(player.value.size).toEqual({ width: 960, height: 540 });
    expect(host.callsTo(VIDEO_METHOD_CHANNEL, 'init')).toHaveLength(1);
  });

  it('sends nothing under the guard before "initialized"; seekTo waits for "create"', async () => {
    const player = controller();
    await player.play();
    await player.setSpeed(1.5);
    await player.seekTo(1000);
    // The refused call leaves the value alone too: speed stays at 1.0 and does not become 1.5.
    expect(player.value.speed).toBe(1.0);
    expect(methods()).toEqual([]);
  });

  // The limits come from the default duration of `initialised`, 600000 ms: 999999 is cut to 600000
  // and -5 is raised to 0. The value must hold the same moment that was sent.
  it.each([
    ['past the duration sends the duration', 999_999, 600_000],
    ['a negative moment sends 0', -5, 0],
    ['a moment inside is kept', 90_000, 90_000],
  ])('seekTo %s', async (_name, moment, sent) => {
    const player = await initialised();
    await player.seekTo(moment);
    expect(argsMap(host.callsTo(VIDEO_METHOD_CHANNEL, 'seekTo')[0]).location).toBe(sent);
    expect(player.value.position).toBe(sent);
  });

  it('play requests during "create" wait for the one player', async () => {
    const player = controller();
    const first = player.initialize();
    const second = player.initialize();
    await settle();
    // One event for texture 7 has to settle both promises. A second player would have id 8, for
    // which nothing is emitted here.
    event(7, 'initialized', { duration: 1000 });
    await Promise.all([first, second]);
    expect(host.callsTo(VIDEO_METHOD_CHANNEL, 'create')).toHaveLength(1);
  });

  it('a repeated initialize after an error releases the old player first', async () => {
    const player = controller();
    const first = player.initialize();
    await settle();
    host.emitError(videoEventChannelName(7), 'VideoError', 'gone');
    await settle();
    expect(player.value.errorDescription).toBe('gone');
    const again = player.initialize();
    await settle();
    // "dispose" must come before the second "create", and it names the old texture 7. The new
    // player is texture 8, so its "initialized" goes out on that channel.
    expect(methods()).toEqual(['create', 'dispose', 'create']);
    expect(argsMap(host.callsTo(VIDEO_METHOD_CHANNEL, 'dispose')[0]).textureId).toBe(7);
    event(8, 'initialized', { duration: 1000 });
    await again;
    expect(player.value.hasError).toBe(false);
    void first;
  });

  it('a stream error without a message stops play and sets no error', async () => {
    const player = await initialised();
    // Playing has to be true first, or the check for false below would prove nothing.
    event(7, 'playStateChanged', { isPlaying: true });
    await settle();
    host.emitError(videoEventChannelName(7), 'VideoError', null);
    await settle();
    expect(player.value.isPlaying).toBe(false);
    expect(player.value.errorDescription).toBeUndefined();
  });

  it('takes the events into its value', async () => {
    const player = await initialised(10_000);
    event(7, 'bufferingUpdate', {
      values: [
        [0, 4000],
        [6000, 8000],
      ],
    });
    event(7, 'bufferingStart');
    event(7, 'resolutions', { map: { 2: '1280x720', 0: '640x360', 1: '960x540' } });
    event(7, 'resolutionChange', { index: 1 });
    event(7, 'downloadState', { state: 1 });
    await settle();
    expect(player.value.buffered.map((r) => r.toList())).toEqual([
      [0, 4000],
      [6000, 8000],
    ]);
    expect(player.value.isBuffering).toBe(true);
    // The map's keys arrive as strings, as object keys do, and the value must hold them as numbers
    // in ascending order.
    expect([...(player.value.resolutions ?? new Map()).entries()]).toEqual([
      [0, '640x360'],
      [1, '960x540'],
      [2, '1280x720'],
    ]);
    expect(player.value.resolutionIndex).toBe(1);
    expect(player.downloadStateNotifier.value).toMatchObject({ state: 1, progress: 0 });
    event(7, 'completed');
    await settle();
    // No position was reported; "completed" alone moves it to the duration, 10000.
    expect(player.value.position).toBe(10_000);
  });

  it('polls the position every 500 ms while playing, until "completed"', async () => {
    // The fake clock has to be in place before the player starts a timer, or the poll would run on
    // real time.
    vi.useFakeTimers();
    const player = controller();
    const ready = player.initialize();
    await vi.advanceTimersByTimeAsync(0);
    event(7, 'initialized', { duration: 10_000 });
    await ready;
    event(7, 'playStateChanged', { isPlaying: true });
    await vi.advanceTimersByTimeAsync(1100);
    // 1100 ms cover the polls at 500 and 1000. After "completed" another 2000 ms would have room
    // for four more, yet the count stays at 2.
    expect(host.callsTo(VIDEO_METHOD_CHANNEL, 'position')).toHaveLength(2);
    expect(player.value.position).toBe(4200);
    event(7, 'completed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.callsTo(VIDEO_METHOD_CHANNEL, 'position')).toHaveLength(2);
  });

  it('dispose sends "dispose" once; before initialize it sends nothing', async () => {
    const player = await initialised();
    await player.dispose();
    await player.dispose();
    expect(methods()).toEqual(['dispose']);
    // Emptied so that the check below sees only the controller that was never initialized.
    host.calls.length = 0;
    await controller().dispose();
    expect(methods()).toEqual([]);
  });

  it.each<[string, AppLifecycleState[], boolean]>([
    ['resumes a video that played when the app left', ['inactive', 'resumed'], true],
    ['keeps a paused video paused', ['inactive', 'resumed'], false],
  ])('%s', async (_name, states, wasPlaying) => {
    await initialised();
    if (wasPlaying) event(7, 'playStateChanged', { isPlaying: true });
    await settle();
    for (const state of states) {
      lifecycle.handOn(state, (run) => run());
      // The pause sent on leaving has stopped the player by the return.
      if (state !== 'resumed') event(7, 'playStateChanged', { isPlaying: false });
      // The stop must reach the value before "resumed" is handed on. By then both rows are not
      // playing, so only the state held at "inactive" can decide whether "play" is sent.
      await settle();
    }
    expect(methods().filter((m) => m === 'play')).toHaveLength(wasPlaying ? 1 : 0);
  });

  it('describes its value for diagnostics', () => {
    expect(new VideoPlayerValue({ duration: 1000 }).toString()).toContain(
      'duration: 0:00:01.000000',
    );
  });
});

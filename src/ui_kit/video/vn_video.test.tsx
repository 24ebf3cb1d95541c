/*
 * Runs the course player against a fake host: the tests tap and drag the rendered widget, emit
 * player events on the host's channel, and check the method calls and the DOM that result. The
 * host, the overlay stack, the key and the recorded side effects are shared variables made anew
 * before each test. Most timing goes through `flush`, which moves fake timers inside `act`. Tests
 * that need a running player start with `playing()`, whose steps must stay in order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argsMap, FakeHost } from '../../bridges/channel/testing/fake_host';
import {
  VIDEO_METHOD_CHANNEL,
  videoEventChannelName,
} from '../../bridges/video_player/video_player_channel';
import { VideoPlayerController } from '../../bridges/video_player/video_player_controller';
import { OverlayStack } from '../../framework/overlay_stack';
import { OverlayHost } from '../testing/overlay_host';
import { VnVideo } from './vn_video';
import { type VnVideoEnvironment, VnVideoKey } from './vn_video_state';

afterEach(cleanup);

let host: FakeHost;
let network: 'wifi' | 'mobile';
let screenOn: boolean[];
let closed: number;
let key: VnVideoKey;
let stack: OverlayStack;

/**
 * A function, because the host exists only after `beforeEach`. Its callbacks read `network` and
 * `screenOn` when called, so a test can set the network before it shows the player.
 */
const env = (): VnVideoEnvironment => ({
  networkType: async () => network,
  keepScreenOn: (on) => screenOn.push(on),
  closePage: async () => {
    closed++;
  },
  makeController: (url) => VideoPlayerController.network(url, { bridge: host.moduleBridge }),
  setScreenMode: async () => null,
});

beforeEach(() => {
  // Only timeouts and intervals are faked; promises settle as usual, which the bridge's async
  // answers rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  host = new FakeHost();
  for (const m of [
    'init',
    'play',
    'pause',
    'seekTo',
    'setLooping',
    'setVolume',
    'setSpeed',
    'switchResolutions',
    'download',
    'removeDownload',
    'dispose',
  ]) {
    // A null answer is enough for commands whose result the tests don't look at; they check the
    // recorded calls instead.
    host.answer(VIDEO_METHOD_CHANNEL, m, null);
  }
  // The id 3 comes back in `emit`, which builds the event channel's name from it; the two must
  // match.
  host.answer(VIDEO_METHOD_CHANNEL, 'create', { textureId: 3 });
  // Every position query answers one minute, the starting point of the drag test.
  host.answer(VIDEO_METHOD_CHANNEL, 'position', 60_000);
  network = 'wifi';
  screenOn = [];
  closed = 0;
  key = new VnVideoKey();
  stack = new OverlayStack();
  // Vitest runs a function returned from `beforeEach` as teardown, so real timers come back after
  // each test.
  return () => vi.useRealTimers();
});

/**
 * Even with 0 ms this runs timers already due and lets pending promises settle before React's
 * updates are checked.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const calls = (method: string) => host.callsTo(VIDEO_METHOD_CHANNEL, method);
const emit = (name: string, fields: Record<string, unknown> = {}) =>
  act(async () => {
    // The cast lets tests send partial events without building the full event type.
    host.emit(videoEventChannelName(3), { event: name, ...fields } as never);
    await vi.advanceTimersByTimeAsync(0);
  });

function show(autoInitialize: boolean, startPosition = 0) {
  return render(
    <OverlayHost stack={stack}>
      <VnVideo
        videoKey={key}
        environment={env()}
        url="http://server.test/video/lesson/master.m3u8"
        title="写作课导学"
        sizeText="50M"
        startPosition={startPosition}
        aspectRatio={16 / 9}
        autoInitialize={autoInitialize}
      />
    </OverlayHost>,
  );
}

/** Shown, made, initialised at 10 minutes long, and playing from 1:00. */
async function playing() {
  // The order matters: the player must be created before its event channel can carry
  // "initialized", and the overlay is tapped before the host reports that it plays. The last 500
  // ms count towards the bars' hide time in later checks.
  show(true);
  await flush();
  await emit('initialized', { duration: 600_000, width: 960, height: 540 });
  await act(async () => screen.getByTestId('video-first-play').click());
  await flush();
  await emit('playStateChanged', { isPlaying: true });
  await flush(500);
}

/**
 * A data attribute is text, so the tests compare with 'true' and 'false', not with booleans.
 */
const bottomBarHidden = () => screen.getByTestId('video-bottom-bar').dataset.hidden;

describe('course video player', () => {
  it('made at once on Wi-Fi, it stands at the start position, paused, under its overlay', async () => {
    show(true, 42_000);
    await flush();
    await emit('initialized', { duration: 370_000 });
    await flush();
    expect(argsMap(calls('seekTo')[0]).location).toBe(42_000);
    expect(calls('play')).toHaveLength(0);
    expect(screen.getByTestId('video-first-play').textContent).toContain('50M');
    // The options button is left out while the first-play overlay is up, even though the player is
    // already initialised.
    expect(screen.queryByTestId('video-more')).toBeNull();
    expect(key.currentState?.getDuration()).toBe(370_000);
  });

  it('without auto-initialise and left at once, nothing is made', async () => {
    const view = show(false);
    await flush();
    // -1 is what the state reports while there is no player.
    expect(key.currentState?.getLastPosition()).toBe(-1);
    view.unmount();
    // The widget disposes its state in a zero timeout after unmount, so time has to move before
    // the check means anything.
    await flush(10);
    expect(calls('create')).toHaveLength(0);
  });

  it('a double tap on the first-play overlay makes one player', async () => {
    show(false);
    await flush();
    const overlay = screen.getByTestId('video-first-play');
    // Both clicks fall in one synchronous block, so the second arrives before the first click's
    // async work has gone on.
    await act(async () => {
      overlay.click();
      overlay.click();
    });
    await flush();
    expect(calls('create')).toHaveLength(1);
  });

  it('on mobile data it asks; waiting closes the prompt, the other plays from the start', async () => {
    network = 'mobile';
    show(false, 5_000);
    await flush();
    await act(async () => screen.getByTestId('video-first-play').click());
    await flush();
    expect(screen.getByText('当前为非wifi状态，播放将消耗手机流量，是否播放？')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: '等待wifi连接后再播放' }).click());
    await flush();
    // Choosing to wait removes the prompt and creates nothing; the first-play overlay stays, so it
    // can be tapped again below.
    expect(stack.entries).toHaveLength(0);
    expect(calls('create')).toHaveLength(0);
    await act(async () => screen.getByTestId('video-first-play').click());
    await flush();
    await act(async () => screen.getByRole('button', { name: '流量充足，播放' }).click());
    await flush();
    await emit('initialized', { duration: 370_000 });
    await flush();
    // The last seek is checked, as earlier ones may have been sent while the player was being set
    // up.
    expect(argsMap(calls('seekTo').at(-1)).location).toBe(5_000);
    expect(calls('play')).toHaveLength(1);
  });

  it('the bars show while playing and hide 10 s after they were shown', async () => {
    await playing();
    expect(bottomBarHidden()).toBe('false');
    // With the 500 ms spent in `playing()` this makes 9.5 s, just short of the limit; the next
    // step brings it to 10.6 s.
    await flush(9_000);
    expect(bottomBarHidden()).toBe('false');
    await flush(1_100);
    expect(bottomBarHidden()).toBe('true');
    // The screen stays on because the player runs, whether or not the bars show.
    expect(screenOn.at(-1)).toBe(true);
    await emit('playStateChanged', { isPlaying: false });
    expect(screenOn.at(-1)).toBe(false);
  });

  it('a double tap on the picture toggles playing and never the bars', async () => {
    await playing();
    const area = screen.getByTestId('video-hit-area');
    const tap = () => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 50 });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 50 });
    };
    // Two taps with no time between them count as one double tap.
    await act(async () => {
      tap();
      tap();
    });
    await flush(400);
    expect(calls('pause')).toHaveLength(2); // one after "initialized", one by the double tap
    expect(bottomBarHidden()).toBe('false');
    // Only about a second has passed since the bars were shown, so it is this single tap that
    // hides them and not the 10 s timer.
    await act(async () => tap());
    await flush(400);
    expect(bottomBarHidden()).toBe('true');
  });

  it('a drag of 30 px to the right from 1:00 shows 01:30 and seeks there', async () => {
    await playing();
    const area = screen.getByTestId('video-hit-area');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 50 });
    // 30 px to the right add 30 s: 60 000 + 30 000 = 90 000 ms, shown as 01:30. The 2 px of
    // vertical drift must not matter.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 130, clientY: 52 });
    await flush();
    expect(screen.getByTestId('video-drag-target').textContent).toBe('01:30');
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 130, clientY: 52 });
    await flush();
    expect(argsMap(calls('seekTo').at(-1)).location).toBe(90_000);
  });

  it('the options: speeds, resolution labels and the cache states', async () => {
    await playing();
    await emit('resolutions', { map: { 0: '640x360', 1: '960x540', 2: '1280x720' } });
    await act(async () => screen.getByTestId('video-more').click());
    // Each label appears twice, as the panel offers the resolutions in two places; the second is
    // the choice used for caching.
    expect(screen.getAllByText('标清')).toHaveLength(2);
    expect(screen.getAllByText('高清')).toHaveLength(2);
    expect(screen.getAllByText('超清')).toHaveLength(2);
    const cache = screen.getByRole('button', { name: '缓存' });
    // Before a resolution is chosen there is nothing to cache. Either way of marking the button
    // disabled is accepted.
    expect(cache.hasAttribute('disabled') || cache.getAttribute('aria-disabled') === 'true').toBe(
      true,
    );
    await act(async () => screen.getAllByText('超清')[1]?.click());
    await act(async () => screen.getByRole('button', { name: '缓存' }).click());
    await flush();
    // The third track has index 2, and the video's title becomes the download's name.
    expect(argsMap(calls('download')[0])).toMatchObject({ trackIndex: 2, name: '写作课导学' });
    await emit('downloadState', { state: 1, progress: 41.2 });
    expect(screen.getByText('缓存中...')).toBeTruthy();
    // Progress is rounded up: 41.2 shows as 42%.
    expect(screen.getByText('42%')).toBeTruthy();
    await emit('downloadState', { state: 2, progress: 100 });
    expect(screen.getByText('已缓存')).toBeTruthy();
    await emit('downloadState', { state: 3 });
    expect(screen.getByText('出错啦')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: '重新缓存' }).click());
    await flush();
    // Caching again after a failure first removes the failed download.
    expect(calls('removeDownload')).toHaveLength(1);
    await act(async () => screen.getByRole('button', { name: '1.5x' }).click());
    await flush();
    expect(argsMap(calls('setSpeed')[0]).speed).toBe(1.5);
    // Picking a speed closes the panel too, and the bottom bar then shows the new speed.
    expect(stack.entries).toHaveLength(0);
    expect(screen.getByTestId('video-speed').textContent).toBe('1.5x');
  });

  it('back closes a panel, else leaves full screen, else closes the page', async () => {
    await playing();
    // Kept in a variable so that the three backs below go to the same state object.
    const video = key.currentState;
    await act(async () => screen.getByTestId('video-more').click());
    expect(stack.top?.name).toBe('/video_action');
    await act(async () => video?.doClickBack());
    expect(stack.entries).toHaveLength(0);
    await act(async () => screen.getAllByTestId('video-full-screen')[0]?.click());
    expect(stack.top?.name).toBe('/video_full_screen');
    expect(video?.isFullScreen()).toBe(true);
    await act(async () => video?.doClickBack());
    expect(video?.isFullScreen()).toBe(false);
    expect(stack.entries).toHaveLength(0);
    await act(async () => video?.doClickBack());
    await flush();
    // Only the third back, with no panel and no full screen left, reaches the environment's
    // `closePage`.
    expect(closed).toBe(1);
  });

  it('an error shows the error view; "刷新" asks the player to play again', async () => {
    await playing();
    await act(async () => {
      host.emitError(videoEventChannelName(3), 'VideoError', '视频加载失败');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('视频不见了，刷新一下把它找回来吧')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: '刷新' }).click());
    await flush();
    // The first play came from `playing()`, so at least one more must come from the button.
    expect(calls('play').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

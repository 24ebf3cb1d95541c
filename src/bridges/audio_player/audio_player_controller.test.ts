/*
 * Tests the audio player controller against a fake host that records each channel call and lets
 * the test play the native side. A typical test makes a player, lets pending promises run, emits
 * native events for player "7", then compares the recorded method names or the player's value. The
 * host, the lifecycle binding and the iOS flag are shared variables, set afresh before each test.
 * Order matters throughout: a player must have its id before events can reach it, and most checks
 * are on the exact sequence of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../framework';
import { AppLifecycleBinding } from '../../framework/app_lifecycle';
import { audioEventChannelName } from './audio_player_channel';
import { AudioPlayerController } from './audio_player_controller';
import { AudioPlayerCallback, AudioPlayerValue } from './audio_player_value';
import { DataSource } from './data_source';
import { DurationRange } from './duration_range';
import { PlayConfig } from './play_config';
import { FakeAudioHost } from './testing/fake_audio_host';

/**
 * A zero timer fires after the queued promise callbacks, so chained host replies are through by
 * then. It would hang under fake timers, where tests advance the clock by 0 instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const passage = DataSource.network('http://127.0.0.1/audio/passage.mp3');
/**
 * Neither creates nor plays on construction, so the test decides when the first call is sent.
 */
const manual = new PlayConfig({ autoInitial: false, autoPlay: false });

let host: FakeAudioHost;
let lifecycle: AppLifecycleBinding;
let ios = false;

function controller(
  options: { playConfig?: PlayConfig; audioPlayerCallback?: AudioPlayerCallback } = {},
  source = passage,
): AudioPlayerController {
  // The bridge is taken when the player is made, but lifecycle and isIOS are functions, so they
  // read the shared variables whenever the controller asks.
  return new AudioPlayerController(source, {
    ...options,
    environment: { bridge: host.moduleBridge, lifecycle: () => lifecycle, isIOS: () => ios },
  });
}

/** Makes a player and lets it report "initialized" with the given duration. */
async function initialised(
  durationMs = 10_000,
  options: { playConfig?: PlayConfig; audioPlayerCallback?: AudioPlayerCallback } = {},
): Promise<AudioPlayerController> {
  const player = controller({ playConfig: manual, ...options });
  // Kept as a promise and not awaited yet: the "initialized" event has to be emitted first, and
  // that needs the player id which the settle below lets arrive.
  const ready = player.initialize();
  await settle();
  host.playerEvent(player.playerId ?? '', 'initialized', { duration: durationMs });
  await ready;
  await settle();
  // Drops the calls made during set-up, so a test sees only what its own steps send.
  host.calls.length = 0;
  return player;
}

/** A player that reports playing, with the clock in the test's hand. */
async function playingOnFakeTimers(): Promise<AudioPlayerController> {
  // The fake clock must be in place before the player exists, or its position poll would run on
  // real time. The afterEach hook restores the real timers.
  vi.useFakeTimers();
  const player = controller({ playConfig: manual });
  const ready = player.initialize();
  await vi.advanceTimersByTimeAsync(0);
  host.playerEvent('7', 'initialized', { duration: 10_000 });
  await ready;
  host.playerEvent('7', 'playStateChanged', { isPlaying: true });
  return player;
}

function setLifecycle(state: AppLifecycleState): void {
  // The runner passed here calls what it is given at once, so the state change is handed on
  // without any wrapping.
  lifecycle.handOn(state, (run) => run());
}

beforeEach(() => {
  host = new FakeAudioHost();
  lifecycle = new AppLifecycleBinding();
  ios = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AudioPlayerController: creating and starting', () => {
  // Constructing the player is enough to start everything; the test never calls play. The slice(2)
  // below skips init and create.
  it('with the default config sends init, then create, and plays once initialised', async () => {
    const player = controller();
    await settle();
    expect(host.methods).toEqual(['init', 'create']);
    expect(host.argsOf('create')[0]).toEqual({
      uri: passage.source,
      loopingTimes: 0,
      autoCache: false,
    });
    host.playerEvent('7', 'initialized', { duration: 4200 });
    await settle();
    // The "initialized" sequence runs before the construction's own play.
    expect(host.methods.slice(2)).toEqual(['setLooping', 'setVolume', 'pause', 'play']);
    expect(host.argsOf('setLooping')[0]).toEqual({ playerId: '7', looping: false });
    expect(host.argsOf('setVolume')[0]).toEqual({ playerId: '7', volume: 1 });
    expect(player.value.duration).toBe(4200);
  });

  it('seeks to startAt after the initialized sequence and before playing', async () => {
    controller({ playConfig: new PlayConfig({ startAt: 1500 }) });
    await settle();
    host.playerEvent('7', 'initialized', { duration: 4200 });
    await settle();
    expect(host.methods.slice(2)).toEqual(['setLooping', 'setVolume', 'pause', 'seekTo', 'play']);
    expect(host.argsOf('seekTo')[0]).toEqual({ playerId: '7', location: 1500 });
  });

  // A plain play() before creation resolves without a call. With autoInitial it creates the player
  // first, and its play is sent only after the "initialized" event.
  it('with autoInitial and autoPlay off sends nothing until play(autoInitial)', async () => {
    const player = controller({ playConfig: manual });
    await settle();
    expect(host.calls).toEqual([]);
    await player.play();
    expect(host.calls).toEqual([]);
    const playing = player.play({ autoInitial: true });
    await settle();
    expect(host.methods).toEqual(['init', 'create']);
    host.playerEvent('7', 'initialized', { duration: 900 });
    await playing;
    expect(host.methods.at(-1)).toBe('play');
  });

  it('describes an asset with its package, and a clip range from a one-element list', async () => {
    const list = [0];
    const clip = DurationRange.fromList(list);
    // fromList adds the missing end to the caller's own list, so [0] becomes [0, -1], and the same
    // pair is later sent as clipRange.
    expect(list).toEqual([0, -1]);
    expect(clip.toList()).toEqual([0, -1]);
    controller(
      { playConfig: new PlayConfig({ clipRange: clip, loopingTimes: 2, autoCache: true }) },
      DataSource.asset('assets/sound/listen_end.mp3'),
    );
    await settle();
    expect(host.argsOf('create')[0]).toEqual({
      asset: 'assets/sound/listen_end.mp3',
      package: null,
      clipRange: [0, -1],
      loopingTimes: 2,
      autoCache: true,
    });
  });

  // Two quick taps on a pronunciation button each asked for a native player.
  it('a second play(autoInitial) while the first is creating reuses that player', async () => {
    const player = controller({ playConfig: manual });
    // Both calls are made with no wait between them, so the second arrives while the first is
    // still creating. One create is sent, yet each call still sends its own play.
    const first = player.play({ autoInitial: true });
    const second = player.play({ autoInitial: true });
    await settle();
    host.playerEvent('7', 'initialized', { duration: 900 });
    await Promise.all([first, second]);
    expect(
      host.callsTo(host.methods[0] ? 'com.lexora.audio/audio_player' : '', 'create'),
    ).toHaveLength(1);
    expect(host.argsOf('play')).toHaveLength(2);
  });

  it('listens on the event channel named by the player id appended directly', async () => {
    controller({ playConfig: new PlayConfig({ autoPlay: false }) });
    await settle();
    expect([...host.listening]).toEqual([audioEventChannelName('7')]);
    expect(audioEventChannelName('7')).toBe('com.lexora.audio/audio_player/audioEvents7');
  });
});

describe('AudioPlayerController: events', () => {
  // The position jumps from 0 to 3000 without a position request. The second event finds the
  // player already stopped and must still run the callback.
  it('completed sets the position to the duration and runs the callback once per event', async () => {
    const callback = vi.fn();
    const player = await initialised(3000, {
      audioPlayerCallback: new AudioPlayerCallback(callback),
    });
    host.playerEvent('7', 'playStateChanged', { isPlaying: true });
    host.playerEvent('7', 'completed');
    await settle();
    expect(player.value.position).toBe(3000);
    expect(player.value.isPlaying).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    host.playerEvent('7', 'completed');
    await settle();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('keeps one buffered range, tracks buffering and download states, ignores others', async () => {
    const player = await initialised();
    const seen: AudioPlayerValue[] = [];
    player.addListener(() => seen.push(player.value));
    host.playerEvent('7', 'bufferingUpdate', { values: [0, 1000] });
    host.playerEvent('7', 'bufferingUpdate', { values: [0, 2500] });
    host.playerEvent('7', 'bufferingStart');
    host.playerEvent('7', 'downloadState', { state: 2, progress: 0.5 });
    host.playerEvent('7', 'somethingNew');
    await settle();
    expect(player.value.buffered.map((r) => r.toList())).toEqual([[0, 2500]]);
    expect(player.value.isBuffering).toBe(true);
    expect(player.downloadState.value).toMatchObject({ state: 2, progress: 0.5 });
    // Five events give three value changes: two buffered ranges and the start of buffering. The
    // download state has its own holder, and the unknown event changes nothing.
    expect(seen).toHaveLength(3);
    host.playerEvent('7', 'bufferingEnd');
    await settle();
    expect(player.value.isBuffering).toBe(false);
  });

  it('an event error stops playing and sets the description; playStateChanged clears it', async () => {
    const player = await initialised();
    host.playerEvent('7', 'playStateChanged', { isPlaying: true });
    host.emitError(audioEventChannelName('7'), 'load', 'the source could not be loaded');
    await settle();
    expect(player.value).toMatchObject({
      isPlaying: false,
      errorDescription: 'the source could not be loaded',
    });
    // An error without a message must not wipe the earlier description. Below, a playStateChanged
    // event clears it even though it reports false.
    host.emitError(audioEventChannelName('7'), 'load', null);
    await settle();
    expect(player.value.errorDescription).toBe('the source could not be loaded');
    host.playerEvent('7', 'playStateChanged', { isPlaying: false });
    await settle();
    expect(player.value.errorDescription).toBeUndefined();
  });

  it('polls the position every 500 ms only while the player reports playing', async () => {
    const player = await playingOnFakeTimers();
    // The helper has already reported playing, so this repeat checks that no second poll starts:
    // 1000 ms must give two requests, not four.
    host.playerEvent('7', 'playStateChanged', { isPlaying: true });
    await vi.advanceTimersByTimeAsync(0);
    host.positionMs = 1200;
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.argsOf('position')).toHaveLength(2);
    expect(player.value.position).toBe(1200);
    // A null answer is read as position 0. This is the third request, and the count must still be
    // three 2000 ms after the pause.
    host.positionMs = null;
    await vi.advanceTimersByTimeAsync(500);
    expect(player.value.position).toBe(0);
    await player.pause();
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.argsOf('position')).toHaveLength(3);
  });
});

describe('AudioPlayerController: commands', () => {
  it.each([
    ['beyond the duration', 12_000, 10_000],
    ['a negative position', -300, 0],
    ['a fraction of a millisecond', 1500.7, 1500],
  ])('seekTo %s', async (_name, asked, sent) => {
    const player = await initialised(10_000);
    await player.seekTo(asked);
    expect(host.argsOf('seekTo')[0]).toEqual({ playerId: '7', location: sent });
    // Truncated because the value may keep the fraction: both 1500 and 1500.7 pass here, while the
    // host must be sent exactly 1500.
    expect(Math.trunc(player.value.position)).toBe(sent);
  });

  // Without a duration there is no upper bound to clamp to, so the call rejects instead of sending
  // an unchecked position.
  it('seekTo before the duration is known fails and sends nothing', async () => {
    const player = controller({ playConfig: manual });
    await expect(player.seekTo(100)).rejects.toThrow(/not initialised/);
    expect(host.calls).toEqual([]);
  });

  it('resetDataSource keeps the player id and plays the new source once initialised', async () => {
    const player = await initialised();
    const other = DataSource.file('/lexora/voc/101.mp3');
    const reset = player.resetDataSource(other, { playConfig: new PlayConfig({ startAt: 200 }) });
    // Checked before any wait, because initialized must drop as soon as the reset is asked for,
    // not when the host replies.
    expect(player.value.initialized).toBe(false);
    await settle();
    expect(host.argsOf('reset')[0]).toEqual({
      playerId: '7',
      uri: '/lexora/voc/101.mp3',
      loopingTimes: 0,
      autoCache: false,
    });
    host.playerEvent('7', 'initialized', { duration: 800 });
    await reset;
    // The native player is reused, so there is no dispose or create. The player was made with
    // autoPlay off; the seek to 200 and the play come from the config given to the reset.
    expect(host.methods).toEqual(['reset', 'setLooping', 'setVolume', 'pause', 'seekTo', 'play']);
    expect(player.playerId).toBe('7');
  });
});

describe('AudioPlayerController: disposal', () => {
  // Even an explicit play with autoInitial must not bring a disposed player back, so not even init
  // is sent.
  it('disposed before create was sent sends nothing, ever', async () => {
    const player = controller({ playConfig: manual });
    await player.dispose();
    await player.play({ autoInitial: true });
    await settle();
    expect(host.calls).toEqual([]);
  });

  // dispose waits for the create under way, since the native player can only be released once its
  // id is known. The late "initialized" event must then start neither the seek to 100 nor the
  // play.
  it('disposed while creating sends dispose after create and never seeks or plays', async () => {
    const player = controller({ playConfig: new PlayConfig({ startAt: 100 }) });
    const disposed = player.dispose();
    await disposed;
    host.playerEvent('7', 'initialized', { duration: 900 });
    await settle();
    expect(host.methods).toEqual(['init', 'create', 'dispose']);
    expect(host.listening.size).toBe(0);
    expect(await player.position()).toBeNull();
  });

  it('disposed while a position request is out sets no value afterwards', async () => {
    const player = await playingOnFakeTimers();
    host.positionMs = 4000;
    // Stops 1 ms short of the 500 ms poll, so the listener added next sees only what that poll
    // might change.
    await vi.advanceTimersByTimeAsync(499);
    const listener = vi.fn();
    player.addListener(listener);
    // The synchronous form fires the poll without letting promise callbacks run, so dispose is
    // called while the request is still out. The answer of 4000 then arrives too late and must be
    // dropped.
    vi.advanceTimersByTime(1);
    void player.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(player.value.position).toBe(0);
  });

  it('a create that fails still lets dispose finish', async () => {
    host.answer('com.lexora.audio/audio_player', 'create', () => {
      throw new Error('no decoder');
    });
    const player = controller({ playConfig: manual });
    await expect(player.initialize()).rejects.toThrow();
    await player.dispose();
    // No native player came into being, so dispose must finish without sending a call for it.
    expect(host.methods).toEqual(['init', 'create']);
  });
});

describe('AudioPlayerController: app lifecycle', () => {
  // Pause is sent on leaving in both cases; only the player that was playing gets a play on
  // return.
  it.each([
    ['plays again on return what played when the app left', true, ['pause', 'play']],
    ['keeps paused on return what was paused when the app left', false, ['pause']],
  ])('%s, outside iOS', async (_name, playing, methods) => {
    const player = await initialised();
    host.playerEvent('7', 'playStateChanged', { isPlaying: playing });
    await settle();
    setLifecycle('inactive');
    await settle();
    expect(host.methods).toEqual(['pause']);
    // The pause has stopped the player by the time the app comes back.
    host.playerEvent('7', 'playStateChanged', { isPlaying: false });
    await settle();
    setLifecycle('resumed');
    await settle();
    expect(host.methods).toEqual(methods);
    // Sending play does not itself set isPlaying; no playStateChanged event has followed, so it
    // stays false.
    expect(player.value.isPlaying).toBe(false);
  });

  it('does nothing on iOS', async () => {
    // Set before the player is made, so the platform check gives the same answer at whatever point
    // it is asked.
    ios = true;
    await initialised();
    host.playerEvent('7', 'playStateChanged', { isPlaying: true });
    await settle();
    setLifecycle('inactive');
    setLifecycle('resumed');
    await settle();
    expect(host.methods).toEqual([]);
  });
});

describe('AudioPlayer values', () => {
  it('prints its fields, with the blank-free volume label', () => {
    const value = new AudioPlayerValue({ duration: 1500, buffered: [new DurationRange(0, 500)] });
    // Compared character for character: 1500 ms prints with six decimals, an unset error prints as
    // null, and no blank stands before "volume".
    expect(String(value)).toBe(
      'AudioPlayerValue(duration: 0:00:01.500000, position: 0:00:00.000000, buffered: ' +
        '[DurationRange(start: 0:00:00.000000, end: 0:00:00.500000)], isPlaying: false, ' +
        'isLooping: false, isBuffering: false,volume: 1, errorDescription: null)',
    );
  });

  // Leaving errorDescription out means "keep", so clearing it needs the force flag.
  it('copyWith keeps an error unless forced, and forcing without a text clears it', () => {
    const failed = new AudioPlayerValue().copyWith({ errorDescription: 'boom' });
    expect(failed.copyWith({ isPlaying: true }).errorDescription).toBe('boom');
    expect(failed.copyWith({ forceSetErrorDescription: true }).errorDescription).toBeUndefined();
  });
});

/*
 * Tests the audio views from both ends against a fake host that records commands and emits player
 * events. Host events change the controller's value and so what is drawn, while pointer events on
 * the scrubber come out as commands whose order and arguments are checked. Controllers here do not
 * start by themselves, so a test first brings its player up with `initialise` and then sends
 * events to it by player id. Tests of the state before the duration mount the view first and
 * initialise later.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleBinding } from '../../framework/app_lifecycle';
import { AudioPlayerController } from './audio_player_controller';
import { AudioPlayer, useAudioPlayerController } from './audio_player_view';
import { AudioProgressIndicator } from './audio_progress_indicator';
import { DataSource } from './data_source';
import { PlayConfig } from './play_config';
import { PlayControllerWidget } from './play_controller_widget';
import { FakeAudioHost } from './testing/fake_audio_host';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so pending channel answers
 * are handled first. Running it inside `act` makes React apply the resulting updates before the
 * next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const colors = { playedColor: 0xff00aa00, bufferedColor: 0xff999999, backgroundColor: 0xffeeeeee };
const insets = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * With both flags off, the constructor neither creates a native player nor starts playback, so the
 * test chooses the moment of creation.
 */
const manual = new PlayConfig({ autoInitial: false, autoPlay: false });

let host: FakeAudioHost;
// A new host for each test keeps recorded calls from leaking into the next one.
beforeEach(() => {
  host = new FakeAudioHost();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function makeController(): AudioPlayerController {
  return new AudioPlayerController(DataSource.network('http://127.0.0.1/a.mp3'), {
    playConfig: manual,
    environment: {
      bridge: host.moduleBridge,
      // Each call makes a separate binding, so controllers do not share lifecycle observers.
      lifecycle: () => new AppLifecycleBinding(),
      isIOS: () => false,
    },
  });
}

/**
 * The order matters. `initialize()` completes on the "initialized" event, so awaiting it straight
 * away would hang. The first settle lets the "create" answer bring the player id, without which
 * the event could not be addressed.
 */
async function initialise(controller: AudioPlayerController, durationMs = 10_000) {
  const ready = controller.initialize();
  await settle();
  await act(async () => {
    host.playerEvent(controller.playerId ?? '', 'initialized', { duration: durationMs });
    await ready;
  });
  await settle();
  // Drops the calls made during set-up, so later expectations list just what the test itself
  // caused.
  host.calls.length = 0;
}

/**
 * Waits for a timer turn inside `act`, so the controller has handled the event and the views are
 * redrawn when this returns.
 */
function event(controller: AudioPlayerController, name: string, fields = {}) {
  return act(async () => {
    host.playerEvent(controller.playerId ?? '', name, fields);
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Notes the player id each time it is drawn. */
function Probe(props: { draws: (string | null)[] }) {
  // Pushing during render makes the array a count of draws as well as a list of ids.
  props.draws.push(useAudioPlayerController()?.playerId ?? null);
  return null;
}

describe('AudioPlayer and PlayControllerWidget', () => {
  it('draws the subtree again when the player id arrives, not on later values', async () => {
    const controller = makeController();
    const draws: (string | null)[] = [];
    render(
      <AudioPlayer controller={controller}>
        <Probe draws={draws} />
      </AudioPlayer>,
    );
    await initialise(controller);
    await event(controller, 'playStateChanged', { isPlaying: true });
    // One draw comes before creation with null and one when the id is known. Later values set the
    // same id again, which React treats as no change, so the playing event adds no third entry.
    expect(draws).toEqual([null, '7']);
  });

  it('shows the controls from every value, and the error view while an error is set', async () => {
    const controller = makeController();
    render(
      <AudioPlayer controller={controller}>
        <PlayControllerWidget
          builder={(_c, value) => <p>{value.isPlaying ? '暂停' : '播放'}</p>}
          errorWidget={<p>加载失败</p>}
        />
      </AudioPlayer>,
    );
    await initialise(controller);
    await event(controller, 'playStateChanged', { isPlaying: true });
    expect(screen.getByText('暂停')).toBeTruthy();
    await act(async () => {
      // The channel name ends in the player's id, 7 here, and the failure arrives as a stream
      // error instead of a named event.
      host.emitError('com.lexora.audio/audio_player/audioEvents7', 'load', 'gone');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
    // An error is not final: the next play state is expected to bring the controls back.
    await event(controller, 'playStateChanged', { isPlaying: false });
    expect(screen.getByText('播放')).toBeTruthy();
  });

  it('follows a swapped controller and no longer draws for the old one', async () => {
    const first = makeController();
    const second = makeController();
    await initialise(first);
    await initialise(second);
    // The output names the controller that was passed in, so the text shows which one the widget
    // follows.
    const built = vi.fn((c: AudioPlayerController) => <p>{c === first ? 'first' : 'second'}</p>);
    const view = (controller: AudioPlayerController) => (
      <AudioPlayer controller={controller}>
        <PlayControllerWidget builder={built} />
      </AudioPlayer>
    );
    const { rerender } = render(view(first));
    rerender(view(second));
    expect(screen.getByText('second')).toBeTruthy();
    // Forgets the draws of mounting and swapping, leaving the counter at zero for the old
    // controller's event.
    built.mockClear();
    await event(first, 'bufferingStart');
    expect(built).not.toHaveBeenCalled();
    // Shows that this kind of event does cause a draw, which gives the preceding check for silence
    // its meaning.
    await event(second, 'bufferingStart');
    expect(built).toHaveBeenCalled();
  });
});

describe('AudioProgressIndicator', () => {
  // Reads the share as the string in the attribute. `getByTestId` throws when a layer is absent,
  // so this works only once the duration is known.
  const fractions = () => ({
    buffered: screen.getByTestId('audio-buffered').firstElementChild?.getAttribute('data-fraction'),
    played: screen.getByTestId('audio-played').firstElementChild?.getAttribute('data-fraction'),
  });

  it('is indeterminate before the duration; with no buffered range only the played bar moves', async () => {
    const controller = makeController();
    render(
      <AudioProgressIndicator
        controller={controller}
        colors={colors}
        allowScrubbing={false}
        insets={insets}
      />,
    );
    expect(screen.queryByTestId('audio-played')).toBeNull();
    await initialise(controller, 8000);
    await act(() => controller.seekTo(2000));
    // 2000 of 8000 ms gives 0.25, and an empty buffered list counts as 0.
    expect(fractions()).toEqual({ buffered: '0', played: '0.25' });
    // The range ends at 6000 of 8000 ms, giving 0.75, and the played share stays put.
    await event(controller, 'bufferingUpdate', { values: [0, 6000] });
    expect(fractions()).toEqual({ buffered: '0.75', played: '0.25' });
  });
});

describe('AudioScrubber', () => {
  function mountAt(controller: AudioPlayerController) {
    render(
      <AudioProgressIndicator
        controller={controller}
        colors={colors}
        allowScrubbing
        insets={insets}
      />,
    );
    const scrubber = screen.getByTestId('audio-scrubber');
    // Fixes the box so that x from 100 to 300 spans the whole source. With a width of zero, every
    // press would map to position 0.
    vi.spyOn(scrubber, 'getBoundingClientRect').mockReturnValue({
      left: 100,
      width: 200,
      top: 0,
      height: 4,
    } as DOMRect);
    return scrubber;
  }

  const pointer = (x: number) => ({ pointerId: 1, clientX: x });

  // For a 10,000 ms source, x 300 gives (300 - 100) / 200 = 1, so 10,000, and x 200 gives 0.5, so
  // 5000.
  it.each([
    ['at the right end', 300, 10_000],
    ['in the middle', 200, 5000],
  ])('a tap %s seeks there without pausing', async (_name, x, location) => {
    const controller = makeController();
    await initialise(controller);
    const scrubber = mountAt(controller);
    await act(async () => {
      fireEvent.pointerDown(scrubber, pointer(x));
      fireEvent.pointerUp(scrubber, pointer(x));
    });
    await settle();
    expect(host.methods).toEqual(['seekTo']);
    expect(host.argsOf('seekTo')[0]?.location).toBe(location);
  });

  it('a drag while playing pauses at its start, clamps beyond either end and plays at its end', async () => {
    const controller = makeController();
    await initialise(controller);
    await event(controller, 'playStateChanged', { isPlaying: true });
    host.calls.length = 0;
    const scrubber = mountAt(controller);
    await act(async () => {
      fireEvent.pointerDown(scrubber, pointer(200));
      // Three pixels are below the drag threshold, so this move sends nothing.
      fireEvent.pointerMove(scrubber, pointer(203));
      // This move starts the drag, hence the pause before its seek. The fraction is 1.5, and
      // `seekTo` clamps 15,000 to 10,000.
      fireEvent.pointerMove(scrubber, pointer(400));
      // The fraction is -0.4, and -4000 is clamped to 0.
      fireEvent.pointerMove(scrubber, pointer(20));
      fireEvent.pointerUp(scrubber, pointer(20));
    });
    await settle();
    expect(host.methods).toEqual(['seekTo', 'pause', 'seekTo', 'seekTo', 'play']);
    expect(host.argsOf('seekTo').map((a) => a.location)).toEqual([5000, 10_000, 0]);
  });

  it('a drag while paused stays paused, and before the duration nothing is sent', async () => {
    const controller = makeController();
    const scrubber = mountAt(controller);
    await act(async () => {
      fireEvent.pointerDown(scrubber, pointer(200));
      fireEvent.pointerMove(scrubber, pointer(260));
      fireEvent.pointerUp(scrubber, pointer(260));
    });
    await settle();
    // Without a duration, neither the press nor the drag reaches the host.
    expect(host.calls).toEqual([]);
    // The scrubber element stays mounted while the bars inside it change, so the mocked box still
    // applies.
    await initialise(controller);
    await act(async () => {
      fireEvent.pointerDown(scrubber, pointer(200));
      fireEvent.pointerMove(scrubber, pointer(260));
      fireEvent.pointerUp(scrubber, pointer(260));
    });
    await settle();
    // The press seeks to 5000 and the move to 8000. The player was not playing, so there is no
    // pause and no play on release.
    expect(host.methods).toEqual(['seekTo', 'seekTo']);
  });
});

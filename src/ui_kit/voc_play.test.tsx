/*
 * Tests the speaker button against a fake audio host and a look-up that each test settles by hand.
 * The set-up makes `VocPlayerUtil.getInstance` return an object whose `fetchVoc` counts its calls
 * and leaves its resolver in `answer`. A typical test renders, waits for the frame, answers,
 * reports the player as initialized, and then checks the host's recorded calls or the button's
 * `data-state`. `answer` is set only once a look-up has begun, so it has to follow a drawn frame
 * or a tap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioHost } from '../bridges/audio_player/testing/fake_audio_host';
import { type FoundVoc, VocInfo, VocPlayerUtil } from '../helpers/voc_player';
import { CommonColors } from '../res/colors';
import { VocPlayCallback, VocPlayWidget } from './voc_play';

/**
 * The zero timer lets promise callbacks that are already queued run first, and `act` applies the
 * state changes they make.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/** The look-up starts once the frame that shows the button is drawn. */
const frameDrawn = () =>
  act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
let lookups = 0;
/**
 * Stubs are enough, as the mocked `fetchVoc` ignores its argument.
 */
const info = new VocInfo(
  async () => null,
  async () => null,
);

let host: FakeAudioHost;
/** Settles the look-up when the test says so. */
let answer: (found: FoundVoc) => void;
beforeEach(() => {
  lookups = 0;
  host = new FakeAudioHost().install();
  const util = new VocPlayerUtil();
  vi.spyOn(util, 'fetchVoc').mockImplementation(
    () =>
      new Promise<FoundVoc>((resolve) => {
        lookups++;
        answer = resolve;
      }),
  );
  vi.spyOn(VocPlayerUtil, 'getInstance').mockReturnValue(util);
});
afterEach(() => {
  cleanup();
  // A static outlives the test that set it, so dark mode would leak into the next one.
  CommonColors._isDark = false;
  vi.restoreAllMocks();
});

const button = () => screen.getByTestId('voc-play');

/**
 * Settles first, so that the player's creation can reach the host before the event for it arrives.
 */
async function initialized() {
  await settle();
  await act(async () => {
    host.playerEvent('7', 'initialized', { duration: 600 });
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('VocPlayWidget', () => {
  it('a tap on a found word creates the player from its file and plays it', async () => {
    render(<VocPlayWidget vocInfo={info} />);
    expect(lookups).toBe(0);
    await frameDrawn();
    expect(lookups).toBe(1);
    await act(async () => answer(['/lexora/voc/1.mp3', true]));
    // Without `autoPlay`, finding the sound asks nothing of the host; the tap does.
    expect(host.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button'));
    await initialized();
    expect(host.argsOf('create')[0]).toMatchObject({ uri: '/lexora/voc/1.mp3' });
    expect(host.methods.at(-1)).toBe('play');
  });

  it('a tap before the look-up ends shows the spinner, then plays what was found', async () => {
    render(<VocPlayWidget vocInfo={info} />);
    // The tap starts the look-up at once, and the drawn frame starts no second one.
    fireEvent.click(screen.getByRole('button'));
    // The state changes within the tap itself, before any answer is there.
    expect(button().dataset.state).toBe('loading');
    expect(lookups).toBe(1);
    await frameDrawn();
    expect(lookups).toBe(1);
    await act(async () => answer(['http://127.0.0.1/speech/a.mp3', false]));
    expect(button().dataset.state).toBe('playable');
    await initialized();
    expect(host.methods).toContain('play');
  });

  it.each([
    [false, '#d8e3eb'],
    [true, '#969ea4'],
  ])('nothing found (dark %s) shows the grey icon and takes no taps', async (dark, color) => {
    CommonColors._isDark = dark;
    render(<VocPlayWidget vocInfo={info} child={<span>词</span>} />);
    await frameDrawn();
    await act(async () => answer([null, false]));
    expect(button().dataset.state).toBe('none');
    // The grey icon is drawn outside any button and replaces `child` as well.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('词')).toBeNull();
    expect(button().querySelector('svg')?.style.color).toBe(color);
  });

  it('with autoPlay plays once found, and runs the callback each time the sound ends', async () => {
    const callback = vi.fn();
    render(
      <VocPlayWidget vocInfo={info} autoPlay vocPlayCallback={new VocPlayCallback(callback)} />,
    );
    await frameDrawn();
    await act(async () => answer(['http://127.0.0.1/speech/a.mp3', false]));
    await initialized();
    expect(host.methods.at(-1)).toBe('play');
    // Two endings show that the callback is not used up by the first.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        host.playerEvent('7', 'completed');
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // The frame callback still fires after the unmount, so the look-up itself has to notice that the
  // button is gone.
  it('a button gone before its frame is drawn looks nothing up', async () => {
    const { unmount } = render(<VocPlayWidget vocInfo={info} />);
    unmount();
    await frameDrawn();
    expect(lookups).toBe(0);
  });

  it('disposes its player when it goes away', async () => {
    const { unmount } = render(<VocPlayWidget vocInfo={info} autoPlay />);
    await frameDrawn();
    await act(async () => answer(['/lexora/voc/1.mp3', true]));
    await initialized();
    unmount();
    // Disposal is not awaited by the unmount, so its host call needs a moment to go out.
    await settle();
    expect(host.methods.at(-1)).toBe('dispose');
  });
});

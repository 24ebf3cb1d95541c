/*
 * Drives the player with real audio elements whose `load` and `pause` do nothing, so a test
 * dispatches the media events it needs itself. The constructor starts loading without handing out
 * a promise. A test therefore builds the player through `player`, lets `settle` pass, and then
 * reads the element's `src` or the calls kept by the recording sink.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelMap } from '../../src/bridges/channel/answers';
import { AudioCache } from './audio_cache';
import { type AudioEventSink, type AudioSource, HtmlAudioPlayer } from './html_audio_player';

/**
 * The asset base names a page, so a relative asset replaces `index.html`; the server base ends in
 * a slash, so `api/` stays in the resolved address.
 */
const bases = { assets: 'http://host/app/index.html', server: () => 'http://host/api/' };

function recordingSink() {
  const events: ChannelMap[] = [];
  const errors: [string, string][] = [];
  const completions: number[] = [];
  const sink: AudioEventSink = {
    event: (event) => events.push(event),
    error: (code, message) => errors.push([code, message]),
    completed: (atMs) => completions.push(atMs),
  };
  return { sink, events, errors, completions };
}

let audios: HTMLAudioElement[];
let cache: AudioCache;
let fetched: string[];
beforeEach(() => {
  audios = [];
  fetched = [];
  cache = new AudioCache(async (input) => {
    // Pushed before the answer is chosen, so refused downloads count as well as good ones.
    fetched.push(String(input));
    return String(input).includes('missing')
      ? new Response('no', { status: 404 })
      : new Response(new Uint8Array(300), { headers: { 'content-length': '300' } });
  });
  // Taken before the spy is set: inside the mock, `new window.Audio()` would call the mock again
  // without end.
  const RealAudio = window.Audio;
  vi.spyOn(window, 'Audio').mockImplementation(function made() {
    const audio = new RealAudio();
    audios.push(audio);
    return audio;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also puts `window.Audio` back, so the next `beforeEach` captures the real constructor and not
  // the last mock.
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for a load that
 * waits on promises alone.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function player(source: Partial<AudioSource>) {
  const recorded = recordingSink();
  const made = new HtmlAudioPlayer(
    { loopingTimes: 0, autoCache: false, ...source },
    recorded.sink,
    bases,
    cache,
  );
  // The constructor makes its element synchronously, so the last one is this player's; it is held
  // here because a later player adds another.
  const element = audios.at(-1) as HTMLAudioElement;
  return { made, ...recorded, audio: () => element };
}

describe('HtmlAudioPlayer', () => {
  it.each([
    [
      'an asset, next to the module page',
      { asset: 'assets/sound/listen_end.mp3' },
      'http://host/app/assets/sound/listen_end.mp3',
    ],
    [
      'a server address without a scheme',
      { uri: 'speech/brief.mp3' },
      'http://host/api/speech/brief.mp3',
    ],
    ['a full address', { uri: 'https://cdn.example/a.mp3' }, 'https://cdn.example/a.mp3'],
  ])('plays %s', async (_name, source, src) => {
    const { audio } = player(source);
    await settle();
    expect(audio().src).toBe(src);
  });

  // `storedFileUrl` turns both an absent file and a failed read into null, which `load` reports
  // with the code `source`.
  it('a file path missing from the store is an error event', async () => {
    const { errors } = player({ uri: '/lexora/voc/404.mp3' });
    await settle();
    expect(errors[0]?.[0]).toBe('source');
  });

  // A play() refused by the autoplay policy left the module waiting for ever.
  it('a refused play answers and becomes an error event', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
      new DOMException('play() needs a user gesture', 'NotAllowedError'),
    );
    const { made, errors } = player({ uri: 'speech/brief.mp3' });
    await expect(made.play()).resolves.toBeUndefined();
    expect(errors).toEqual([['play', 'NotAllowedError: play() needs a user gesture']]);
  });

  it.each([
    [0, 1],
    [2, 2],
  ])(
    'with loopingTimes %i the source plays %i time(s), then completes once',
    async (loops, plays) => {
      const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
      const { audio, completions } = player({ uri: 'speech/brief.mp3', loopingTimes: loops });
      await settle();
      // The first pass is never started through `play()`, so only replays are counted. With 2
      // passes, the first `ended` lowers `playsLeft` from 2 to 1 and replays; the second lowers it
      // to 0 and completes.
      for (let i = 0; i < plays; i++) audio().dispatchEvent(new Event('ended'));
      expect(play).toHaveBeenCalledTimes(plays - 1);
      expect(completions).toHaveLength(1);
    },
  );

  it('with autoCache downloads a network source once, reporting its progress', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://host/cached');
    const first = player({ uri: 'speech/brief.mp3', autoCache: true });
    await settle();
    await settle();
    expect(first.audio().src).toBe('blob:http://host/cached');
    const states = first.events.filter((e) => e.event === 'downloadState');
    expect(states.at(0)).toEqual({ event: 'downloadState', state: 1, progress: 0 });
    expect(states.at(-1)).toEqual({ event: 'downloadState', state: 2, progress: 1 });
    const second = player({ uri: 'speech/brief.mp3', autoCache: true });
    await settle();
    await settle();
    // The address is in the cache by now, so the opening report with progress 0 is skipped.
    expect(second.events.filter((e) => e.event === 'downloadState')).toEqual([
      { event: 'downloadState', state: 2, progress: 1 },
    ]);
    expect(fetched).toEqual(['http://host/api/speech/brief.mp3']);
  });

  it('a failed cache download is one error event and is tried again next time', async () => {
    const { errors } = player({ uri: 'speech/missing.mp3', autoCache: true });
    await settle();
    await settle();
    // `cached` reports the failure and returns null; `load` then adds no `source` error, because
    // the source is a network one with `autoCache` set.
    expect(errors.map(([code]) => code)).toEqual(['download']);
    player({ uri: 'speech/missing.mp3', autoCache: true });
    await settle();
    await settle();
    expect(fetched).toHaveLength(2);
  });
});

import type { ChannelMap } from '../../src/bridges/channel/answers';
import type { AudioCache } from './audio_cache';
import { storedFileUrl } from './stored_file_url';

/** What the module sends with "create" and "reset". */
export interface AudioSource {
  asset?: string;
  uri?: string;
  clipRange?: readonly [number, number];
  loopingTimes: number;
  autoCache: boolean;
}

/** Where a player's events go; errors become the event channel's error events. */
export interface AudioEventSink {
  event(event: ChannelMap): void;
  error(code: string, message: string): void;
  /** The source (or clip) played to its end; `atMs` is where the element really stopped. */
  completed(atMs: number): void;
}

/** What relative sources are resolved against. */
export interface AudioBases {
  /** The module's own page: assets are files next to it. */
  readonly assets: string;
  /** The server's base URL, now: an address without a scheme is relative to it. */
  readonly server: () => string;
}

/** A download fully buffered reports this state; one still loading reports `LOADING`. */
export const DOWNLOAD_LOADING = 1;
export const DOWNLOAD_DONE = 2;

/**
 * One native player, served with an HTML5 audio element. A clip range is the source as the
 * module sees it: duration and positions count from the clip's start. The clip's end is
 * kept by a timer as well as by `timeupdate`, which fires only every 250 ms or so.
 * `loopingTimes` is how often the source plays in all (0 and 1: once). A file path ("/a/b.mp3")
 * is read from the module's file store; an address without a scheme is the server's. With
 * `autoCache` a network source is downloaded whole into the host's cache and played from there.
 */
export class HtmlAudioPlayer {
  private readonly audio: HTMLAudioElement;
  private source: AudioSource;
  private objectUrl: string | null = null;
  private clipTimer: ReturnType<typeof setTimeout> | null = null;
  private playsLeft = 1;
  private generation = 0;
  private looping = false;
  private lastDownload = -1;

  constructor(
    source: AudioSource,
    private readonly sink: AudioEventSink,
    private readonly bases: AudioBases,
    private readonly cache: AudioCache,
  ) {
    this.source = source;
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.listen();
    void this.load();
  }

  private get clipStartMs(): number {
    return Math.max(0, this.source.clipRange?.[0] ?? 0);
  }

  /** The clip's end in ms of the whole source; none for "to the end". */
  private get clipEndMs(): number | null {
    const end = this.source.clipRange?.[1] ?? -1;
    return end < 0 ? null : end;
  }

  private get fullMs(): number {
    return Number.isFinite(this.audio.duration) ? this.audio.duration * 1000 : 0;
  }

  private get endMs(): number {
    const end = this.clipEndMs;
    return end === null ? this.fullMs : Math.min(end, this.fullMs);
  }

  reset(source: AudioSource): void {
    this.stopClipTimer();
    this.audio.pause();
    this.source = source;
    void this.load();
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.playsLeft = Math.max(1, this.source.loopingTimes);
    this.lastDownload = -1;
    this.releaseObjectUrl();
    const url = await this.resolve();
    if (generation !== this.generation) return;
    if (!url) {
      // A failed cache download has reported its own error.
      if (!this.source.autoCache || this.source.uri?.startsWith('/')) {
        this.sink.error('source', `no such audio: ${this.source.uri ?? this.source.asset ?? ''}`);
      }
      return;
    }
    this.audio.src = url;
    this.audio.load();
  }

  private async resolve(): Promise<string | null> {
    const { asset, uri } = this.source;
    if (asset) return new URL(asset, this.bases.assets).href;
    if (!uri) return null;
    // A file of the module's store is named by an absolute path; anything else is an address.
    if (uri.startsWith('/')) {
      this.objectUrl = await storedFileUrl(uri);
      return this.objectUrl;
    }
    const address = /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : new URL(uri, this.bases.server()).href;
    if (!this.source.autoCache || !/^https?:/i.test(address)) return address;
    return this.cached(address);
  }

  /** The whole file through the cache, its download reported as "downloadState" events. */
  private async cached(address: string): Promise<string | null> {
    const report = (state: number, progress: number) =>
      this.sink.event({ event: 'downloadState', state, progress });
    if (!this.cache.has(address)) report(DOWNLOAD_LOADING, 0);
    try {
      const file = await this.cache.get(address, (progress) => report(DOWNLOAD_LOADING, progress));
      this.lastDownload = DOWNLOAD_DONE;
      report(DOWNLOAD_DONE, 1);
      this.objectUrl = URL.createObjectURL(file);
      return this.objectUrl;
    } catch (error) {
      this.sink.error('download', error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  async play(): Promise<void> {
    if (this.positionMs() >= this.endMs - 1) this.seekTo(0);
    try {
      await this.audio.play();
    } catch (error) {
      // An autoplay refusal, for one: the module hears an error, and the call still answers.
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      this.sink.error('play', message);
    }
  }

  pause(): void {
    this.stopClipTimer();
    this.audio.pause();
  }

  seekTo(locationMs: number): void {
    const target = Math.min(Math.max(0, locationMs), Math.max(0, this.endMs - this.clipStartMs));
    this.audio.currentTime = (this.clipStartMs + target) / 1000;
    this.armClipTimer();
  }

  positionMs(): number {
    return Math.max(0, Math.round(this.audio.currentTime * 1000 - this.clipStartMs));
  }

  setVolume(volume: number): void {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  dispose(): void {
    this.generation++;
    this.stopClipTimer();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.releaseObjectUrl();
  }

  private listen(): void {
    const a = this.audio;
    a.addEventListener('loadedmetadata', () => {
      if (this.clipStartMs > 0) a.currentTime = this.clipStartMs / 1000;
      this.sink.event({
        event: 'initialized',
        duration: Math.max(0, Math.round(this.endMs - this.clipStartMs)),
      });
    });
    a.addEventListener('play', () => {
      this.armClipTimer();
      this.sink.event({ event: 'playStateChanged', isPlaying: true });
    });
    a.addEventListener('pause', () => {
      this.stopClipTimer();
      this.sink.event({ event: 'playStateChanged', isPlaying: false });
    });
    a.addEventListener('ratechange', () => this.armClipTimer());
    a.addEventListener('timeupdate', () => {
      const end = this.clipEndMs;
      if (end !== null && !a.paused && a.currentTime * 1000 >= end) this.reachEnd();
    });
    a.addEventListener('ended', () => this.reachEnd());
    a.addEventListener('waiting', () => this.sink.event({ event: 'bufferingStart' }));
    a.addEventListener('playing', () => this.sink.event({ event: 'bufferingEnd' }));
    a.addEventListener('progress', () => this.reportBuffered());
    a.addEventListener('canplaythrough', () => this.reportBuffered());
    a.addEventListener('error', () => {
      if (!a.getAttribute('src')) return;
      const error = a.error;
      this.sink.error(
        `media_${error?.code ?? 0}`,
        error?.message || 'the audio could not be played',
      );
    });
  }

  /** The end of one pass: play again while passes are left, else stop at the end. */
  private reachEnd(): void {
    this.stopClipTimer();
    this.playsLeft -= 1;
    if (this.playsLeft > 0 || this.looping) {
      this.audio.currentTime = this.clipStartMs / 1000;
      void this.play();
      return;
    }
    this.playsLeft = Math.max(1, this.source.loopingTimes);
    if (!this.audio.paused) this.audio.pause();
    const atMs = this.audio.currentTime * 1000;
    this.audio.currentTime = this.endMs / 1000;
    this.sink.completed(atMs);
  }

  private armClipTimer(): void {
    this.stopClipTimer();
    const end = this.clipEndMs;
    if (end === null || this.audio.paused) return;
    const left = (end - this.audio.currentTime * 1000) / (this.audio.playbackRate || 1);
    this.clipTimer = setTimeout(
      () => {
        this.clipTimer = null;
        if (this.audio.currentTime * 1000 >= end - 15) this.reachEnd();
        else this.armClipTimer();
      },
      Math.max(0, left),
    );
  }

  private stopClipTimer(): void {
    if (this.clipTimer !== null) clearTimeout(this.clipTimer);
    this.clipTimer = null;
  }

  private reportBuffered(): void {
    const ranges = this.audio.buffered;
    if (ranges.length === 0 || this.fullMs === 0) return;
    const endMs = Math.min(ranges.end(ranges.length - 1) * 1000, this.endMs);
    const buffered = Math.max(0, Math.round(endMs - this.clipStartMs));
    this.sink.event({ event: 'bufferingUpdate', values: [0, buffered] });
    const loaded = ranges.start(0) === 0 && ranges.end(ranges.length - 1) * 1000 >= this.fullMs - 1;
    const state = loaded ? DOWNLOAD_DONE : DOWNLOAD_LOADING;
    const progress = loaded ? 1 : Math.min(1, ranges.end(ranges.length - 1) / this.audio.duration);
    if (state === DOWNLOAD_DONE && this.lastDownload === DOWNLOAD_DONE) return;
    this.lastDownload = state;
    this.sink.event({ event: 'downloadState', state, progress });
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

import type { AppLifecycleObserver } from '../../container/app_lifecycle';
import { installedNavigator } from '../../container/navigation_container';
import type { AppLifecycleState } from '../../framework';
import { ValueNotifier } from '../../provider/value_notifier';
import { Completer } from '../../utils/completer';
import { DebugUtil } from '../../utils/debug_util';
import { unattended } from '../../utils/unattended';
import { DurationRange } from '../audio_player/duration_range';
import { Answer, type ChannelMap, isChannelMap } from '../channel/answers';
import type { Bridge } from '../channel/bridge';
import type { PlatformException } from '../channel/errors';
import type { ChannelValue } from '../channel/messages';
import { videoPlayerBridge } from './video_player_bridge';
import { VideoPlayerChannel } from './video_player_channel';
import { VideoDownloadState, VideoPlayerValue } from './video_player_value';

export const VIDEO_POSITION_INTERVAL_MS = 500;

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface VideoPlayerEnvironment {
  readonly bridge?: Bridge;
  /** Where the controller hears of the app going away and coming back. */
  readonly lifecycle: () => { addObserver(observer: AppLifecycleObserver): () => void } | undefined;
}

const realEnvironment: VideoPlayerEnvironment = {
  lifecycle: () => installedNavigator()?.appLifecycle,
};

/**
 * Pauses the player while the app is away and plays it again on return. The playing state is
 * taken at the first notice of leaving: by the second, the pause sent at the first may
 * already have stopped the player, which would keep it paused on return.
 */
class VideoAppLifeCycleObserver implements AppLifecycleObserver {
  wasPlayingBeforePause = false;
  private away = false;

  constructor(private readonly controller: VideoPlayerController) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'paused') {
      if (!this.away) this.wasPlayingBeforePause = this.controller.value.isPlaying;
      this.away = true;
      unattended(this.controller.pause());
    } else if (state === 'resumed') {
      this.away = false;
      if (this.wasPlayingBeforePause) unattended(this.controller.play());
    }
  }
}

/**
 * One native video player: its value, published to listeners, and the commands that drive it
 * over the video channels. Durations and positions are milliseconds.
 */
export class VideoPlayerController extends ValueNotifier<VideoPlayerValue> {
  readonly dataSource: string;
  readonly environment: VideoPlayerEnvironment;
  /** Id of the native player and its texture, from the "create" answer. */
  textureId: number | null = null;
  readonly downloadStateNotifier = new ValueNotifier(new VideoDownloadState());

  private readonly channel: VideoPlayerChannel;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  /** Settles when "create" has answered: true, or false when it failed. */
  private creation: Completer<boolean> | null = null;
  private initializing: Completer<void> | null = null;
  private cancelEvents: (() => void) | null = null;
  private removeObserver: (() => void) | null = null;

  private constructor(dataSource: string, environment: Partial<VideoPlayerEnvironment>) {
    super(new VideoPlayerValue());
    this.dataSource = dataSource;
    this.environment = { ...realEnvironment, ...environment };
    const { bridge } = this.environment;
    this.channel = new VideoPlayerChannel(() => bridge ?? videoPlayerBridge());
  }

  /** A controller of a network video; nothing is sent yet. */
  static network(
    url: string,
    environment: Partial<VideoPlayerEnvironment> = {},
  ): VideoPlayerController {
    return new VideoPlayerController(url, environment);
  }

  override get isDisposed(): boolean {
    return this.closed;
  }

  /**
   * Creates the native player; completes when it reports "initialized". A call while one is
   * being made waits for it, and a call after a failed start releases the old player first,
   * so a controller never holds two.
   */
  async initialize(): Promise<void> {
    if (this.closed) return;
    const pending = this.creation;
    if (pending && !pending.isCompleted) {
      const created = await pending.promise;
      if (created && this.initializing) return this.initializing.promise;
    } else if (!this.value.hasError) {
      if (this.initializing && !this.initializing.isCompleted) return this.initializing.promise;
      if (this.value.initialized) return;
    }
    // Taken at once, so a call that comes while this one waits finds it.
    const creation = new Completer<boolean>();
    this.creation = creation;
    if (!this.removeObserver) {
      this.removeObserver =
        this.environment.lifecycle()?.addObserver(new VideoAppLifeCycleObserver(this)) ?? null;
    }
    let textureId: number | null;
    try {
      await this.releaseNativePlayer();
      const answer = await this.channel.invoke('create', { uri: this.dataSource }, Answer.map);
      const id = answer?.textureId;
      textureId = typeof id === 'number' && Number.isInteger(id) ? id : null;
    } catch (error) {
      creation.complete(false);
      throw error;
    }
    this.textureId = textureId;
    const initializing = new Completer<void>();
    this.initializing = initializing;
    creation.complete(true);
    if (this.closed) return;
    this.cancelEvents = this.channel.events(textureId ?? 0).listen({
      onEvent: (event) => this.eventListener(event),
      onError: (error) => this.onEventError(error),
    });
    return initializing.promise;
  }

  /** An earlier native player of this controller (one that failed to start), released. */
  private async releaseNativePlayer(): Promise<void> {
    if (this.textureId === null) return;
    const id = this.textureId;
    this.cancelPositionTimer();
    this.cancelEvents?.();
    this.cancelEvents = null;
    this.textureId = null;
    this.initializing = null;
    await this.channel.invoke('dispose', { textureId: id }, Answer.any);
  }

  play(): Promise<void> {
    return this.applyPlayPause(true);
  }

  pause(): Promise<void> {
    return this.applyPlayPause(false);
  }

  /** Seeks to the moment clamped to [0, duration] and then takes it as the position. */
  async seekTo(moment: number): Promise<void> {
    if (this.closed || this.textureId === null) return;
    const duration = this.value.duration;
    let target = moment;
    if (duration !== undefined && target > duration) target = duration;
    else if (target < 0) target = 0;
    await this.invoke('seekTo', { location: Math.trunc(target) });
    this.value = this.value.copyWith({ position: target });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.value = this.value.copyWith({ isLooping: looping });
    this.applyLooping();
  }

  async setSpeed(speed: number): Promise<void> {
    if (!this.acts) return;
    this.value = this.value.copyWith({ speed });
    await this.invoke('setSpeed', { speed });
  }

  async switchResolutions(trackIndex: number): Promise<void> {
    if (!this.acts) return;
    await this.invoke('switchResolutions', { trackIndex });
  }

  async download(trackIndex: number, name: string): Promise<void> {
    await this.invoke('download', { trackIndex, name });
  }

  async removeDownload(): Promise<void> {
    await this.invoke('removeDownload', {});
  }

  async changeScreenOrientation(orientation: DeviceOrientation): Promise<void> {
    if (!this.acts) return;
    await this.channel.invoke('change_screen_orientation', [orientation], Answer.any);
  }

  /** The native player's position in ms; none once disposed. */
  async position(): Promise<number | null> {
    if (this.closed) return null;
    return (await this.invoke('position', {}, Answer.int)) ?? 0;
  }

  /** Releases the native player. A second call finds the controller disposed and sends nothing. */
  override async dispose(): Promise<void> {
    if (this.creation) await this.creation.promise;
    if (!this.closed) {
      this.closed = true;
      this.cancelPositionTimer();
      this.cancelEvents?.();
      this.cancelEvents = null;
      if (this.creation && this.textureId !== null) {
        await this.channel.invoke('dispose', { textureId: this.textureId }, Answer.any);
      }
    }
    this.removeObserver?.();
    this.removeObserver = null;
    this.closed = true;
  }

  /** Under the guard: initialised and not disposed. */
  private get acts(): boolean {
    return this.value.initialized && !this.closed;
  }

  private applyLooping(): void {
    if (!this.acts) return;
    unattended(this.invoke('setLooping', { looping: this.value.isLooping }));
  }

  private async applyVolume(): Promise<void> {
    if (!this.acts) return;
    await this.invoke('setVolume', { volume: this.value.volume });
  }

  private async applyPlayPause(playing: boolean): Promise<void> {
    if (!this.acts) return;
    if (playing) {
      await this.invoke('play', {});
    } else {
      this.cancelPositionTimer();
      await this.invoke('pause', {});
    }
  }

  private invoke<T = ChannelValue>(
    method: string,
    args: ChannelMap,
    check: (value: ChannelValue) => T = Answer.any as (value: ChannelValue) => T,
  ): Promise<T | null> {
    return this.channel.invoke(method, { textureId: this.textureId, ...args }, check);
  }

  private startPositionTimer(): void {
    this.positionTimer = setInterval(() => {
      if (this.closed) return;
      unattended(
        this.position().then((position) => {
          if (!this.closed && position !== null) {
            this.value = this.value.copyWith({ position });
          }
        }),
      );
    }, VIDEO_POSITION_INTERVAL_MS);
  }

  private cancelPositionTimer(): void {
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
  }

  /** Turns one event of the native player into a new value. */
  eventListener(event: ChannelValue): void {
    if (this.closed || !isChannelMap(event)) return;
    try {
      this.handleEvent(event);
    } catch (error) {
      DebugUtil.catchErr(error);
    }
  }

  private handleEvent(event: ChannelMap): void {
    switch (event.event) {
      case 'initialized': {
        const duration = Answer.int(event.duration ?? null);
        const width =
          event.width === undefined || event.width === null ? 0 : Answer.number(event.width);
        const height =
          event.height === undefined || event.height === null ? 0 : Answer.number(event.height);
        this.value = this.value.copyWith({
          duration,
          size: { width, height },
          forceSetErrorDescription: true,
        });
        this.initializing?.complete();
        this.applyLooping();
        unattended(this.applyVolume());
        unattended(this.applyPlayPause(this.value.isPlaying));
        return;
      }
      case 'completed': {
        const duration = this.value.duration;
        this.value = this.value.copyWith({ isPlaying: false, position: duration });
        this.cancelPositionTimer();
        return;
      }
      case 'bufferingUpdate': {
        const values = Answer.list(event.values ?? null);
        const buffered = values.map((pair) => DurationRange.toDurationRange(Answer.list(pair)));
        this.value = this.value.copyWith({ buffered });
        return;
      }
      case 'bufferingStart':
        this.value = this.value.copyWith({ isBuffering: true });
        return;
      case 'bufferingEnd':
        this.value = this.value.copyWith({ isBuffering: false });
        return;
      case 'playStateChanged': {
        const isPlaying = Answer.bool(event.isPlaying ?? null);
        if (isPlaying) {
          if (this.positionTimer === null) this.startPositionTimer();
        } else this.cancelPositionTimer();
        this.value = this.value.copyWith({ isPlaying, forceSetErrorDescription: true });
        return;
      }
      case 'resolutions': {
        const map = Answer.map(event.map ?? null);
        const resolutions = new Map<number, string>();
        const keys = Object.keys(map)
          .map(Number)
          .filter(Number.isInteger)
          .sort((a, b) => a - b);
        for (const key of keys) resolutions.set(key, Answer.text(map[String(key)] ?? null));
        this.value = this.value.copyWith({ resolutions });
        return;
      }
      case 'resolutionChange':
        this.value = this.value.copyWith({ resolutionIndex: Answer.int(event.index ?? null) });
        return;
      case 'downloadState': {
        const state = Answer.int(event.state ?? null);
        const progress =
          event.progress === undefined || event.progress === null
            ? 0.0
            : Answer.number(event.progress);
        this.downloadStateNotifier.value = new VideoDownloadState(state, progress);
        return;
      }
      default:
    }
  }

  private onEventError(error: PlatformException): void {
    if (this.closed) return;
    this.value = this.value.copyWith({
      isPlaying: false,
      ...(error.platformMessage !== null && { errorDescription: error.platformMessage }),
    });
    this.cancelPositionTimer();
  }
}

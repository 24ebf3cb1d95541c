import type { AppLifecycleState } from '../../framework';
import { type AppLifecycleObserver, installedAppLifecycle } from '../../framework/app_lifecycle';
import { ValueNotifier } from '../../provider/value_notifier';
import { Completer } from '../../utils/completer';
import { unattended } from '../../utils/unattended';
import { DurationRange } from '../audio_player/duration_range';
import { Answer, type ChannelMap } from '../channel/answers';
import type { Bridge } from '../channel/bridge';
import { NativePlayerController } from '../native_player/native_player_controller';
import { videoPlayerBridge } from './video_player_bridge';
import { videoPlayerChannel } from './video_player_channel';
import { VideoDownloadState, VideoPlayerValue } from './video_player_value';

export const VIDEO_POSITION_INTERVAL_MS = 500;

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface VideoPlayerEnvironment {
  readonly bridge?: Bridge;
  /** Where the controller hears of the app going away and coming back. */
  readonly lifecycle: () => { addObserver(observer: AppLifecycleObserver): () => void } | undefined;
}

const realEnvironment: VideoPlayerEnvironment = {
  lifecycle: installedAppLifecycle,
};

/**
 * Pauses the player while the app is away ("inactive") and plays it again on return
 * ("resumed") if it was playing when the app left; the container hands on only these two, each
 * change once.
 */
class VideoAppLifeCycleObserver implements AppLifecycleObserver {
  wasPlayingBeforePause = false;

  constructor(private readonly controller: VideoPlayerController) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive') {
      this.wasPlayingBeforePause = this.controller.value.isPlaying;
      unattended(this.controller.pause());
    } else if (state === 'resumed' && this.wasPlayingBeforePause) {
      unattended(this.controller.play());
    }
  }
}

/**
 * One native video player: its value, published to listeners, and the commands that drive it
 * over the video channels. Durations and positions are milliseconds.
 */
export class VideoPlayerController extends NativePlayerController<VideoPlayerValue, number> {
  readonly dataSource: string;
  readonly environment: VideoPlayerEnvironment;
  readonly downloadStateNotifier = new ValueNotifier(new VideoDownloadState());

  private constructor(dataSource: string, environment: Partial<VideoPlayerEnvironment>) {
    const { bridge } = environment;
    super(new VideoPlayerValue(), {
      channel: videoPlayerChannel(() => bridge ?? videoPlayerBridge()),
      idKey: 'textureId',
      positionIntervalMs: VIDEO_POSITION_INTERVAL_MS,
    });
    this.dataSource = dataSource;
    this.environment = { ...realEnvironment, ...environment };
  }

  /** Id of the native player and its texture, from the "create" answer. */
  get textureId(): number | null {
    return this.nativeId;
  }

  /** A controller of a network video; nothing is sent yet. */
  static network(
    url: string,
    environment: Partial<VideoPlayerEnvironment> = {},
  ): VideoPlayerController {
    return new VideoPlayerController(url, environment);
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
    try {
      await this.releaseNativePlayer();
    } catch (error) {
      creation.complete(false);
      throw error;
    }
    return this.createNative(
      creation,
      { uri: this.dataSource },
      (answer) => {
        const id = answer?.textureId;
        return typeof id === 'number' && Number.isInteger(id) ? id : null;
      },
      (id) => id ?? 0,
    );
  }

  /** An earlier native player of this controller (one that failed to start), released. */
  private async releaseNativePlayer(): Promise<void> {
    if (this.nativeId === null) return;
    const release = this.releaseNative();
    this.nativeId = null;
    this.initializing = null;
    await release;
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
    unattended(this.applyLooping());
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
    await this.player.channel.invoke('change_screen_orientation', [orientation], Answer.any);
  }

  /** Releases the native player. A second call finds the controller disposed and sends nothing. */
  override async dispose(): Promise<void> {
    if (this.creation) await this.creation.promise;
    if (!this.closed) {
      this.closed = true;
      await this.releaseNative();
    }
    this.removeObserver?.();
    this.removeObserver = null;
    this.closed = true;
  }

  protected handleEvent(event: ChannelMap): void {
    if (this.handleSharedEvent(event)) return;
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
        this.didInitialize();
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
}

import type { AppLifecycleState } from '../../framework';
import {
  type AppLifecycleBinding,
  type AppLifecycleObserver,
  installedAppLifecycle,
} from '../../framework/app_lifecycle';
import { ValueNotifier } from '../../provider/value_notifier';
import { Completer } from '../../utils/completer';
import { unattended } from '../../utils/unattended';
import { Answer, type ChannelMap } from '../channel/answers';
import type { Bridge } from '../channel/bridge';
import { NativePlayerController } from '../native_player/native_player_controller';
import { audioPlayerChannel } from './audio_player_channel';
import { type AudioPlayerCallback, AudioPlayerValue, DownloadState } from './audio_player_value';
import { type DataSource, DataSourceType } from './data_source';
import { DurationRange } from './duration_range';
import { PlayConfig } from './play_config';

/** Where a controller finds the platform; the defaults are the real ones. */
export interface AudioPlayerEnvironment {
  readonly bridge?: Bridge;
  /** The app lifecycle the player pauses and resumes with; none before start-up. */
  readonly lifecycle: () => AppLifecycleBinding | undefined;
  readonly isIOS: () => boolean;
}

const realEnvironment: AudioPlayerEnvironment = {
  lifecycle: installedAppLifecycle,
  isIOS: () =>
    typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent ?? ''),
};

export interface AudioPlayerControllerOptions {
  playConfig?: PlayConfig;
  audioPlayerCallback?: AudioPlayerCallback;
  environment?: Partial<AudioPlayerEnvironment>;
}

export const POSITION_INTERVAL_MS = 500;

/** The source description of "create" and "reset". */
function describe(source: DataSource, config: PlayConfig): ChannelMap {
  const description: ChannelMap =
    source.type === DataSourceType.asset
      ? { asset: source.source, package: source.packageName ?? null }
      : { uri: source.source };
  if (config.clipRange) description.clipRange = config.clipRange.toList();
  description.loopingTimes = config.loopingTimes;
  description.autoCache = config.autoCache;
  return description;
}

/**
 * Pauses the player while the app is away ("inactive") and plays it again on return
 * ("resumed") if it was playing when the app left (not on iOS); the container hands on only
 * these two, each change once.
 */
class AudioAppLifeCycleObserver implements AppLifecycleObserver {
  wasPlaying = false;

  constructor(private readonly controller: AudioPlayerController) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.controller.environment.isIOS()) return;
    if (state === 'inactive') {
      this.wasPlaying = this.controller.value.isPlaying;
      unattended(this.controller.pause());
    } else if (state === 'resumed' && this.wasPlaying) {
      unattended(this.controller.play());
    }
  }
}

/**
 * The observable state of one native player, and the commands that drive it over the audio
 * channels. Durations and positions are milliseconds.
 */
export class AudioPlayerController extends NativePlayerController<AudioPlayerValue, string> {
  readonly environment: AudioPlayerEnvironment;
  dataSource: DataSource;
  playConfig: PlayConfig;
  audioPlayerCallback: AudioPlayerCallback | undefined;
  /** Each "downloadState" event puts a new state here. */
  readonly downloadState = new ValueNotifier(new DownloadState());

  private disposal: Promise<void> | null = null;

  constructor(dataSource: DataSource, options: AudioPlayerControllerOptions = {}) {
    const environment = { ...realEnvironment, ...options.environment };
    super(new AudioPlayerValue(), {
      channel: audioPlayerChannel(environment.bridge),
      idKey: 'playerId',
      positionIntervalMs: POSITION_INTERVAL_MS,
    });
    this.environment = environment;
    this.dataSource = dataSource;
    this.playConfig = options.playConfig ?? PlayConfig.defaults;
    this.audioPlayerCallback = options.audioPlayerCallback;
    unattended(this.tryInitialize());
  }

  /** The native player's id, from the "create" answer. */
  get playerId(): string | null {
    return this.nativeId;
  }

  private async tryInitialize(): Promise<void> {
    const config = this.playConfig;
    if ((config.autoInitial || config.autoPlay) && !this.value.initialized) {
      await this.initialize();
    }
    if (this.value.initialized && config.startAt !== undefined) await this.seekTo(config.startAt);
    if (config.autoPlay) await this.play();
  }

  /**
   * Creates the native player; completes when it reports "initialized". A call while a
   * player is already being made waits for that one, so a process never holds two.
   */
  initialize(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const pending = this.creation;
    if (pending) {
      return pending.promise.then((created) =>
        created && this.initializing ? this.initializing.promise : undefined,
      );
    }
    this.removeObserver =
      this.environment.lifecycle()?.addObserver(new AudioAppLifeCycleObserver(this)) ?? null;
    const creation = new Completer<boolean>();
    this.creation = creation;
    return this.create(creation);
  }

  private create(creation: Completer<boolean>): Promise<void> {
    return this.createNative(
      creation,
      describe(this.dataSource, this.playConfig),
      (answer) => {
        const playerId = answer?.playerId;
        if (typeof playerId !== 'string') {
          throw new TypeError('the audio player answered "create" without a player id');
        }
        return playerId;
      },
      (id) => id ?? '',
    );
  }

  /** With `autoInitial`, a player not made yet is made and initialised first. */
  async play(options: { autoInitial?: boolean } = {}): Promise<void> {
    if (options.autoInitial && !this.value.initialized) await this.initialize();
    await this.applyPlayPause(true);
  }

  pause(): Promise<void> {
    return this.applyPlayPause(false);
  }

  /** Seeks to the position clamped to [0, duration]; fails before the duration is known. */
  async seekTo(position: number): Promise<void> {
    if (this.closed) return;
    const duration = this.value.duration;
    if (duration === undefined)
      throw new Error('seekTo on an audio player that is not initialised');
    const clamped = Math.min(Math.max(position, 0), duration);
    await this.invoke('seekTo', { location: Math.trunc(clamped) });
    if (!this.closed) this.value = this.value.copyWith({ position: clamped });
  }

  /** Switches the same native player to another source. */
  async resetDataSource(
    dataSource: DataSource,
    options: { playConfig?: PlayConfig; audioPlayerCallback?: AudioPlayerCallback } = {},
  ): Promise<void> {
    if (this.closed) return;
    this.value = new AudioPlayerValue();
    this.dataSource = dataSource;
    this.playConfig = options.playConfig ?? PlayConfig.defaults;
    this.audioPlayerCallback = options.audioPlayerCallback ?? this.audioPlayerCallback;
    // No native player yet: the new source is made the way the constructor makes one.
    if (!this.creation) return this.tryInitialize();
    if (!(await this.creation.promise) || this.closed) return;
    const creation = new Completer<boolean>();
    this.creation = creation;
    const initializing = new Completer<void>();
    this.initializing = initializing;
    try {
      await this.invoke('reset', describe(dataSource, this.playConfig));
      creation.complete(true);
    } catch (error) {
      creation.complete(false);
      throw error;
    }
    await initializing.promise;
    if (this.value.initialized && this.playConfig.startAt !== undefined) {
      await this.seekTo(this.playConfig.startAt);
    }
    if (this.playConfig.autoPlay) await this.play();
  }

  /** Releases the native player, once it exists; afterwards the controller sends nothing. */
  override dispose(): Promise<void> {
    this.disposal ??= this.release();
    return this.disposal;
  }

  private async release(): Promise<void> {
    this.closed = true;
    this.cancelPositionTimer();
    try {
      if (this.creation && (await this.creation.promise)) await this.releaseNative();
    } finally {
      this.removeObserver?.();
      this.removeObserver = null;
    }
  }

  protected handleEvent(event: ChannelMap): void {
    if (this.handleSharedEvent(event)) return;
    switch (event.event) {
      case 'initialized': {
        const duration = Answer.int(event.duration ?? null);
        this.value = this.value.copyWith({ duration, forceSetErrorDescription: true });
        this.didInitialize();
        return;
      }
      case 'completed': {
        const duration = this.value.duration;
        this.value = this.value.copyWith({
          isPlaying: false,
          ...(duration !== undefined && { position: duration }),
        });
        this.audioPlayerCallback?.callback?.();
        this.cancelPositionTimer();
        return;
      }
      case 'bufferingUpdate': {
        const range = DurationRange.toDurationRange(Answer.list(event.values ?? null));
        this.value = this.value.copyWith({ buffered: [range] });
        return;
      }
      case 'downloadState': {
        const state = event.state;
        const progress = event.progress;
        this.downloadState.value = new DownloadState(
          typeof state === 'number' ? state : undefined,
          typeof progress === 'number' ? progress : undefined,
        );
        return;
      }
      default:
    }
  }
}

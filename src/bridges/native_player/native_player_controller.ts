import { ValueNotifier } from '../../provider/value_notifier';
import { Completer } from '../../utils/completer';
import { DebugUtil } from '../../utils/debug_util';
import { unattended } from '../../utils/unattended';
import { Answer, type ChannelMap, isChannelMap } from '../channel/answers';
import type { PlatformException } from '../channel/errors';
import type { ChannelValue } from '../channel/messages';
import type { PlayerChannel } from './player_channel';

/** What the shared lifecycle reads and changes of a player's value. */
export interface NativePlayerValue<V> {
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly volume: number;
  copyWith(changes: {
    position?: number;
    isPlaying?: boolean;
    isBuffering?: boolean;
    errorDescription?: string;
    forceSetErrorDescription?: boolean;
  }): V;
}

export interface NativePlayerOptions<Id> {
  readonly channel: PlayerChannel<Id>;
  /** The argument that names the player in every call ("playerId", "textureId"). */
  readonly idKey: string;
  readonly positionIntervalMs: number;
}

/**
 * The lifecycle every native player shares: "create" answers the player's id, its events
 * come on a channel of that id and "initialized" completes the start, after which looping,
 * volume and play state are applied; every call names the player; while it plays its position
 * is polled; "dispose" releases it. Subclasses decide when to create and dispose, and read the
 * events that only their kind sends.
 */
export abstract class NativePlayerController<
  V extends NativePlayerValue<V>,
  Id,
> extends ValueNotifier<V> {
  /** The native player's id, from the "create" answer. */
  protected nativeId: Id | null = null;
  /** The disposed flag: once set, nothing more is sent. */
  protected closed = false;
  /** Settles when "create" (or a reset) has answered: true, or false when it failed. */
  protected creation: Completer<boolean> | null = null;
  protected initializing: Completer<void> | null = null;
  protected cancelEvents: (() => void) | null = null;
  protected removeObserver: (() => void) | null = null;
  private positionTimer: ReturnType<typeof setInterval> | null = null;

  protected constructor(
    value: V,
    protected readonly player: NativePlayerOptions<Id>,
  ) {
    super(value);
  }

  override get isDisposed(): boolean {
    return this.closed;
  }

  /**
   * Sends "create" and takes the id `readId` finds in the answer (it throws for an answer it
   * cannot use); then listens to the player's events and waits for "initialized".
   */
  protected async createNative(
    creation: Completer<boolean>,
    args: ChannelMap,
    readId: (answer: ChannelMap | null) => Id | null,
    eventsId: (id: Id | null) => Id,
  ): Promise<void> {
    let id: Id | null;
    try {
      id = readId(await this.player.channel.invoke('create', args, Answer.map));
    } catch (error) {
      creation.complete(false);
      throw error;
    }
    this.nativeId = id;
    const initializing = new Completer<void>();
    this.initializing = initializing;
    creation.complete(true);
    if (this.closed) return;
    this.cancelEvents = this.player.channel.events(eventsId(id)).listen({
      onEvent: (event) => this.eventListener(event),
      onError: (error) => this.onEventError(error),
    });
    await initializing.promise;
  }

  /** Stops polling and listening, and sends "dispose" for the native player, if there is one. */
  protected async releaseNative(): Promise<void> {
    this.cancelPositionTimer();
    this.cancelEvents?.();
    this.cancelEvents = null;
    if (this.nativeId !== null) {
      await this.player.channel.invoke(
        'dispose',
        { [this.player.idKey]: this.nativeId as ChannelValue },
        Answer.any,
      );
    }
  }

  /** The native position in ms (0 when the player says nothing); none once disposed. */
  async position(): Promise<number | null> {
    if (this.closed) return null;
    return (await this.invoke('position', {}, Answer.int)) ?? 0;
  }

  /** Under the guard: initialised and not disposed. */
  protected get acts(): boolean {
    return this.value.initialized && !this.closed;
  }

  protected async applyPlayPause(playing: boolean): Promise<void> {
    if (!this.acts) return;
    if (playing) {
      await this.invoke('play', {});
    } else {
      this.cancelPositionTimer();
      await this.invoke('pause', {});
    }
  }

  protected async applyVolume(): Promise<void> {
    if (!this.acts) return;
    await this.invoke('setVolume', { volume: this.value.volume });
  }

  protected async applyLooping(): Promise<void> {
    if (!this.acts) return;
    await this.invoke('setLooping', { looping: this.value.isLooping });
  }

  /** A call to the player, named by its id. */
  protected invoke<T = ChannelValue>(
    method: string,
    args: ChannelMap,
    check: (value: ChannelValue) => T = Answer.any as (value: ChannelValue) => T,
  ): Promise<T | null> {
    return this.player.channel.invoke(
      method,
      { [this.player.idKey]: this.nativeId as ChannelValue, ...args },
      check,
    );
  }

  protected cancelPositionTimer(): void {
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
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
    }, this.player.positionIntervalMs);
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

  /** The events of this kind of player; the shared ones go to `handleSharedEvent`. */
  protected abstract handleEvent(event: ChannelMap): void;

  /** The start is complete: the looping, volume and play state are applied. */
  protected didInitialize(): void {
    this.initializing?.complete();
    unattended(this.applyLooping());
    unattended(this.applyVolume());
    unattended(this.applyPlayPause(this.value.isPlaying));
  }

  /** Buffering and play state, the same for every kind; false for another event. */
  protected handleSharedEvent(event: ChannelMap): boolean {
    switch (event.event) {
      case 'bufferingStart':
        this.value = this.value.copyWith({ isBuffering: true });
        return true;
      case 'bufferingEnd':
        this.value = this.value.copyWith({ isBuffering: false });
        return true;
      case 'playStateChanged': {
        const isPlaying = Answer.bool(event.isPlaying ?? null);
        if (isPlaying) {
          if (this.positionTimer === null) this.startPositionTimer();
        } else this.cancelPositionTimer();
        this.value = this.value.copyWith({ isPlaying, forceSetErrorDescription: true });
        return true;
      }
      default:
        return false;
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

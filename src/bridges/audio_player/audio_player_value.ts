import { type DurationRange, formatDuration } from './duration_range';

export interface AudioPlayerValueFields {
  /** Length of the source in ms, as the player reports it; set once initialised. */
  readonly duration?: number;
  readonly position: number;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly errorDescription?: string;
}

export interface CopyWith {
  duration?: number;
  position?: number;
  buffered?: readonly DurationRange[];
  isPlaying?: boolean;
  isBuffering?: boolean;
  errorDescription?: string;
  /** Take `errorDescription` even when it is absent, which clears the error. */
  forceSetErrorDescription?: boolean;
}

/** The observable state of one native player; durations and positions in milliseconds. */
export class AudioPlayerValue implements AudioPlayerValueFields {
  readonly duration?: number;
  readonly position: number;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  /** No operation sets it. */
  readonly isLooping = false;
  readonly isBuffering: boolean;
  /** No operation sets it. */
  readonly volume = 1.0;
  readonly errorDescription?: string;

  constructor(fields: Partial<AudioPlayerValueFields> = {}) {
    if (fields.duration !== undefined) this.duration = fields.duration;
    this.position = fields.position ?? 0;
    this.buffered = fields.buffered ?? [];
    this.isPlaying = fields.isPlaying ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    if (fields.errorDescription !== undefined) this.errorDescription = fields.errorDescription;
  }

  /** Whether the player has reported its duration. */
  get initialized(): boolean {
    return this.duration !== undefined;
  }

  copyWith(changes: CopyWith): AudioPlayerValue {
    const errorDescription = changes.forceSetErrorDescription
      ? changes.errorDescription
      : (changes.errorDescription ?? this.errorDescription);
    const duration = changes.duration ?? this.duration;
    return new AudioPlayerValue({
      ...(duration !== undefined && { duration }),
      position: changes.position ?? this.position,
      buffered: changes.buffered ?? this.buffered,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isBuffering: changes.isBuffering ?? this.isBuffering,
      ...(errorDescription !== undefined && { errorDescription }),
    });
  }

  toString(): string {
    const duration = this.duration === undefined ? 'null' : formatDuration(this.duration);
    return (
      `AudioPlayerValue(duration: ${duration}, position: ${formatDuration(this.position)}, ` +
      `buffered: [${this.buffered.join(', ')}], isPlaying: ${this.isPlaying}, ` +
      `isLooping: ${this.isLooping}, isBuffering: ${this.isBuffering},volume: ${this.volume}, ` +
      `errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }
}

/** Holds the function the controller runs on every "completed" event. */
export class AudioPlayerCallback {
  constructor(readonly callback?: () => void) {}
}

/** A "downloadState" event of the native player. */
export class DownloadState {
  constructor(
    readonly state?: number,
    readonly progress?: number,
  ) {}
}

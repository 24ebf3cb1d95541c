import { type DurationRange, formatDuration } from '../audio_player/duration_range';

/** Size of the video picture. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerValueFields {
  /** Length of the video in ms; present once the player is initialised. */
  readonly duration?: number;
  readonly size?: VideoSize;
  readonly position: number;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  /** Track index of the resolution that plays. */
  readonly resolutionIndex?: number;
  /** Track index to a text that begins with the picture width, "640x360"; in track order. */
  readonly resolutions?: ReadonlyMap<number, string>;
  /** Message of the last error; present means the player is in error. */
  readonly errorDescription?: string;
}

export type VideoCopyWith = Partial<VideoPlayerValueFields> & {
  /** Take `errorDescription` even when it is absent, which clears the error. */
  forceSetErrorDescription?: boolean;
};

/** The observable state of one native video player; durations and positions in ms. */
export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration?: number;
  readonly size?: VideoSize;
  readonly position: number;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly resolutionIndex?: number;
  readonly resolutions?: ReadonlyMap<number, string>;
  readonly errorDescription?: string;

  constructor(fields: Partial<VideoPlayerValueFields> = {}) {
    if (fields.duration !== undefined) this.duration = fields.duration;
    if (fields.size !== undefined) this.size = fields.size;
    this.position = fields.position ?? 0;
    this.buffered = fields.buffered ?? [];
    this.isPlaying = fields.isPlaying ?? false;
    this.isLooping = fields.isLooping ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    this.volume = fields.volume ?? 1.0;
    this.speed = fields.speed ?? 1.0;
    if (fields.resolutionIndex !== undefined) this.resolutionIndex = fields.resolutionIndex;
    if (fields.resolutions !== undefined) this.resolutions = fields.resolutions;
    if (fields.errorDescription !== undefined) this.errorDescription = fields.errorDescription;
  }

  get initialized(): boolean {
    return this.duration !== undefined;
  }

  get hasError(): boolean {
    return this.errorDescription !== undefined;
  }

  copyWith(changes: VideoCopyWith): VideoPlayerValue {
    const { forceSetErrorDescription = false, ...given } = changes;
    const fields: { -readonly [K in keyof VideoPlayerValueFields]?: VideoPlayerValueFields[K] } = {
      ...this.fields(),
    };
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined) (fields as Record<string, unknown>)[key] = value;
    }
    if (forceSetErrorDescription) fields.errorDescription = given.errorDescription;
    return new VideoPlayerValue(fields);
  }

  private fields(): VideoPlayerValueFields {
    return {
      duration: this.duration,
      size: this.size,
      position: this.position,
      buffered: this.buffered,
      isPlaying: this.isPlaying,
      isLooping: this.isLooping,
      isBuffering: this.isBuffering,
      volume: this.volume,
      speed: this.speed,
      resolutionIndex: this.resolutionIndex,
      resolutions: this.resolutions,
      errorDescription: this.errorDescription,
    };
  }

  toString(): string {
    const ms = (value: number | undefined) =>
      value === undefined ? 'null' : formatDuration(value);
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : 'null';
    return (
      `VideoPlayerValue(duration: ${ms(this.duration)}, size: ${size}, ` +
      `position: ${ms(this.position)}, buffered: [${this.buffered.join(', ')}], ` +
      `isPlaying: ${this.isPlaying}, isLooping: ${this.isLooping}, ` +
      `isBuffering: ${this.isBuffering}, volume: ${this.volume}, ` +
      `errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }
}

/** Download states of "downloadState". */
export const DownloadStates = { none: 0, downloading: 1, downloaded: 2, failed: 3 } as const;

/** The download of a video for offline use: `state` and `progress` in percent. */
export class VideoDownloadState {
  constructor(
    readonly state: number = DownloadStates.none,
    readonly progress: number = 0.0,
  ) {}
}

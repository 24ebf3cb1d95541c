import type { DurationRange } from './duration_range';

/** How a player is made; every field has the default of `PlayConfig.defaults`. */
export interface PlayConfigFields {
  /** Create the native player as soon as the controller is made. */
  readonly autoInitial: boolean;
  /** Create the native player at once and play once it is initialised (again after a reset). */
  readonly autoPlay: boolean;
  /** Where to seek once the player is initialised, in milliseconds. */
  readonly startAt?: number;
  /** The part of the source to play, handed to the native player. */
  readonly clipRange?: DurationRange;
  /** Repeat count, handed to the native player. */
  readonly loopingTimes: number;
  /** Caching flag, handed to the native player. */
  readonly autoCache: boolean;
}

export class PlayConfig implements PlayConfigFields {
  readonly autoInitial: boolean;
  readonly autoPlay: boolean;
  readonly startAt?: number;
  readonly clipRange?: DurationRange;
  readonly loopingTimes: number;
  readonly autoCache: boolean;

  constructor(fields: Partial<PlayConfigFields> = {}) {
    this.autoInitial = fields.autoInitial ?? true;
    this.autoPlay = fields.autoPlay ?? true;
    if (fields.startAt !== undefined) this.startAt = fields.startAt;
    if (fields.clipRange !== undefined) this.clipRange = fields.clipRange;
    this.loopingTimes = fields.loopingTimes ?? 0;
    this.autoCache = fields.autoCache ?? false;
  }

  /** The one shared default. */
  static readonly defaults = new PlayConfig();
}

import type { DetailedWordType } from '../../../../models/statistics/detailed_data';
import type { EventBus } from '../../../../utils/event_bus';

/** A change to one word group that the other tabs and lists of the page follow. */
export class WordBookInEvent {
  constructor(
    readonly wordType: DetailedWordType,
    /** Change of the group's size: +1, −1 or 0. */
    readonly count: number,
    /** The group's list should reload (only the difficult-words list reads it). */
    readonly refresh: boolean,
  ) {}
}

export type WordBookEventBus = EventBus<WordBookInEvent>;

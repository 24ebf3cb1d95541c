/*
 * Holds the words and sentences a reader collected, converting between camelCase fields and the
 * snake_case keys of the stored form. Both classes work alike: `fromJson` reads integers or null,
 * the constructor turns undefined into null, and `toJson` writes its keys even when their values
 * are null. A renamed key must change in the JSON type, `fromJson` and `toJson` together, or
 * stored entries lose that value when read.
 */
import { type JsonMap, readInt } from '../../../utils/json_util';

export type EssayCollectWordJson = {
  index_word_id: number | null;
  essay_id: number | null;
  category_id: number | null;
  sentence_id: number | null;
  time: number | null;
};

/** A word collected while reading; a row of `user_essay_collect_word`. */
export class EssayCollectWord {
  indexWordId: number | null;
  essayId: number | null;
  categoryId: number | null;
  sentenceId: number | null;
  /** Wall-clock seconds. */
  time: number | null;

  /**
   * `toJson` is left out of the parameter type so that a plain object fits. `??` replaces only
   * null and undefined, so an id or time of 0 is kept.
   */
  constructor(fields: Partial<Omit<EssayCollectWord, 'toJson'>> = {}) {
    this.indexWordId = fields.indexWordId ?? null;
    this.essayId = fields.essayId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.sentenceId = fields.sentenceId ?? null;
    this.time = fields.time ?? null;
  }

  /**
   * Uses no `this`, because `EssayLogDetail.fromJson` passes it unbound as a callback for the list
   * elements.
   */
  static fromJson(map: JsonMap): EssayCollectWord {
    return new EssayCollectWord({
      indexWordId: readInt(map, 'index_word_id'),
      essayId: readInt(map, 'essay_id'),
      categoryId: readInt(map, 'category_id'),
      sentenceId: readInt(map, 'sentence_id'),
      time: readInt(map, 'time'),
    });
  }

  toJson(): EssayCollectWordJson {
    return {
      index_word_id: this.indexWordId,
      essay_id: this.essayId,
      category_id: this.categoryId,
      sentence_id: this.sentenceId,
      time: this.time,
    };
  }
}

export type EssayCollectSentenceJson = {
  sentence_id: number | null;
  essay_id: number | null;
  category_id: number | null;
  time: number | null;
};

/** A collected sentence; a row of `user_essay_collect_sentence`. */
export class EssayCollectSentence {
  sentenceId: number | null;
  essayId: number | null;
  categoryId: number | null;
  /** Wall-clock seconds. */
  time: number | null;

  /**
   * Any subset of the fields will do: `{ sentenceId: 5 }` leaves the other three null.
   */
  constructor(fields: Partial<Omit<EssayCollectSentence, 'toJson'>> = {}) {
    this.sentenceId = fields.sentenceId ?? null;
    this.essayId = fields.essayId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.time = fields.time ?? null;
  }

  static fromJson(map: JsonMap): EssayCollectSentence {
    return new EssayCollectSentence({
      sentenceId: readInt(map, 'sentence_id'),
      essayId: readInt(map, 'essay_id'),
      categoryId: readInt(map, 'category_id'),
      time: readInt(map, 'time'),
    });
  }

  toJson(): EssayCollectSentenceJson {
    return {
      sentence_id: this.sentenceId,
      essay_id: this.essayId,
      category_id: this.categoryId,
      time: this.time,
    };
  }
}

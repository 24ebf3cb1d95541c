/*
 * Maps rows of two host tables to objects and back, keeping the column names as field names. A row
 * enters through `fromJson`, which checks each column's type and hands the values to the
 * constructor, where gaps become null. `toJson` returns a plain object with the same columns. The
 * JSON types are derived from the classes, so fields and output are checked against each other.
 */
import { type JsonMap, readInt, readText } from '../../utils/json_util';

/** One row of the host's `words`; every field is null when its column is absent or null. */
export class NativeWord {
  index_word_id: number | null;
  lemma: string | null;
  lemma_mark: string | null;
  senses_senior: string | null;
  senses_sch: string | null;
  phonetic: string | null;
  lemma_type: number | null;
  level_min: number | null;
  have_audio_us: number | null;
  phonetic_uk: string | null;
  have_audio_uk: number | null;
  affix_type: number | null;

  constructor(fields: Partial<NativeWordJson> = {}) {
    // `??` replaces only null and undefined, so a stored 0 or an empty text is kept.
    this.index_word_id = fields.index_word_id ?? null;
    this.lemma = fields.lemma ?? null;
    this.lemma_mark = fields.lemma_mark ?? null;
    this.senses_senior = fields.senses_senior ?? null;
    this.senses_sch = fields.senses_sch ?? null;
    this.phonetic = fields.phonetic ?? null;
    this.lemma_type = fields.lemma_type ?? null;
    this.level_min = fields.level_min ?? null;
    this.have_audio_us = fields.have_audio_us ?? null;
    this.phonetic_uk = fields.phonetic_uk ?? null;
    this.have_audio_uk = fields.have_audio_uk ?? null;
    this.affix_type = fields.affix_type ?? null;
  }

  /** Reads the twelve columns of a row; other keys (of a joined row) are ignored. */
  static fromJson(map: JsonMap): NativeWord {
    // The constructor takes a partial set of fields, so a column forgotten here would still
    // compile and simply read as null.
    return new NativeWord({
      index_word_id: readInt(map, 'index_word_id'),
      lemma: readText(map, 'lemma'),
      lemma_mark: readText(map, 'lemma_mark'),
      senses_senior: readText(map, 'senses_senior'),
      senses_sch: readText(map, 'senses_sch'),
      phonetic: readText(map, 'phonetic'),
      lemma_type: readInt(map, 'lemma_type'),
      level_min: readInt(map, 'level_min'),
      have_audio_us: readInt(map, 'have_audio_us'),
      phonetic_uk: readText(map, 'phonetic_uk'),
      have_audio_uk: readInt(map, 'have_audio_uk'),
      affix_type: readInt(map, 'affix_type'),
    });
  }

  /**
   * The return type requires every field of the class, so a new field that is not written here
   * fails to compile.
   */
  toJson(): NativeWordJson {
    return {
      index_word_id: this.index_word_id,
      lemma: this.lemma,
      lemma_mark: this.lemma_mark,
      senses_senior: this.senses_senior,
      senses_sch: this.senses_sch,
      phonetic: this.phonetic,
      lemma_type: this.lemma_type,
      level_min: this.level_min,
      have_audio_us: this.have_audio_us,
      phonetic_uk: this.phonetic_uk,
      have_audio_uk: this.have_audio_uk,
      affix_type: this.affix_type,
    };
  }
}

/**
 * Derived from the class, so a new field appears here by itself. A new getter or method would
 * appear too and has to be added to the omitted names.
 */
export type NativeWordJson = Omit<NativeWord, 'toJson'>;

/**
 * The two getters are omitted because they only repeat `book_id` and `word_count`; otherwise
 * `toJson` would have to write those values twice.
 */
export type NativeWordBookJson = Omit<NativeWordBook, 'toJson' | 'bookId' | 'wordCount'>;

/** One row of the host's `word_book`. */
export class NativeWordBook {
  book_id: number | null;
  level: number | null;
  /** The number by which the host names its current book. */
  ind: number | null;
  name: string | null;
  word_count: number | null;

  constructor(fields: Partial<NativeWordBookJson> = {}) {
    this.book_id = fields.book_id ?? null;
    this.level = fields.level ?? null;
    this.ind = fields.ind ?? null;
    this.name = fields.name ?? null;
    this.word_count = fields.word_count ?? null;
  }

  /**
   * A read-only alias of the column; to change the value, assign `book_id`.
   */
  get bookId(): number | null {
    return this.book_id;
  }

  get wordCount(): number | null {
    return this.word_count;
  }

  static fromJson(map: JsonMap): NativeWordBook {
    // As with the words, a column left out here would become null without a compile error.
    return new NativeWordBook({
      book_id: readInt(map, 'book_id'),
      level: readInt(map, 'level'),
      ind: readInt(map, 'ind'),
      name: readText(map, 'name'),
      word_count: readInt(map, 'word_count'),
    });
  }

  toJson(): NativeWordBookJson {
    return {
      book_id: this.book_id,
      level: this.level,
      ind: this.ind,
      name: this.name,
      word_count: this.word_count,
    };
  }
}

/*
 * Defines the records held in the item logs, one class per kind, each converting between camelCase
 * fields and a row with snake_case keys and naming the table it belongs to. A log class in the log
 * model calls the matching `fromJson` for its list entries, and later calls `toJson` on them to
 * write the log. Fields that are not given are held as null. The four practice kinds share their
 * fields, constructor and `toJson` through one base class and differ in their table names.
 */
import { type JsonMap, readInt } from '../../../utils/json_util';
import { ItemModel, type ItemRow } from './item_model';

/**
 * The data fields of a record class, all optional: the key remapping turns a key whose value is a
 * function into `never`, which drops it. For `LogVideoItem` this keeps `itemId` and `time` but not
 * `toJson`, so a constructor can be called with just some fields, as in `new LogVideoItem({ time:
 * 359_999 })`.
 */
type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** One knowledge entry that the learner collected in a knowledge item. */
export class LogKnowledgeItem extends ItemModel {
  itemId: number | null;
  /** The `ItemType` number of the entry's kind. */
  itemType: number | null;
  id: number | null;

  constructor(fields: Fields<LogKnowledgeItem> = {}) {
    super();
    // `??` replaces null and undefined but keeps 0, so a zero given by the caller survives.
    this.itemId = fields.itemId ?? null;
    this.itemType = fields.itemType ?? null;
    this.id = fields.id ?? null;
  }

  static fromJson(map: JsonMap): LogKnowledgeItem {
    // The keys read here must stay the same as those written by `toJson`, or a log would lose
    // fields when it is read and written again.
    return new LogKnowledgeItem({
      itemId: readInt(map, 'item_id'),
      itemType: readInt(map, 'item_type'),
      id: readInt(map, 'id'),
    });
  }

  getTableName(): string {
    return 'u_writing_knowledge';
  }

  toJson(): ItemRow {
    // The order of keys shows in the stored JSON text; the log tests compare that text exactly.
    return { item_id: this.itemId, item_type: this.itemType, id: this.id };
  }
}

/** The playing position reached in a lesson video item. */
export class LogVideoItem extends ItemModel {
  itemId: number | null;
  /** Milliseconds. */
  time: number | null;

  constructor(fields: Fields<LogVideoItem> = {}) {
    super();
    this.itemId = fields.itemId ?? null;
    this.time = fields.time ?? null;
  }

  static fromJson(map: JsonMap): LogVideoItem {
    // A time that is missing stays null here; `LogVideo.progress` later treats it as 0.
    return new LogVideoItem({ itemId: readInt(map, 'item_id'), time: readInt(map, 'time') });
  }

  getTableName(): string {
    return 'u_writing_video';
  }

  toJson(): ItemRow {
    // The time is written in full milliseconds. Rounding to minutes happens in
    // `LogVideo.progress`, where 359999 gives 5.
    return { item_id: this.itemId, time: this.time };
  }
}

/**
 * The familiarity of one template sentence of an item. Times are epoch milliseconds; a next test
 * time of −1 means never again.
 */
export class LogTemplateItem extends ItemModel {
  itemId: number | null;
  sentenceId: number | null;
  typeId: number | null;
  /**
   * The familiarity step. `LogTemplate.progress` counts a record from step 20 on, so 19 does not
   * count and 20 does.
   */
  fm: number | null;
  oldFm: number | null;
  lastTestTime: number | null;
  nextTestTime: number | null;

  constructor(fields: Fields<LogTemplateItem> = {}) {
    super();
    this.itemId = fields.itemId ?? null;
    this.sentenceId = fields.sentenceId ?? null;
    this.typeId = fields.typeId ?? null;
    // Step 0 and no step stay distinct in the record, although `LogTemplate.progress` treats a
    // null step as 0.
    this.fm = fields.fm ?? null;
    this.oldFm = fields.oldFm ?? null;
    this.lastTestTime = fields.lastTestTime ?? null;
    this.nextTestTime = fields.nextTestTime ?? null;
  }

  static fromJson(map: JsonMap): LogTemplateItem {
    // Each value is read as a whole number or null, so a −1 in `next_test_time` comes through
    // unchanged and is not confused with a missing time.
    return new LogTemplateItem({
      itemId: readInt(map, 'item_id'),
      sentenceId: readInt(map, 'sentence_id'),
      typeId: readInt(map, 'type_id'),
      fm: readInt(map, 'fm'),
      oldFm: readInt(map, 'old_fm'),
      lastTestTime: readInt(map, 'last_test_time'),
      nextTestTime: readInt(map, 'next_test_time'),
    });
  }

  getTableName(): string {
    return 'u_writing_template';
  }

  toJson(): ItemRow {
    return {
      item_id: this.itemId,
      sentence_id: this.sentenceId,
      type_id: this.typeId,
      fm: this.fm,
      old_fm: this.oldFm,
      last_test_time: this.lastTestTime,
      next_test_time: this.nextTestTime,
    };
  }
}

/** The familiarity of one word of an item (times as in `LogTemplateItem`). */
export class LogWordItem extends ItemModel {
  courseId: number | null;
  itemId: number | null;
  wordId: number | null;
  /**
   * Unlike in a template log, a null step is not turned into 0 by `LogWord.progress`; with the
   * threshold at 20 the record is left uncounted either way.
   */
  fm: number | null;
  oldFm: number | null;
  lastTestTime: number | null;
  nextTestTime: number | null;

  constructor(fields: Fields<LogWordItem> = {}) {
    super();
    this.courseId = fields.courseId ?? null;
    this.itemId = fields.itemId ?? null;
    this.wordId = fields.wordId ?? null;
    this.fm = fields.fm ?? null;
    this.oldFm = fields.oldFm ?? null;
    this.lastTestTime = fields.lastTestTime ?? null;
    this.nextTestTime = fields.nextTestTime ?? null;
  }

  static fromJson(map: JsonMap): LogWordItem {
    // An entry that is null never gets here: `LogWord` keeps it as null in its list and calls this
    // method for the objects.
    return new LogWordItem({
      courseId: readInt(map, 'course_id'),
      itemId: readInt(map, 'item_id'),
      wordId: readInt(map, 'word_id'),
      fm: readInt(map, 'fm'),
      oldFm: readInt(map, 'old_fm'),
      lastTestTime: readInt(map, 'last_test_time'),
      nextTestTime: readInt(map, 'next_test_time'),
    });
  }

  getTableName(): string {
    return 'u_writing_word';
  }

  toJson(): ItemRow {
    // Has the course id in addition to the template row's kind of fields, and it comes first in
    // the stored text.
    return {
      course_id: this.courseId,
      item_id: this.itemId,
      word_id: this.wordId,
      fm: this.fm,
      old_fm: this.oldFm,
      last_test_time: this.lastTestTime,
      next_test_time: this.nextTestTime,
    };
  }
}

/** A practice question that the learner answered right; the four practice kinds share it. */
abstract class TopicLogItem extends ItemModel {
  itemId: number | null;
  topicId: number | null;

  /**
   * The subclasses declare no constructor of their own, so `new LogTranslateItem(...)` and its
   * siblings run this one.
   */
  constructor(fields: { itemId?: number | null; topicId?: number | null } = {}) {
    super();
    this.itemId = fields.itemId ?? null;
    this.topicId = fields.topicId ?? null;
  }

  toJson(): ItemRow {
    // `getTableName` is left to the subclasses, because the row itself does not say which practice
    // kind it came from.
    return { item_id: this.itemId, topic_id: this.topicId };
  }
}

type TopicFields = { itemId?: number | null; topicId?: number | null };

/**
 * Reads the two keys that `TopicLogItem.toJson` writes; a renamed key has to change in both
 * places, and the change then reaches all four kinds.
 */
function topicFields(map: JsonMap): TopicFields {
  return { itemId: readInt(map, 'item_id'), topicId: readInt(map, 'topic_id') };
}

/**
 * The four practice classes have the same shape, and TypeScript compares classes by shape, so the
 * compiler accepts one where another is expected. The table name is what tells their records
 * apart. `LogTranslate` accepts no null entries in its list.
 */
export class LogTranslateItem extends TopicLogItem {
  static fromJson(map: JsonMap): LogTranslateItem {
    return new LogTranslateItem(topicFields(map));
  }

  getTableName(): string {
    return 'u_writing_translation';
  }
}

/**
 * `LogFunctionSentence` keeps null entries in its list, and they count towards its progress.
 */
export class LogFunctionSentenceItem extends TopicLogItem {
  static fromJson(map: JsonMap): LogFunctionSentenceItem {
    return new LogFunctionSentenceItem(topicFields(map));
  }

  getTableName(): string {
    return 'u_writing_sentence';
  }
}

/**
 * Null entries are kept in a `LogLogic` list too: one record and one null give a progress of 2.
 */
export class LogLogicItem extends TopicLogItem {
  static fromJson(map: JsonMap): LogLogicItem {
    return new LogLogicItem(topicFields(map));
  }

  getTableName(): string {
    return 'u_writing_logic';
  }
}

/**
 * `LogReplace` reads its list without allowing empty entries, so a null among them throws a
 * TypeError.
 */
export class LogReplaceItem extends TopicLogItem {
  static fromJson(map: JsonMap): LogReplaceItem {
    return new LogReplaceItem(topicFields(map));
  }

  getTableName(): string {
    return 'u_writing_replace';
  }
}

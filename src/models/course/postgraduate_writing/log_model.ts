import { ItemType } from '../../../constants/item_type';
import { asMap, type JsonMap, jsonGet } from '../../../utils/json_util';
import type { ItemModel, ItemRow } from './item_model';
import {
  LogFunctionSentenceItem,
  LogKnowledgeItem,
  LogLogicItem,
  LogReplaceItem,
  LogTemplateItem,
  LogTranslateItem,
  LogVideoItem,
  LogWordItem,
} from './log_items';

/** A word or template sentence counts as learned from this familiarity step on. */
const LEARNED_FM = 20;

/** The JSON form of every item log: one object with the single key "items". */
export type LogJson = {
  items: (ItemRow | null)[] | null;
};

/**
 * The log of one course item, stored as JSON in its `u_course_log` row. `Entry` is the record
 * class, or the record class or null for the kinds whose lists may hold empty entries.
 */
export abstract class LogModel<T extends ItemModel = ItemModel, Entry extends T | null = T> {
  items: Entry[] | null;
  /** The row's finish counter; never part of the JSON. */
  fm = 0;

  constructor(items: Entry[] | null = null) {
    this.items = items;
  }

  /** The figure the catalogue divides by the item's total to draw its progress bar. */
  abstract get progress(): number;

  toJson(): LogJson {
    return { items: this.items?.map((entry) => entry?.toJson() ?? null) ?? null };
  }

  /**
   * Decodes an item's log text by its kind: `EXPRESSIVE`, `FAKE` and no kind have no log. A text
   * that is not JSON fails whatever the kind; for a kind with a log, a value that is not an object
   * or a record of the wrong shape fails too. `itemId` takes no part.
   */
  static decodeLogModelFromString(
    type: ItemType | null | undefined,
    _itemId: number | null,
    fm: number,
    log: string | null,
  ): AnyLogModel | null {
    if (log === null) throw new TypeError('log must be a JSON text, not null');
    const parsed: unknown = JSON.parse(log);
    const decode = type === null || type === undefined ? undefined : decoders[type];
    if (decode === undefined) return null;
    const model = decode(asMap(parsed, 'log'));
    model.fm = fm;
    return model;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a log of any kind; callers read items and progress
export type AnyLogModel = LogModel<ItemModel, any>;

function readItems<T>(
  map: JsonMap,
  fromJson: (entry: JsonMap) => T,
  allowEmpty: true,
): (T | null)[] | null;
function readItems<T>(map: JsonMap, fromJson: (entry: JsonMap) => T, allowEmpty: false): T[] | null;
function readItems<T>(
  map: JsonMap,
  fromJson: (entry: JsonMap) => T,
  allowEmpty: boolean,
): (T | null)[] | null {
  const value = jsonGet(map, 'items');
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('"items" must be a list');
  return value.map((entry: unknown, index) =>
    entry === null && allowEmpty ? null : fromJson(asMap(entry, `items[${index}]`)),
  );
}

function countLearned(
  items: readonly ({ fm: number | null } | null)[] | null,
  missingFm: number | null,
) {
  if (items === null) return 0;
  return items.filter((entry) => {
    const fm = entry === null ? null : (entry.fm ?? missingFm);
    return fm !== null && fm >= LEARNED_FM;
  }).length;
}

export class LogKnowledge extends LogModel<LogKnowledgeItem> {
  static fromJson(map: JsonMap): LogKnowledge {
    return new LogKnowledge(readItems(map, LogKnowledgeItem.fromJson, false));
  }

  /** The entries collected. */
  get progress(): number {
    return this.items?.length ?? 0;
  }
}

export class LogVideo extends LogModel<LogVideoItem> {
  static fromJson(map: JsonMap): LogVideo {
    return new LogVideo(readItems(map, LogVideoItem.fromJson, false));
  }

  /** Whole minutes watched, from the first record. */
  get progress(): number {
    const time = this.items?.[0]?.time ?? 0;
    return Math.floor(time / 60000);
  }
}

export class LogTemplate extends LogModel<LogTemplateItem> {
  static fromJson(map: JsonMap): LogTemplate {
    return new LogTemplate(readItems(map, LogTemplateItem.fromJson, false));
  }

  /** Sentences learned; a record without a step counts as step 0. */
  get progress(): number {
    return countLearned(this.items, 0);
  }
}

export class LogWord extends LogModel<LogWordItem, LogWordItem | null> {
  static fromJson(map: JsonMap): LogWord {
    return new LogWord(readItems(map, LogWordItem.fromJson, true));
  }

  /** Words learned; empty entries and records without a step do not count. */
  get progress(): number {
    return countLearned(this.items, null);
  }
}

/** The practice kinds: one record per question answered right, empty entries included. */
abstract class LogPractice<T extends ItemModel, Entry extends T | null> extends LogModel<T, Entry> {
  get progress(): number {
    return this.items?.length ?? 0;
  }
}

export class LogFunctionSentence extends LogPractice<
  LogFunctionSentenceItem,
  LogFunctionSentenceItem | null
> {
  static fromJson(map: JsonMap): LogFunctionSentence {
    return new LogFunctionSentence(readItems(map, LogFunctionSentenceItem.fromJson, true));
  }
}

export class LogLogic extends LogPractice<LogLogicItem, LogLogicItem | null> {
  static fromJson(map: JsonMap): LogLogic {
    return new LogLogic(readItems(map, LogLogicItem.fromJson, true));
  }
}

export class LogTranslate extends LogPractice<LogTranslateItem, LogTranslateItem> {
  static fromJson(map: JsonMap): LogTranslate {
    return new LogTranslate(readItems(map, LogTranslateItem.fromJson, false));
  }
}

export class LogReplace extends LogPractice<LogReplaceItem, LogReplaceItem> {
  static fromJson(map: JsonMap): LogReplace {
    return new LogReplace(readItems(map, LogReplaceItem.fromJson, false));
  }
}

const decoders: Partial<Record<ItemType, (map: JsonMap) => AnyLogModel>> = {
  [ItemType.KNOWLEDGE]: LogKnowledge.fromJson,
  [ItemType.VIDEO]: LogVideo.fromJson,
  [ItemType.TEMPLATE_SENTENCE]: LogTemplate.fromJson,
  [ItemType.WORD]: LogWord.fromJson,
  [ItemType.TRANSLATE]: LogTranslate.fromJson,
  [ItemType.FUNCTION_SENTENCE]: LogFunctionSentence.fromJson,
  [ItemType.LOGIC]: LogLogic.fromJson,
  [ItemType.REPLACE]: LogReplace.fromJson,
};

import { ItemType, ItemTypeHelper } from '../../constants/item_type';
import type { ItemModel } from '../../models/course/postgraduate_writing/item_model';
import {
  LogFunctionSentenceItem,
  LogKnowledgeItem,
  LogLogicItem,
  type LogReplaceItem,
  LogTemplateItem,
  type LogTranslateItem,
  LogVideoItem,
  LogWordItem,
} from '../../models/course/postgraduate_writing/log_items';
import { LogKnowledge } from '../../models/course/postgraduate_writing/log_model';
import { CourseUtil } from '../../utils/course_util';
import { TimeUtil } from '../../utils/time_util';
import type { BaseDBHelper } from './base_db_helper';
import type { CourseLogStore } from './course_log_store';
import type { Transaction } from './database';
import { fencedWrite } from './fenced_write';
import { chunks, IDS_PER_STATEMENT, placeholders } from './id_lists';
import { ConflictAlgorithm } from './sql_builder';
import type { Row, SqlArg } from './sql_value';
import { ignoreClearedWrite, unawaitedWrite } from './unawaited_write';

const WORD = 'u_writing_word';
const TEMPLATE = 'u_writing_template';
const KNOWLEDGE = 'u_writing_knowledge';

/** A word or template sentence counts as learned from this step; 100 is the schedule's top. */
const LEARNED_FM = 20;
const FINISHED_FM = 100;
/** The step a relearned sentence drops back to. */
const RELEARN_FM = 10;

export interface WritingRecordStoreDeps {
  db: BaseDBHelper;
  courseLogs: CourseLogStore;
}

/** A condition of a query: SQL text with `?` for each of its arguments. */
interface Condition {
  where: string;
  args: SqlArg[];
}

function and(...conditions: Condition[]): Condition {
  return {
    where: conditions.map((condition) => `(${condition.where})`).join(' AND '),
    args: conditions.flatMap((condition) => condition.args),
  };
}

/** Due for review: learned, and its next test falls before today ends. */
function dueWhere(): Condition {
  return {
    where: 'fm >= ? AND next_test_time < ? AND next_test_time != -1',
    args: [LEARNED_FM, TimeUtil.getTodayEndMill()],
  };
}

/** Reviewed today: learned before and after a test taken today, and not due again today. */
function reviewedTodayWhere(): Condition {
  const end = TimeUtil.getTodayEndMill();
  return {
    where:
      'old_fm >= ? AND fm >= ? AND last_test_time >= ? AND last_test_time < ? ' +
      'AND (next_test_time >= ? OR next_test_time = -1)',
    args: [LEARNED_FM, LEARNED_FM, TimeUtil.getTodayStartMill(), end, end],
  };
}

/** The template rows of a course: item ids strictly between its two bounds. */
function templateCourseWhere(courseId: number): Condition {
  return {
    where: 'item_id > ? AND item_id < ?',
    args: [
      CourseUtil.getMinItemIdByCourseId(courseId),
      CourseUtil.getMaxItemIdByCourseId(courseId),
    ],
  };
}

function wordCourseWhere(courseId: number): Condition {
  return { where: 'course_id = ?', args: [courseId] };
}

function itemWhere(itemId: number): Condition {
  return { where: 'item_id = ?', args: [itemId] };
}

function replaceRow(txn: Transaction, record: ItemModel): Promise<number> {
  return txn.insert(record.getTableName(), record.toJson(), {
    conflictAlgorithm: ConflictAlgorithm.replace,
  });
}

function integerColumn(row: Row | undefined, column: string): number | null {
  const value = row?.[column] ?? null;
  if (value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`The column ${column} holds ${String(value)}, not an integer`);
}

/** The stored row of a collection was written, but the item's course log was not rewritten. */
export class KnowledgeLogNotSavedError extends Error {
  override readonly name = 'KnowledgeLogNotSavedError';
}

/** The learning records of the writing courses, behind `CommonDb`. */
export class WritingRecordStore {
  constructor(private readonly deps: WritingRecordStoreDeps) {}

  // Reading an item's records

  async getWordLogsByItemId(itemId: number): Promise<LogWordItem[]> {
    return (await this.rows(WORD, itemWhere(itemId))).map(LogWordItem.fromJson);
  }

  async getTemplateLogsByItemId(itemId: number): Promise<LogTemplateItem[]> {
    return (await this.rows(TEMPLATE, itemWhere(itemId))).map(LogTemplateItem.fromJson);
  }

  async getTemplateLogsByItemIdAndTypeId(
    itemId: number,
    typeId: number,
  ): Promise<LogTemplateItem[]> {
    const rows = await this.rows(
      TEMPLATE,
      and(itemWhere(itemId), { where: 'type_id = ?', args: [typeId] }),
    );
    return rows.map(LogTemplateItem.fromJson);
  }

  /** The topic tables share one row shape; their records read alike. */
  async getTopicLogsByItemId(table: string, itemId: number): Promise<LogLogicItem[]> {
    return (await this.rows(table, itemWhere(itemId))).map(LogLogicItem.fromJson);
  }

  async getTranslationLogsByItemId(itemId: number): Promise<LogFunctionSentenceItem[]> {
    const rows = await this.rows('u_writing_translation', itemWhere(itemId));
    return rows.map(LogFunctionSentenceItem.fromJson);
  }

  async getKnowledgeByItemId(itemId: number): Promise<LogKnowledgeItem[]> {
    return (await this.rows(KNOWLEDGE, itemWhere(itemId))).map(LogKnowledgeItem.fromJson);
  }

  async getVideoLogByItemId(itemId: number): Promise<LogVideoItem | null> {
    const [row] = await this.rows('u_writing_video', itemWhere(itemId));
    return row ? LogVideoItem.fromJson(row) : null;
  }

  // Writing one record

  /** Insert-or-replace of the record's row; returns at once. */
  updateRecord(
    record:
      | LogWordItem
      | LogTemplateItem
      | LogFunctionSentenceItem
      | LogLogicItem
      | LogReplaceItem
      | LogTranslateItem
      | LogVideoItem,
  ): void {
    unawaitedWrite(this.deps.db, (txn) => replaceRow(txn, record));
  }

  /** `updateRecord` that answers once the row is written, or fails with the write's error. */
  writeRecord(record: LogVideoItem): Promise<number> {
    return fencedWrite(this.deps.db, (txn) => replaceRow(txn, record));
  }

  /** Deletes an item's rows of `table` and then its course-log row; returns at once. */
  resetItem(table: typeof WORD | typeof TEMPLATE, itemId: number): void {
    unawaitedWrite(this.deps.db, (txn) =>
      txn.delete(table, { where: 'item_id = ?', whereArgs: [itemId] }),
    );
    this.deps.courseLogs.deleteCourseLogByItemId(itemId);
  }

  // Reviews

  getTodayNeedReviewWordLogsByCourseId(courseId: number): Promise<Row[]> {
    return this.rows(WORD, and(wordCourseWhere(courseId), dueWhere()));
  }

  getTodayHasReviewWordLogsByCourseId(courseId: number): Promise<Row[]> {
    return this.rows(WORD, and(wordCourseWhere(courseId), reviewedTodayWhere()));
  }

  getTodayNeedReviewTemplateLogsByCourseId(courseId: number): Promise<Row[]> {
    return this.rows(TEMPLATE, and(templateCourseWhere(courseId), dueWhere()));
  }

  getTodayHasReviewTemplateLogsByCourseId(courseId: number): Promise<Row[]> {
    return this.rows(TEMPLATE, and(templateCourseWhere(courseId), reviewedTodayWhere()));
  }

  getTodayNeedReviewTemplateLogsByItemId(itemId: number): Promise<Row[]> {
    return this.rows(TEMPLATE, and(itemWhere(itemId), dueWhere()));
  }

  getTodayHasReviewTemplateLogsByItemId(itemId: number): Promise<Row[]> {
    return this.rows(TEMPLATE, and(itemWhere(itemId), reviewedTodayWhere()));
  }

  // Progress

  hasUnFinishWordByCourseId(courseId: number): Promise<boolean> {
    return this.exists(
      WORD,
      and(wordCourseWhere(courseId), { where: 'fm < ?', args: [FINISHED_FM] }),
    );
  }

  hasUnFinishTemplateByCourseId(courseId: number): Promise<boolean> {
    return this.exists(
      TEMPLATE,
      and(templateCourseWhere(courseId), { where: 'fm < ?', args: [FINISHED_FM] }),
    );
  }

  async getHasLearnTemplateLogsByItemIdAndTypeId(itemId: number, typeId: number): Promise<number> {
    const rows = await this.deps.db.rawQuery(
      'SELECT count(*) AS count FROM u_writing_template WHERE item_id = ? AND type_id = ? AND fm >= ?',
      [itemId, typeId, LEARNED_FM],
    );
    return integerColumn(rows[0], 'count') ?? 0;
  }

  isStartLearnTemplateSubGroupByItemIdAndTypeId(itemId: number, typeId: number): Promise<boolean> {
    return this.exists(TEMPLATE, {
      where: 'item_id = ? AND type_id = ? AND fm > 0',
      args: [itemId, typeId],
    });
  }

  /**
   * Drops the item's records of these sentences back to fm 10; the same sentence in another
   * item keeps its progress there. Answers the rows changed.
   */
  relearnTemplateBySentenceIds(itemId: number, sentenceIds: readonly number[]): Promise<number> {
    if (sentenceIds.length === 0) return Promise.resolve(0);
    return fencedWrite(this.deps.db, async (txn) => {
      let changed = 0;
      for (const part of chunks(sentenceIds, IDS_PER_STATEMENT)) {
        changed += await txn.update(
          TEMPLATE,
          { fm: RELEARN_FM },
          {
            where: `item_id = ? AND sentence_id IN (${placeholders(part.length)})`,
            whereArgs: [itemId, ...part],
          },
        );
      }
      return changed;
    });
  }

  /**
   * Starts a sub-group of an item over: deletes the item's records of these sentences and
   * the item's course-log row, in one transaction. The item's other records stay.
   */
  resetTemplateSentences(itemId: number, sentenceIds: readonly number[]): Promise<void> {
    return fencedWrite(this.deps.db, async (txn) => {
      for (const part of chunks(sentenceIds, IDS_PER_STATEMENT)) {
        await txn.delete(TEMPLATE, {
          where: `item_id = ? AND sentence_id IN (${placeholders(part.length)})`,
          whereArgs: [itemId, ...part],
        });
      }
      await txn.delete('u_course_log', { where: 'item_id = ?', whereArgs: [itemId] });
    });
  }

  getWordNextReviewTime(courseId: number): Promise<[number, number]> {
    return this.nextReviewTime(WORD, wordCourseWhere(courseId));
  }

  getTemplateNextReviewTime(courseId: number): Promise<[number, number]> {
    return this.nextReviewTime(TEMPLATE, templateCourseWhere(courseId));
  }

  // Knowledge-library collections

  /** The collected entries' ids of one kind inside an item, in row order. */
  async getCollectionsByItemIdAndItemType(
    itemId: number,
    itemType: ItemType,
  ): Promise<Set<number>> {
    const rows = await this.rows(KNOWLEDGE, {
      where: 'item_id = ? AND item_type = ?',
      args: [itemId, ItemTypeHelper.getItemTypeValue(itemType)],
    });
    const ids = new Set<number>();
    for (const row of rows) {
      const id = integerColumn(row, 'id');
      if (id !== null) ids.add(id);
    }
    return ids;
  }

  /** Stores a collected entry and rewrites the item's log; returns at once. */
  addCollection(courseId: number, id: number, itemId: number, itemType: ItemType): void {
    ignoreClearedWrite(this.writeCollection('add', id, itemId, itemType));
    this._saveKnowledgeToCourseLog(courseId, itemId);
  }

  removeCollection(courseId: number, id: number, itemId: number, itemType: ItemType): void {
    ignoreClearedWrite(this.writeCollection('remove', id, itemId, itemType));
    this._saveKnowledgeToCourseLog(courseId, itemId);
  }

  /**
   * `addCollection` or `removeCollection` that answers when both writes have ended: it fails
   * with the row's error when the row was not written (the log is rewritten from the rows there
   * all the same), and with `KnowledgeLogNotSavedError` when only the log rewrite failed.
   */
  async changeCollection(
    change: 'add' | 'remove',
    courseId: number,
    id: number,
    itemId: number,
    itemType: ItemType,
  ): Promise<void> {
    const row = this.writeCollection(change, id, itemId, itemType);
    const log = this.saveKnowledgeLog(courseId, itemId);
    const [rowResult, logResult] = await Promise.allSettled([row, log]);
    if (rowResult.status === 'rejected') throw rowResult.reason;
    if (logResult.status === 'rejected') {
      throw new KnowledgeLogNotSavedError(
        `The collections of item ${itemId} are stored, but its course log was not rewritten`,
        { cause: logResult.reason },
      );
    }
  }

  /** Rewrites the item's course log from all of its collections; returns at once. */
  _saveKnowledgeToCourseLog(courseId: number, itemId: number): void {
    ignoreClearedWrite(this.saveKnowledgeLog(courseId, itemId));
  }

  private async saveKnowledgeLog(courseId: number, itemId: number): Promise<number> {
    const items = await this.getKnowledgeByItemId(itemId);
    return this.deps.courseLogs.updateCourseLogByItemId(courseId, {
      isFinish: false,
      itemId,
      itemType: ItemType.KNOWLEDGE,
      log: JSON.stringify(new LogKnowledge(items).toJson()),
    });
  }

  private writeCollection(
    change: 'add' | 'remove',
    id: number,
    itemId: number,
    itemType: ItemType,
  ): Promise<number> {
    const typeValue = ItemTypeHelper.getItemTypeValue(itemType);
    return fencedWrite(this.deps.db, (txn) =>
      change === 'add'
        ? replaceRow(txn, new LogKnowledgeItem({ itemId, itemType: typeValue, id }))
        : txn.delete(KNOWLEDGE, {
            where: 'item_id = ? AND item_type = ? AND id = ?',
            whereArgs: [itemId, typeValue, id],
          }),
    );
  }

  private async nextReviewTime(table: string, scope: Condition): Promise<[number, number]> {
    const [minimum] = await this.deps.db.rawQuery(
      `select min(next_test_time) as time from ${table} where ${scope.where} and next_test_time > 0`,
      scope.args,
    );
    const time = integerColumn(minimum, 'time') ?? 0;
    if (time === 0) return [0, 0];
    const [counted] = await this.deps.db.rawQuery(
      `select count(*) as count from ${table} where ${scope.where} and next_test_time < ? and next_test_time > 0`,
      [...scope.args, TimeUtil.getEndMillForSpecifyTime(time)],
    );
    return [time, integerColumn(counted, 'count') ?? 0];
  }

  private rows(table: string, condition: Condition): Promise<Row[]> {
    return this.deps.db.query(table, { where: condition.where, whereArgs: condition.args });
  }

  private async exists(table: string, condition: Condition): Promise<boolean> {
    const rows = await this.deps.db.query(table, {
      where: condition.where,
      whereArgs: condition.args,
      limit: 1,
    });
    return rows.length > 0;
  }
}

import type { ItemType } from '../../constants/item_type';
import type { GrammarPracticeLog } from '../../models/course/grammar/sync/grammar_practice_log';
import type { GrammarVideoLog } from '../../models/course/grammar/sync/grammar_video_log';
import {
  type LogFunctionSentenceItem,
  type LogKnowledgeItem,
  type LogLogicItem,
  type LogReplaceItem,
  LogTemplateItem,
  type LogTranslateItem,
  type LogVideoItem,
  LogWordItem,
} from '../../models/course/postgraduate_writing/log_items';
import type { ListenExamLogType } from '../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../models/course/senior_listening/listen_exam_log';
import type { SeniorListeningCourseLog } from '../../models/course/senior_listening/senior_listening_course_log';
import type { WordLog } from '../../models/course/senior_listening/word_log';
import type { WordbookSource } from '../../models/course/senior_listening/wordbook_source';
import { DebugUtil } from '../../utils/debug_util';
import type { DownloadedCourseLog } from './course_log_download';
import type {
  CourseLogStoreDeps,
  HighCourseItemIds,
  UpdateCourseLogOptions,
} from './course_log_store';
import { CourseLogStore } from './course_log_store';
import type { CourseUserLog } from './course_user_log';
import { DbHelper } from './db_helper';
import { GrammarRecordStore } from './grammar_record_store';
import {
  type ListenCourseLogChanges,
  ListeningRecordStore,
  type WordbookQuery,
} from './listening_record_store';
import type { Row } from './sql_value';
import { WritingRecordStore } from './writing_record_store';

let deps: CourseLogStoreDeps | undefined;
let courseLogs: CourseLogStore | undefined;
let writingRecords: WritingRecordStore | undefined;
let listeningRecords: ListeningRecordStore | undefined;
let grammarRecords: GrammarRecordStore | undefined;

function storeDeps(): CourseLogStoreDeps {
  deps ??= { db: DbHelper.instance, reportError: DebugUtil.catchErr };
  return deps;
}

function courseLogStore(): CourseLogStore {
  courseLogs ??= new CourseLogStore(storeDeps());
  return courseLogs;
}

function writingRecordStore(): WritingRecordStore {
  writingRecords ??= new WritingRecordStore({ db: storeDeps().db, courseLogs: courseLogStore() });
  return writingRecords;
}

function listeningRecordStore(): ListeningRecordStore {
  listeningRecords ??= new ListeningRecordStore({
    db: storeDeps().db,
    courseLogs: courseLogStore(),
  });
  return listeningRecords;
}

function grammarRecordStore(): GrammarRecordStore {
  const { db, reportError } = storeDeps();
  grammarRecords ??= new GrammarRecordStore({ db, reportError, courseLogs: courseLogStore() });
  return grammarRecords;
}

/**
 * The named queries over the course-progress database, as static operations. Each group of
 * queries lives in a store of its own; these are the entry points the rest of the module uses.
 * Every write of a store runs through `fencedWrite` (its reads and writes on the transaction it
 * hands over), so that nothing written for a user survives that user's sign-out ("clearAll").
 */
export class CommonDb {
  /** Points every store at another database and error sink (tests, tools). */
  static setCourseLogDeps(next: CourseLogStoreDeps): void {
    deps = next;
    courseLogs = undefined;
    writingRecords = undefined;
    listeningRecords = undefined;
    grammarRecords = undefined;
  }

  // Course logs

  static getClassItems(courseId: number): Promise<CourseUserLog[]> {
    return courseLogStore().getClassItems(courseId);
  }

  static getCourseLogByItemId(itemId: number): Promise<CourseUserLog | null> {
    return courseLogStore().getCourseLogByItemId(itemId);
  }

  static updateCourseLog(record: CourseUserLog): Promise<number> {
    return courseLogStore().updateCourseLog(record);
  }

  static updateCourseLogByItemId(
    courseId: number,
    options: UpdateCourseLogOptions,
  ): Promise<number> {
    return courseLogStore().updateCourseLogByItemId(courseId, options);
  }

  /** Returns at once; used when an item's words or sentences are reset. */
  static _deleteCourseLogByItemId(itemId: number): void {
    courseLogStore().deleteCourseLogByItemId(itemId);
  }

  static getCourseLevelLog(courseId: number, level: number): Promise<string | null> {
    return courseLogStore().getCourseLevelLog(courseId, level);
  }

  static saveCourseLevelLog(courseId: number, level: number, log: string): Promise<number> {
    return courseLogStore().saveCourseLevelLog(courseId, level, log);
  }

  static getSyncData(): Promise<CourseUserLog[]> {
    return courseLogStore().getSyncData();
  }

  /** Clears the marks of the rows `getSyncData` answered, unless they changed since. */
  static resetSyncFlag(uploaded: readonly CourseUserLog[]): Promise<number> {
    return courseLogStore().resetSyncFlag(uploaded);
  }

  static insertDataFromSync(
    rows: readonly DownloadedCourseLog[] | null | undefined,
  ): Promise<boolean> {
    return courseLogStore().insertDataFromSync(rows);
  }

  static clearAllDbs(): Promise<true> {
    return courseLogStore().clearAllDbs();
  }

  static clearWritingHighLog(course: HighCourseItemIds): Promise<true> {
    return courseLogStore().clearWritingHighLog(course);
  }

  static deleteDesignationDbSource(
    table: string,
    itemId: number,
    topicIds: readonly number[],
  ): Promise<void> {
    return courseLogStore().deleteDesignationDbSource(table, itemId, topicIds);
  }

  // Writing learning records: an item's records

  static getWordLogsByItemId(itemId: number): Promise<LogWordItem[]> {
    return writingRecordStore().getWordLogsByItemId(itemId);
  }

  static getTemplateLogsByItemId(itemId: number): Promise<LogTemplateItem[]> {
    return writingRecordStore().getTemplateLogsByItemId(itemId);
  }

  static getTemplateLogsByItemIdAndTypeId(
    itemId: number,
    typeId: number,
  ): Promise<LogTemplateItem[]> {
    return writingRecordStore().getTemplateLogsByItemIdAndTypeId(itemId, typeId);
  }

  static getFunctionSentenceLogsByItemId(itemId: number): Promise<LogLogicItem[]> {
    return writingRecordStore().getTopicLogsByItemId('u_writing_sentence', itemId);
  }

  static getLogicLogsByItemId(itemId: number): Promise<LogLogicItem[]> {
    return writingRecordStore().getTopicLogsByItemId('u_writing_logic', itemId);
  }

  static getReplaceLogsByItemId(itemId: number): Promise<LogLogicItem[]> {
    return writingRecordStore().getTopicLogsByItemId('u_writing_replace', itemId);
  }

  static getTranslationLogsByItemId(itemId: number): Promise<LogFunctionSentenceItem[]> {
    return writingRecordStore().getTranslationLogsByItemId(itemId);
  }

  static getKnowledgeByItemId(itemId: number): Promise<LogKnowledgeItem[]> {
    return writingRecordStore().getKnowledgeByItemId(itemId);
  }

  /** Null when the item has no video row. */
  static getVideoLogByItemId(itemId: number): Promise<LogVideoItem | null> {
    return writingRecordStore().getVideoLogByItemId(itemId);
  }

  // Writing learning records: one record, written at once (a failure reaches the crash net)

  static updateWordLog(record: LogWordItem): void {
    writingRecordStore().updateRecord(record);
  }

  static updateTemplateLog(record: LogTemplateItem): void {
    writingRecordStore().updateRecord(record);
  }

  static updateFunctionSentenceLog(record: LogFunctionSentenceItem): void {
    writingRecordStore().updateRecord(record);
  }

  static updateLogicLog(record: LogLogicItem): void {
    writingRecordStore().updateRecord(record);
  }

  static updateReplaceLog(record: LogReplaceItem): void {
    writingRecordStore().updateRecord(record);
  }

  static updateTranslationLog(record: LogTranslateItem): void {
    writingRecordStore().updateRecord(record);
  }

  static updateVideoLog(record: LogVideoItem): void {
    writingRecordStore().updateRecord(record);
  }

  /** `updateVideoLog` that answers once the row is written, or fails with the write's error. */
  static updateVideoLogAwaited(record: LogVideoItem): Promise<number> {
    return writingRecordStore().writeRecord(record);
  }

  /** Resets an item's words, course-log row included; returns at once. */
  static deleteWordByItemId(itemId: number): void {
    writingRecordStore().resetItem('u_writing_word', itemId);
  }

  /** Resets an item's template sentences, course-log row included; returns at once. */
  static deleteTemplateByItemId(itemId: number): void {
    writingRecordStore().resetItem('u_writing_template', itemId);
  }

  // Writing learning records: reviews (raw rows, or records in the AndFromJson variants)

  static getTodayNeedReviewWordLogsByCourseId(courseId: number): Promise<Row[]> {
    return writingRecordStore().getTodayNeedReviewWordLogsByCourseId(courseId);
  }

  static async getTodayNeedReviewWordLogsByCourseIdAndFromJson(
    courseId: number,
  ): Promise<LogWordItem[]> {
    return (await writingRecordStore().getTodayNeedReviewWordLogsByCourseId(courseId)).map(
      LogWordItem.fromJson,
    );
  }

  static getTodayHasReviewWordLogsByCourseId(courseId: number): Promise<Row[]> {
    return writingRecordStore().getTodayHasReviewWordLogsByCourseId(courseId);
  }

  static getTodayNeedReviewTemplateLogsByCourseId(courseId: number): Promise<Row[]> {
    return writingRecordStore().getTodayNeedReviewTemplateLogsByCourseId(courseId);
  }

  static async getTodayNeedReviewTemplateLogsByCourseIdAndFromJson(
    courseId: number,
  ): Promise<LogTemplateItem[]> {
    return (await writingRecordStore().getTodayNeedReviewTemplateLogsByCourseId(courseId)).map(
      LogTemplateItem.fromJson,
    );
  }

  static getTodayHasReviewTemplateLogsByCourseId(courseId: number): Promise<Row[]> {
    return writingRecordStore().getTodayHasReviewTemplateLogsByCourseId(courseId);
  }

  static getTodayNeedReviewTemplateLogsByItemId(itemId: number): Promise<Row[]> {
    return writingRecordStore().getTodayNeedReviewTemplateLogsByItemId(itemId);
  }

  static async getTodayNeedReviewTemplateLogsByItemIdAndFromJson(
    itemId: number,
  ): Promise<LogTemplateItem[]> {
    return (await writingRecordStore().getTodayNeedReviewTemplateLogsByItemId(itemId)).map(
      LogTemplateItem.fromJson,
    );
  }

  static getTodayHasReviewTemplateLogsByItemId(itemId: number): Promise<Row[]> {
    return writingRecordStore().getTodayHasReviewTemplateLogsByItemId(itemId);
  }

  // Writing learning records: progress

  static hasUnFinishWordByCourseId(courseId: number): Promise<boolean> {
    return writingRecordStore().hasUnFinishWordByCourseId(courseId);
  }

  static hasUnFinishTemplateByCourseId(courseId: number): Promise<boolean> {
    return writingRecordStore().hasUnFinishTemplateByCourseId(courseId);
  }

  static getHasLearnTemplateLogsByItemIdAndTypeId(itemId: number, typeId: number): Promise<number> {
    return writingRecordStore().getHasLearnTemplateLogsByItemIdAndTypeId(itemId, typeId);
  }

  static isStartLearnTemplateSubGroupByItemIdAndTypeId(
    itemId: number,
    typeId: number,
  ): Promise<boolean> {
    return writingRecordStore().isStartLearnTemplateSubGroupByItemIdAndTypeId(itemId, typeId);
  }

  static relearnTemplateBySentenceIds(
    itemId: number,
    sentenceIds: readonly number[],
  ): Promise<number> {
    return writingRecordStore().relearnTemplateBySentenceIds(itemId, sentenceIds);
  }

  /** Deletes the item's records of these sentences and its course-log row; the rest stay. */
  static resetTemplateSentences(itemId: number, sentenceIds: readonly number[]): Promise<void> {
    return writingRecordStore().resetTemplateSentences(itemId, sentenceIds);
  }

  /** (the earliest next test, how many are due by the end of its day); (0, 0) when none. */
  static getWordNextReviewTime(courseId: number): Promise<[number, number]> {
    return writingRecordStore().getWordNextReviewTime(courseId);
  }

  static getTemplateNextReviewTime(courseId: number): Promise<[number, number]> {
    return writingRecordStore().getTemplateNextReviewTime(courseId);
  }

  // Knowledge-library collections

  static getCollectionsByItemIdAndItemType(
    itemId: number,
    itemType: ItemType,
  ): Promise<Set<number>> {
    return writingRecordStore().getCollectionsByItemIdAndItemType(itemId, itemType);
  }

  /** Stores a collected entry and rewrites the item's course log; returns at once. */
  static addCollection(courseId: number, id: number, itemId: number, itemType: ItemType): void {
    writingRecordStore().addCollection(courseId, id, itemId, itemType);
  }

  static removeCollection(courseId: number, id: number, itemId: number, itemType: ItemType): void {
    writingRecordStore().removeCollection(courseId, id, itemId, itemType);
  }

  /**
   * `addCollection` that answers once the row and the log are written. It fails with the row's
   * error when the row was not stored, and with `KnowledgeLogNotSavedError` when the row was
   * stored but the item's course log was not rewritten.
   */
  static addCollectionAwaited(
    courseId: number,
    id: number,
    itemId: number,
    itemType: ItemType,
  ): Promise<void> {
    return writingRecordStore().changeCollection('add', courseId, id, itemId, itemType);
  }

  /** `removeCollection` that answers as `addCollectionAwaited` does. */
  static removeCollectionAwaited(
    courseId: number,
    id: number,
    itemId: number,
    itemType: ItemType,
  ): Promise<void> {
    return writingRecordStore().changeCollection('remove', courseId, id, itemId, itemType);
  }

  /** Rewrites the item's course log from all of its collections; returns at once. */
  static _saveKnowledgeToCourseLog(courseId: number, itemId: number): void {
    writingRecordStore()._saveKnowledgeToCourseLog(courseId, itemId);
  }

  // Listening exam logs

  static saveListenExamLog(log: ListenExamLog): Promise<number> {
    return listeningRecordStore().saveListenExamLog(log);
  }

  static getListenExamLog(
    courseId: number,
    id: number,
    type: ListenExamLogType,
  ): Promise<ListenExamLog | null> {
    return listeningRecordStore().getListenExamLog(courseId, id, type);
  }

  /**
   * The logs of `ids` in their order, null where none is stored or the id is null. The reads go
   * out together, so a list waits for one round trip to the database, not one per id.
   */
  static getListenExamLogs(
    courseId: number,
    ids: readonly (number | null)[],
    type: ListenExamLogType,
  ): Promise<(ListenExamLog | null)[]> {
    return Promise.all(
      ids.map((id) => (id === null ? null : CommonDb.getListenExamLog(courseId, id, type))),
    );
  }

  static getListenExamLogByCourseId(courseId: number): Promise<ListenExamLog[]> {
    return listeningRecordStore().getListenExamLogByCourseId(courseId);
  }

  /** Removes the paper's exam logs of every course (its caller knows only the paper). */
  static clearListenExamLogByPaperIdAndType(paperId: number): Promise<number> {
    return listeningRecordStore().clearListenExamLogByPaperIdAndType(paperId);
  }

  // Listening word book

  /** Returns at once. */
  static addWordbook(courseId: number, wordId: number): void {
    listeningRecordStore().addWordbook(courseId, wordId);
  }

  /** Returns at once. */
  static removeWordbook(courseId: number, wordId: number): void {
    listeningRecordStore().removeWordbook(courseId, wordId);
  }

  /** `removeWordbook` that answers the rows deleted once they are gone. */
  static removeWordbookAwaited(courseId: number, wordId: number): Promise<number> {
    return listeningRecordStore().removeWordbookAwaited(courseId, wordId);
  }

  static haveWordbookByWordId(wordId: number, courseId: number): Promise<boolean> {
    return listeningRecordStore().haveWordbookByWordId(wordId, courseId);
  }

  /**
   * The course's words, newest first: `count` rows (10 when absent or 0) of page `page` (from 1),
   * or every row with `getAllData`. A page read after deleting rows of earlier pages passes their
   * number as `removedBefore`, or it would skip as many rows.
   */
  static getWordbook(courseId: number, query: WordbookQuery = {}): Promise<WordbookSource[]> {
    return listeningRecordStore().getWordbook(courseId, query);
  }

  static getListenWordsByCourseId(courseId: number): Promise<WordLog[]> {
    return listeningRecordStore().getListenWordsByCourseId(courseId);
  }

  // Listening course log

  static getSeniorListeningCourseLog(courseId: number): Promise<SeniorListeningCourseLog> {
    return listeningRecordStore().getSeniorListeningCourseLog(courseId);
  }

  /** Fails with "no data error" when given neither a grade nor a change. */
  static saveSeniorListenCourseLog(
    courseId: number,
    grade?: number,
    changes: ListenCourseLogChanges = {},
  ): Promise<number> {
    return listeningRecordStore().saveSeniorListenCourseLog(courseId, grade, changes);
  }

  static seniorListenIsFinishAllTaskByGradeId(courseId: number, grade: number): Promise<boolean> {
    return listeningRecordStore().seniorListenIsFinishAllTaskByGradeId(courseId, grade);
  }

  static getSeniorListenCourseGrade(courseId: number): Promise<number | null> {
    return listeningRecordStore().getSeniorListenCourseGrade(courseId);
  }

  static getSeniorListenCourseStudyTimes(courseId: number): Promise<Map<number, number> | null> {
    return listeningRecordStore().getSeniorListenCourseStudyTimes(courseId);
  }

  // Grammar

  /** The logs of those of the practices (ids joined by ",") that have one. */
  static getGrammarPracticeLog(ids: string): Promise<GrammarPracticeLog[]> {
    return grammarRecordStore().getGrammarPracticeLog(ids);
  }

  static updateGrammarPracticeLog(log: GrammarPracticeLog): Promise<number> {
    return grammarRecordStore().updateGrammarPracticeLog(log);
  }

  static deleteGrammarPracticeLog(id: number): Promise<number> {
    return grammarRecordStore().deleteGrammarPracticeLog(id);
  }

  static isGrammarCollected(id: number, subId: number, type: number): Promise<boolean> {
    return grammarRecordStore().isGrammarCollected(id, subId, type);
  }

  static getGrammarCollected(id: number, type: number): Promise<number[]> {
    return grammarRecordStore().getGrammarCollected(id, type);
  }

  /** Adding answers null when done; removing answers the rows deleted. */
  static addOrRemoveGrammarCollect(
    id: number,
    subId: number,
    type: number,
    add: boolean,
  ): Promise<number | null> {
    return grammarRecordStore().addOrRemoveGrammarCollect(id, subId, type, add);
  }

  /** Stores or removes one collected entry; answers whether it was written (a failure is reported). */
  static setGrammarCollected(
    id: number,
    subId: number,
    type: number,
    collected: boolean,
  ): Promise<boolean> {
    return grammarRecordStore().setGrammarCollected(id, subId, type, collected);
  }

  static getGrammarVideoLog(videoId: number): Promise<GrammarVideoLog | null> {
    return grammarRecordStore().getGrammarVideoLog(videoId);
  }

  static updateGrammarVideoLog(log: GrammarVideoLog): Promise<number> {
    return grammarRecordStore().updateGrammarVideoLog(log);
  }

  /** Packs every grammar row into the course's level-9 log, marked for sync. */
  static saveGrammarCourseLog(courseId: number): Promise<number> {
    return grammarRecordStore().saveGrammarCourseLog(courseId);
  }
}

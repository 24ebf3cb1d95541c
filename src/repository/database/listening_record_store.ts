import {
  type ListenExamLogType,
  listenExamLogTypeCodes,
} from '../../models/course/senior_listening/listen_codes';
import type { ListenCorrectRate } from '../../models/course/senior_listening/listen_correct_rate';
import { ListenExamLog } from '../../models/course/senior_listening/listen_exam_log';
import { SeniorListeningCourseLog } from '../../models/course/senior_listening/senior_listening_course_log';
import { WordLog } from '../../models/course/senior_listening/word_log';
import { WordbookSource } from '../../models/course/senior_listening/wordbook_source';
import { TimeUtil } from '../../utils/time_util';
import type { BaseDBHelper } from './base_db_helper';
import { CourseLevel } from './course_log_level';
import type { CourseLogStore } from './course_log_store';
import type { Transaction } from './database';
import { fencedWrite } from './fenced_write';
import { ConflictAlgorithm } from './sql_builder';
import { unawaitedWrite } from './unawaited_write';

const EXAM_LOG = 'u_listening_exam_log';
const WORDBOOK = 'u_listening_wordbook';
const WORDBOOK_ORDER = 'join_time desc';
const DEFAULT_PAGE_SIZE = 10;

export interface ListeningRecordStoreDeps {
  db: BaseDBHelper;
  courseLogs: CourseLogStore;
}

export interface WordbookQuery {
  /** Rows per page; 10 when absent or 0. */
  count?: number;
  /** Every row of the course, no paging. */
  getAllData?: boolean;
  /** From 1; absent or below 1 is the first page. */
  page?: number;
  /**
   * Rows of earlier pages deleted since those pages were read. Paging counts offsets from the
   * newest row, so after such deletes the next page starts that many rows sooner; pass the
   * count here (and delete with `removeWordbookAwaited`) so that no row is skipped.
   */
  removedBefore?: number;
}

/** What `saveSeniorListenCourseLog` may change; each absent value changes nothing. */
export interface ListenCourseLogChanges {
  correctRates?: ReadonlyMap<number, ListenCorrectRate>;
  examLogs?: ListenExamLog[];
  finishAllTask?: boolean;
  times?: ReadonlyMap<number, number>;
  todayTimes?: number;
  words?: WordLog[];
}

/** The error of a save of the listening course log that was given nothing to save. */
export class NoDataError extends Error {
  override readonly name = 'NoDataError';
  constructor() {
    super('no data error');
  }
}

function decodeCourseLog(text: string | null): SeniorListeningCourseLog {
  return text === null || text === ''
    ? new SeniorListeningCourseLog()
    : SeniorListeningCourseLog.decode(text);
}

/** Applies one save's changes in their fixed order; a change that needs a grade fails without one. */
function applyChanges(
  log: SeniorListeningCourseLog,
  grade: number | undefined,
  changes: ListenCourseLogChanges,
): void {
  if (grade !== undefined) log.curGrade = grade;
  if (changes.correctRates !== undefined) log.addCorrectRate(changes.correctRates);
  if (changes.todayTimes !== undefined) {
    log.addTimesByDay(Number.parseInt(TimeUtil.getFormat2(), 10), changes.todayTimes);
  }
  if (changes.times !== undefined) {
    for (const [day, ms] of changes.times) log.addTimesByDay(day, ms);
  }
  if (changes.finishAllTask === true) {
    if (log.curGrade === null) throw new TypeError('The listening course log has no current grade');
    log.finishAllTask(log.curGrade);
  }
  if (changes.examLogs !== undefined) log.examLogs = changes.examLogs;
  if (changes.words !== undefined) log.words = changes.words;
}

/** The listening course's exam logs, word book and course log, behind `CommonDb`. */
export class ListeningRecordStore {
  constructor(private readonly deps: ListeningRecordStoreDeps) {}

  // Exam logs

  saveListenExamLog(log: ListenExamLog): Promise<number> {
    return fencedWrite(this.deps.db, (txn) =>
      txn.insert(EXAM_LOG, log.toJson(), { conflictAlgorithm: ConflictAlgorithm.replace }),
    );
  }

  async getListenExamLog(
    courseId: number,
    id: number,
    type: ListenExamLogType,
  ): Promise<ListenExamLog | null> {
    const [row] = await this.deps.db.query(EXAM_LOG, {
      where: 'course_id = ? AND id = ? AND type = ?',
      whereArgs: [courseId, id, listenExamLogTypeCodes.code(type)],
    });
    return row ? ListenExamLog.fromJson(row) : null;
  }

  async getListenExamLogByCourseId(courseId: number): Promise<ListenExamLog[]> {
    const rows = await this.deps.db.query(EXAM_LOG, {
      where: 'course_id = ?',
      whereArgs: [courseId],
    });
    return rows.map(ListenExamLog.fromJson);
  }

  /** Deletes the paper's exam logs (not its training logs) in every course; answers the count. */
  clearListenExamLogByPaperIdAndType(paperId: number): Promise<number> {
    return fencedWrite(this.deps.db, (txn) =>
      txn.delete(EXAM_LOG, { where: 'id = ? AND type = ?', whereArgs: [paperId, 0] }),
    );
  }

  // Word book

  /** Keeps the word for the course, moving it from any other course; returns at once. */
  addWordbook(courseId: number, wordId: number): void {
    const row = { id: wordId, join_time: TimeUtil.currentTimeMillis(), course_id: courseId };
    unawaitedWrite(this.deps.db, (txn) =>
      txn.insert(WORDBOOK, row, { conflictAlgorithm: ConflictAlgorithm.replace }),
    );
  }

  /** Returns at once. */
  removeWordbook(courseId: number, wordId: number): void {
    unawaitedWrite(this.deps.db, (txn) => this.deleteWord(txn, courseId, wordId));
  }

  /** `removeWordbook` that answers the number of rows deleted once they are gone. */
  removeWordbookAwaited(courseId: number, wordId: number): Promise<number> {
    return fencedWrite(this.deps.db, (txn) => this.deleteWord(txn, courseId, wordId));
  }

  async haveWordbookByWordId(wordId: number, courseId: number): Promise<boolean> {
    const rows = await this.deps.db.query(WORDBOOK, {
      where: 'id = ? AND course_id = ?',
      whereArgs: [wordId, courseId],
      limit: 1,
    });
    return rows.length > 0;
  }

  /** The course's words, newest first, a page at a time unless `getAllData`. */
  async getWordbook(courseId: number, query: WordbookQuery = {}): Promise<WordbookSource[]> {
    const where = { where: 'course_id = ?', whereArgs: [courseId], orderBy: WORDBOOK_ORDER };
    if (query.getAllData === true) {
      return (await this.deps.db.query(WORDBOOK, where)).map(WordbookSource.fromJson);
    }
    const page = query.page !== undefined && query.page >= 1 ? query.page : 1;
    const size = query.count !== undefined && query.count !== 0 ? query.count : DEFAULT_PAGE_SIZE;
    const offset = Math.max(0, size * (page - 1) - (query.removedBefore ?? 0));
    const rows = await this.deps.db.query(WORDBOOK, { ...where, limit: size, offset });
    return rows.map(WordbookSource.fromJson);
  }

  async getListenWordsByCourseId(courseId: number): Promise<WordLog[]> {
    const rows = await this.deps.db.query(WORDBOOK, {
      where: 'course_id = ?',
      whereArgs: [courseId],
    });
    return rows.map(WordLog.fromJson);
  }

  // Course log

  async getSeniorListeningCourseLog(courseId: number): Promise<SeniorListeningCourseLog> {
    return decodeCourseLog(
      await this.deps.courseLogs.getCourseLevelLog(courseId, CourseLevel.SENIOR_LISTENING),
    );
  }

  /**
   * Reads the course log, changes it and stores it whole, marked for sync; answers the row id.
   * Saves of one course run one after another, each from the log the one before stored.
   */
  saveSeniorListenCourseLog(
    courseId: number,
    grade: number | undefined,
    changes: ListenCourseLogChanges = {},
  ): Promise<number> {
    const given = Object.values(changes).some((value) => value !== undefined);
    if (grade === undefined && !given) return Promise.reject(new NoDataError());
    return this.deps.courseLogs.rewriteCourseLevelLog(
      courseId,
      CourseLevel.SENIOR_LISTENING,
      (_txn, stored) => {
        const log = decodeCourseLog(stored);
        applyChanges(log, grade, changes);
        return log.encode();
      },
    );
  }

  async seniorListenIsFinishAllTaskByGradeId(courseId: number, grade: number): Promise<boolean> {
    const log = await this.getSeniorListeningCourseLog(courseId);
    return log.gradeLogs?.get(grade)?.finishAllTask ?? false;
  }

  async getSeniorListenCourseGrade(courseId: number): Promise<number | null> {
    return (await this.getSeniorListeningCourseLog(courseId)).curGrade;
  }

  async getSeniorListenCourseStudyTimes(courseId: number): Promise<Map<number, number> | null> {
    return (await this.getSeniorListeningCourseLog(courseId)).times;
  }

  private deleteWord(txn: Transaction, courseId: number, wordId: number): Promise<number> {
    return txn.delete(WORDBOOK, {
      where: 'id = ? AND course_id = ?',
      whereArgs: [wordId, courseId],
    });
  }
}

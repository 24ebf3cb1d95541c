import {
  asInt,
  asMap,
  decodeJsonObjectOrdered,
  type JsonMap,
  readBool,
  readInt,
  readIntKeyedMap,
  readObjectList,
  stringifyJson,
  writeIntKeyedMap,
} from '../../../utils/json_util';
import { ListenCorrectRate } from './listen_correct_rate';
import { ListenExamLog } from './listen_exam_log';
import { WordLog } from './word_log';

/** The part of the course log that belongs to one grade. */
export class GradeLog {
  constructor(
    /** Right and wrong counts by question-type id. */
    public correctRates: Map<number, ListenCorrectRate> | null = null,
    /** True once all of the grade's daily tasks are done. */
    public finishAllTask: boolean | null = null,
  ) {}

  static fromJson(map: JsonMap): GradeLog {
    return new GradeLog(
      readIntKeyedMap(map, 'correctRates', (value, key) =>
        ListenCorrectRate.fromJson(asMap(value, key)),
      ),
      readBool(map, 'finishAllTask'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      correctRates: writeIntKeyedMap(this.correctRates, (rate) => rate.toJson()),
      finishAllTask: this.finishAllTask,
    };
  }
}

/**
 * The listening course's whole record, kept as the course's level-6 course-level log. Maps keyed
 * by grade, question type and day keep the order of the stored document.
 */
export class SeniorListeningCourseLog {
  curGrade: number | null;
  gradeLogs: Map<number, GradeLog> | null;
  examLogs: ListenExamLog[] | null;
  words: WordLog[] | null;
  /** Study milliseconds by day, the day a yyMMdd number (16 December 2026 is 261216). */
  times: Map<number, number> | null;

  constructor(
    fields: {
      curGrade?: number | null;
      gradeLogs?: Map<number, GradeLog> | null;
      examLogs?: ListenExamLog[] | null;
      words?: WordLog[] | null;
      times?: Map<number, number> | null;
    } = {},
  ) {
    this.curGrade = fields.curGrade ?? null;
    this.gradeLogs = fields.gradeLogs ?? null;
    this.examLogs = fields.examLogs ?? null;
    this.words = fields.words ?? null;
    this.times = fields.times ?? null;
  }

  static fromJson(map: JsonMap): SeniorListeningCourseLog {
    return new SeniorListeningCourseLog({
      curGrade: readInt(map, 'curGrade'),
      gradeLogs: readIntKeyedMap(map, 'gradeLogs', (value, key) =>
        GradeLog.fromJson(asMap(value, key)),
      ),
      examLogs: readObjectList(map, 'examLogs', ListenExamLog.fromJson),
      words: readObjectList(map, 'words', WordLog.fromJson),
      times: readIntKeyedMap(map, 'times', (value, key) => asInt(value, key) ?? 0),
    });
  }

  /** Decodes the stored text, which must hold a JSON object; key order is kept. */
  static decode(text: string): SeniorListeningCourseLog {
    return SeniorListeningCourseLog.fromJson(decodeJsonObjectOrdered(text, 'listening course log'));
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['curGrade', this.curGrade],
      ['gradeLogs', writeIntKeyedMap(this.gradeLogs, (grade) => grade.toJson())],
      ['examLogs', this.examLogs?.map((log) => log.toJson()) ?? null],
      ['words', this.words?.map((word) => word.toJson()) ?? null],
      ['times', writeIntKeyedMap(this.times, (ms) => ms)],
    ]);
  }

  /** The JSON text to store, maps in their own order. */
  encode(): string {
    return stringifyJson(this.toJson());
  }

  /** The current grade's counts; null when there is no grade entry or it has none. */
  get correctRates(): Map<number, ListenCorrectRate> | null {
    if (this.gradeLogs === null) return null;
    return this.gradeLogs.get(this.requireGrade())?.correctRates ?? null;
  }

  /** Adds right and wrong counts per question type into the current grade. */
  addCorrectRate(rates: ReadonlyMap<number, ListenCorrectRate>): void {
    const grade = this.requireGrade();
    let stored = this.correctRates;
    if (stored === null) {
      stored = new Map();
      this.gradeLogs ??= new Map();
      const gradeLog = this.gradeLogs.get(grade);
      if (gradeLog === undefined) this.gradeLogs.set(grade, new GradeLog(stored));
      else gradeLog.correctRates = stored;
    }
    for (const [typeId, rate] of rates) {
      const known = stored.get(typeId);
      if (known === undefined) {
        stored.set(typeId, new ListenCorrectRate(rate.rightCount, rate.wrongCount));
      } else {
        known.rightCount += rate.rightCount;
        known.wrongCount += rate.wrongCount;
      }
    }
  }

  /** Marks a grade as having finished all its daily tasks. */
  finishAllTask(grade: number): void {
    this.gradeLogs ??= new Map();
    const gradeLog = this.gradeLogs.get(grade);
    if (gradeLog === undefined) this.gradeLogs.set(grade, new GradeLog(null, true));
    else gradeLog.finishAllTask = true;
  }

  /** Sets a day's study time, replacing what the day held (callers pass the day's total). */
  addTimesByDay(day: number, milliseconds: number): void {
    this.times ??= new Map();
    this.times.set(day, milliseconds);
  }

  private requireGrade(): number {
    if (this.curGrade === null)
      throw new TypeError('The listening course log has no current grade');
    return this.curGrade;
  }
}

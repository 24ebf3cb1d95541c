import {
  asMap,
  type JsonMap,
  jsonGet,
  readInt,
  readReal,
  readText,
} from '../../../utils/json_util';
import { AmendTask } from './amend_task';
import {
  ExamPaperStep,
  examPaperStepCodes,
  type ListenExamLogType,
  listenExamLogTypeCodes,
} from './listen_codes';
import { UserAnswer } from './user_answer';

/** The row of `u_listening_exam_log`, which is also the log's JSON form. */
export type ListenExamLogRow = {
  id: number | null;
  type: number | null;
  score: number | null;
  user_answers: string | null;
  intensive: string | null;
  last_test_time: number | null;
  step: number | null;
  has_push: number | null;
  course_id: number | null;
};

/** Decodes a text that must hold a JSON list of objects (an empty text is not one). */
function decodeObjectList<T>(text: string, key: string, fromJson: (map: JsonMap) => T): T[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError(`"${key}" must hold a JSON list`);
  return parsed.map((entry, index) => fromJson(asMap(entry, `${key}[${index}]`)));
}

/** One attempt at a listening paper (type EXAM) or training group (type TRAIN). */
export class ListenExamLog {
  /** The paper id or the training group id. */
  id: number | null;
  type: ListenExamLogType | null;
  /** Rounded to one decimal; null until submitted. */
  score: number | null;
  /** JSON text of the answered questions (see `userAnswers`). */
  userAnswersJson: string | null;
  /** JSON text of the intensive-listening tasks (see `intensiveLogs`). */
  intensiveJson: string | null;
  lastTestTime: number | null;
  /** Null only for a log made in memory; a stored null reads back as `BEFORE_EXAM`. */
  step: ExamPaperStep | null;
  hasPush: number | null;
  courseId: number | null;

  constructor(
    fields: Partial<
      Omit<
        ListenExamLog,
        'toJson' | 'userAnswers' | 'intensiveLogs' | 'setUserAnswers' | 'setIntensiveLogs'
      >
    > = {},
  ) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.score = fields.score ?? null;
    this.userAnswersJson = fields.userAnswersJson ?? null;
    this.intensiveJson = fields.intensiveJson ?? null;
    this.lastTestTime = fields.lastTestTime ?? null;
    this.step = fields.step ?? null;
    this.hasPush = fields.hasPush ?? null;
    this.courseId = fields.courseId ?? null;
  }

  static fromJson(map: JsonMap): ListenExamLog {
    return new ListenExamLog({
      id: readInt(map, 'id'),
      type: listenExamLogTypeCodes.decode(jsonGet(map, 'type'), 'type'),
      score: readReal(map, 'score'),
      userAnswersJson: readText(map, 'user_answers'),
      intensiveJson: readText(map, 'intensive'),
      lastTestTime: readInt(map, 'last_test_time'),
      step: examPaperStepCodes.decode(jsonGet(map, 'step'), 'step') ?? ExamPaperStep.BEFORE_EXAM,
      hasPush: readInt(map, 'has_push'),
      courseId: readInt(map, 'course_id'),
    });
  }

  toJson(): ListenExamLogRow {
    return {
      id: this.id,
      type: listenExamLogTypeCodes.encode(this.type),
      score: this.score,
      user_answers: this.userAnswersJson,
      intensive: this.intensiveJson,
      last_test_time: this.lastTestTime,
      step: examPaperStepCodes.encode(this.step),
      has_push: this.hasPush,
      course_id: this.courseId,
    };
  }

  /** The answered questions; empty when nothing is answered. */
  get userAnswers(): UserAnswer[] {
    if (this.userAnswersJson === null) return [];
    return decodeObjectList(this.userAnswersJson, 'user_answers', UserAnswer.fromJson);
  }

  setUserAnswers(answers: readonly UserAnswer[]): void {
    this.userAnswersJson = JSON.stringify(answers.map((answer) => answer.toJson()));
  }

  /** One task per passage chosen for intensive listening; empty before any. */
  get intensiveLogs(): AmendTask[] {
    if (this.intensiveJson === null) return [];
    return decodeObjectList(this.intensiveJson, 'intensive', AmendTask.fromJson);
  }

  setIntensiveLogs(tasks: readonly AmendTask[]): void {
    this.intensiveJson = JSON.stringify(tasks.map((task) => task.toJson()));
  }
}

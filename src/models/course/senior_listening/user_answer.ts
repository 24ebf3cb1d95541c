/*
 * Holds one answer of an attempt and converts it to and from the JSON objects that ListenExamLog
 * stores as text, with the question step kept as a code.
 */
import { type JsonMap, jsonGet, readBool, readInt } from '../../../utils/json_util';
import { type QuestionStep, questionStepCodes } from './listen_codes';

/** One answered question of an attempt. */
export class UserAnswer {
  sort: number | null;
  questionId: number | null;
  /** Zero-based index of the chosen option; −1 or null means unanswered. */
  userAnswer: number | null;
  isRight: boolean | null;
  questionStep: QuestionStep | null;

  /**
   * Only null and undefined become null here, so option index 0 and isRight false are kept as
   * given.
   */
  constructor(fields: Partial<Omit<UserAnswer, 'toJson'>> = {}) {
    this.sort = fields.sort ?? null;
    this.questionId = fields.questionId ?? null;
    this.userAnswer = fields.userAnswer ?? null;
    this.isRight = fields.isRight ?? null;
    this.questionStep = fields.questionStep ?? null;
  }

  static fromJson(map: JsonMap): UserAnswer {
    return new UserAnswer({
      sort: readInt(map, 'sort'),
      questionId: readInt(map, 'questionId'),
      userAnswer: readInt(map, 'userAnswer'),
      isRight: readBool(map, 'isRight'),
      questionStep: questionStepCodes.decode(jsonGet(map, 'questionStep'), 'questionStep'),
    });
  }

  /**
   * Absent fields are written as null, and the key order shows in the stored text, which the log
   * tests compare exactly.
   */
  toJson(): Record<string, unknown> {
    return {
      sort: this.sort,
      questionId: this.questionId,
      userAnswer: this.userAnswer,
      isRight: this.isRight,
      questionStep: questionStepCodes.encode(this.questionStep),
    };
  }
}

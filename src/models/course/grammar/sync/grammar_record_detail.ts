import { type JsonMap, jsonGet, readInt, readText } from '../../../../utils/json_util';
import { type GrammarPracticeStep, grammarPracticeStepCodes } from './grammar_practice_step';

/** The learner's result in one step of one practice. Two are equal when their steps are. */
export class GrammarRecordDetail {
  step: GrammarPracticeStep | null;
  /** The answer as the practice engine encodes it for the step. */
  userAnswer: string | null;
  /** 1 right, 0 wrong. */
  result: number | null;
  /** 1 once the learner has moved on from the step. */
  finish: number | null;

  constructor(
    fields: Partial<Pick<GrammarRecordDetail, 'step' | 'userAnswer' | 'result' | 'finish'>> = {},
  ) {
    this.step = fields.step ?? null;
    this.userAnswer = fields.userAnswer ?? null;
    this.result = fields.result ?? null;
    this.finish = fields.finish ?? null;
  }

  static fromJson(map: JsonMap): GrammarRecordDetail {
    return new GrammarRecordDetail({
      step: grammarPracticeStepCodes.decode(jsonGet(map, 'step'), 'step'),
      userAnswer: readText(map, 'userAnswer'),
      result: readInt(map, 'result'),
      finish: readInt(map, 'finish'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      step: grammarPracticeStepCodes.encode(this.step),
      userAnswer: this.userAnswer,
      result: this.result,
      finish: this.finish,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof GrammarRecordDetail && other.step === this.step;
  }

  /** The step's position in the step list (−1 for no step). */
  get hashCode(): number {
    return this.step === null ? -1 : grammarPracticeStepCodes.indexOf(this.step);
  }
}

import { StepState } from '../step_state';

export enum GrammarTranslationResultType {
  /** The learner is writing. */
  doing = 'doing',
  /** Handed in; the learner is to judge it. */
  finished = 'finished',
  /** Judged; the learner may collect the practice and go on. */
  next = 'next',
}

/** The translation step: the learner's text and where the step stands. */
export class GrammarTranslationState extends StepState {
  text = '';
  buttonEnable = false;
  readonly selfCheckTexts = ['写的还行', '写的不太行'] as const;
  resultType = GrammarTranslationResultType.doing;

  clone(): GrammarTranslationState {
    return Object.assign(new GrammarTranslationState(), this);
  }
}

import { CodedEnum } from '../../../../utils/json_util';

/** The steps of one grammar practice; the practice engine compares them by position. */
export const GrammarPracticeStep = {
  CONJUNCTION: 'CONJUNCTION',
  COMPOSE: 'COMPOSE',
  TRANSLATION: 'TRANSLATION',
  COMPLETE: 'COMPLETE',
} as const;
export type GrammarPracticeStep = (typeof GrammarPracticeStep)[keyof typeof GrammarPracticeStep];

export const grammarPracticeStepCodes = new CodedEnum<GrammarPracticeStep>([
  [GrammarPracticeStep.CONJUNCTION, 0],
  [GrammarPracticeStep.COMPOSE, 1],
  [GrammarPracticeStep.TRANSLATION, 2],
  [GrammarPracticeStep.COMPLETE, 100],
]);

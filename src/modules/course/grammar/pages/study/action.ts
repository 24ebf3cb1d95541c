/*
 * Defines the actions of the study page and their union type. Some ask for something to happen,
 * such as moving on or recording an answer, while the didSet ones and didCurPractice carry new
 * values.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { GrammarPracticeDetail } from '../../../../../models/course/grammar/knowledge/grammar_practice_detail';
import type { GrammarPracticeStep } from '../../../../../models/course/grammar/sync/grammar_practice_step';
import type { CommonActions } from '../../../../../utils/redux/common_action';

export const GrammarStudyActionCreator = {
  /** The current step is done: move on. */
  onNextStep: () => createAction('grammar_study/onNextStep'),
  /** Record the current step's answer. */
  onSubmitUserAnswer: (answer: string, right: boolean) =>
    createAction('grammar_study/onSubmitUserAnswer', { answer, right }),
  // Practice, step and key travel in one payload, so a handler receives all three together and
  // never a practice with another one's step.
  didCurPractice: (practice: GrammarPracticeDetail, step: GrammarPracticeStep, key: number) =>
    createAction('grammar_study/didCurPractice', { practice, step, key }),
  didSetCurIndex: (index: number) => createAction('grammar_study/didSetCurIndex', index),
  didSetStep: (step: GrammarPracticeStep) => createAction('grammar_study/didSetStep', step),
};
/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type GrammarStudyAction = ActionsOf<typeof GrammarStudyActionCreator> | CommonActions;

/*
 * Defines the questions tab's actions and derives their union type from the creators. The
 * `onTapSubmitButton` action goes to the effect, which decides what follows; the reducer handles
 * the `did` actions.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { TrainProgress } from './train_questions';

export const EssayTrainActionCreator = {
  onTapSubmitButton: () => createAction('essay_train/onTapSubmitButton'),
  didTapSubmitButton: () => createAction('essay_train/didTapSubmitButton'),
  didTapPracticeItemAction: (question: number, option: number) =>
    createAction('essay_train/didTapPracticeItem', { question, option }),
  // `question` is an index from 0: 2 makes the third question current.
  didTapIndicatorItemAction: (question: number) =>
    createAction('essay_train/didTapIndicatorItem', question),
  didRestore: (progress: TrainProgress) => createAction('essay_train/didRestore', progress),
};

export type EssayTrainAction = ActionsOf<typeof EssayTrainActionCreator>;

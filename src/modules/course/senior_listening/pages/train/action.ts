/*
 * Defines the messages of the training page. Those starting with "on" ask the effect to work;
 * those starting with "did" report a change, which the reducer writes into the state.
 */
import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { type ActionsOf, createAction } from '../../../../../framework';
import type { Article, Question } from '../../../../../models/course/senior_listening/exam_paper';

export const TrainExercisesActionCreator = {
  onFetchData: () => createAction('listen_train/onFetchData'),
  // Carries the starting passage and the player along with the passages, so all three reach the
  // state in one step.
  didFetchDataSuccess: (articles: Article[], index: number, controller: AudioPlayerController) =>
    createAction('listen_train/didFetchDataSuccess', { articles, index, controller }),
  didFetchDataError: () => createAction('listen_train/didFetchDataError'),
  // Carries the question object itself, as the reducer writes the choice into it.
  didSaveUserAnswer: (question: Question, index: number) =>
    createAction('listen_train/didSaveUserAnswer', { question, index }),
  onNextQuestion: () => createAction('listen_train/onNextQuestion'),
  didNextQuestion: () => createAction('listen_train/didNextQuestion'),
  didSubmit: () => createAction('listen_train/didSubmit'),
  /** The training log was not stored: leaving stores the finished passages again. */
  didSubmitFail: () => createAction('listen_train/didSubmitFail'),
};

export type TrainExercisesAction = ActionsOf<typeof TrainExercisesActionCreator>;

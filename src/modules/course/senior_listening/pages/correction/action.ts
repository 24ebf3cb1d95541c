/*
 * Builds the actions of the correction page, pairing each type string with its payload. The action
 * union is derived from these creators, so adding or changing one here changes what handlers are
 * checked against.
 */
import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { type ActionsOf, createAction } from '../../../../../framework';
import type { Question } from '../../../../../models/course/senior_listening/exam_paper';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import type { UserAnswer } from '../../../../../models/course/senior_listening/user_answer';
import type { CorrectionQueue } from './correction_logic';

export const CorrectionActionCreator = {
  onFetchData: () => createAction('listen_correction/onFetchData'),
  // `found` has the shape `correctionQueue` returns. Of three passages with wrong answers, one
  // already corrected, it holds a queue of 2, position 2 and total 3.
  didFetchDataSuccess: (log: ListenExamLog, userAnswers: UserAnswer[], found: CorrectionQueue) =>
    createAction('listen_correction/didFetchDataSuccess', { log, userAnswers, found }),
  didFetchDataError: () => createAction('listen_correction/didFetchDataError'),
  didSetPlayer: (controller: AudioPlayerController) =>
    createAction('listen_correction/didSetPlayer', controller),
  onJudgeAnswer: (question: Question, index: number) =>
    createAction('listen_correction/onJudgeAnswer', { question, index }),
  // The payload is the bare boolean, not an object with a `passageDone` field.
  didAnswerRight: (passageDone: boolean) =>
    createAction('listen_correction/didAnswerRight', passageDone),
  didAnswerWrong: () => createAction('listen_correction/didAnswerWrong'),
  didReset: () => createAction('listen_correction/didReset'),
  onNext: () => createAction('listen_correction/onNext'),
  didNext: () => createAction('listen_correction/didNext'),
};

export type CorrectionAction = ActionsOf<typeof CorrectionActionCreator>;

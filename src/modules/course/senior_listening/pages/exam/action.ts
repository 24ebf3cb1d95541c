/*
 * Defines the actions of the exam page and derives their union type. Those named "on" ask the
 * effect to do something, and those named "did" give the reducer a result to store. Effect and
 * reducer are keyed by the type strings, so a string changed here must change there too.
 */
import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { type ActionsOf, createAction } from '../../../../../framework';
import type {
  Article,
  ExamGroup,
  Question,
} from '../../../../../models/course/senior_listening/exam_paper';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';

export const ExamActionCreator = {
  onFetchData: () => createAction('listen_exam/onFetchData'),
  // The log is null when none is stored or an id is missing.
  didFetchDataSuccess: (
    groups: ExamGroup[],
    log: ListenExamLog | null,
    showHint: boolean,
    controller: AudioPlayerController,
  ) => createAction('listen_exam/didFetchDataSuccess', { groups, log, showHint, controller }),
  didFetchDataError: () => createAction('listen_exam/didFetchDataError'),
  onClickBegin: () => createAction('listen_exam/onClickBegin'),
  didBegin: () => createAction('listen_exam/didBegin'),
  didCanSubmit: () => createAction('listen_exam/didCanSubmit'),
  onSubmit: () => createAction('listen_exam/onSubmit'),
  didSubmit: () => createAction('listen_exam/didSubmit'),
  /** Stores the choices so far; `close` closes the page once they are stored. */
  onBack: (close = false) => createAction('listen_exam/onBack', close),
  // The article comes along because the reducer counts changes per passage.
  didSaveUserAnswer: (article: Article, question: Question, index: number) =>
    createAction('listen_exam/didSaveUserAnswer', { article, question, index }),
};

export type ExamAction = ActionsOf<typeof ExamActionCreator>;

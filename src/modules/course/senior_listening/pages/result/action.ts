/*
 * Names what can happen on the result page. Requests to load, correct or close carry no payload; a
 * successful load delivers the computed result with its log. The action type is derived from the
 * creators, so both stay in step.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import type { ExamResultBean } from './result_logic';

export const ResultActionCreator = {
  onFetchData: () => createAction('listen_result/onFetchData'),
  didFetchDataSuccess: (bean: ExamResultBean, log: ListenExamLog) =>
    createAction('listen_result/didFetchDataSuccess', { bean, log }),
  didFetchDataError: () => createAction('listen_result/didFetchDataError'),
  onCorrection: () => createAction('listen_result/onCorrection'),
  onClosePage: () => createAction('listen_result/onClosePage'),
};

export type ResultAction = ActionsOf<typeof ResultActionCreator>;

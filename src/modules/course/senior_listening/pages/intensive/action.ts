/*
 * Names the steps of loading the articles: onFeatchData asks for them, and the other two report
 * the list or a failure without a reason. The type strings must match the handlers' keys exactly.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import type { CommonActions } from '../../../../../utils/redux/common_action';

export const ListenQuestionAmendActionCreator = {
  onFeatchData: () => createAction('listen_amend/onFeatchData'),
  didFeatchAction: (articles: Article[]) =>
    createAction('listen_amend/didFeatchDataSource', articles),
  didFetchDataError: () => createAction('listen_amend/didFetchDataError'),
};

export type ListenQuestionAmendAction =
  ActionsOf<typeof ListenQuestionAmendActionCreator> | CommonActions;

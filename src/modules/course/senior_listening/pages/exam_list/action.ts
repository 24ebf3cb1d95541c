/*
 * Builds the exam list's actions: the effect answers the fetch, click and redo ones, the reducer
 * stores the two fetch results, and the action type is derived from the creators.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { ExamTask } from '../../../../../models/course/senior_listening/exam_task';

export const ExamListActionCreator = {
  onFetchData: () => createAction('exam_list/onFetchData'),
  didFetchDataSuccess: (papers: ExamTask[]) =>
    createAction('exam_list/didFetchDataSuccess', papers),
  didFetchDataError: () => createAction('exam_list/didFetchDataError'),
  onClickItem: (task: ExamTask) => createAction('exam_list/onClickItem', task),
  onRedo: (task: ExamTask) => createAction('exam_list/onRedo', task),
};

export type ExamListAction = ActionsOf<typeof ExamListActionCreator>;

/*
 * Names the messages that the task tab and its two inner pages send through `dispatch`. Those
 * starting with `on` are taken up by the effects, those starting with `did` by the reducers, once
 * an effect has its result. The unions derived from the creators type both sides.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import type { TabController } from '../../../../../../ui_kit/tab_controller';

export const LeftActionCreator = {
  // The effect makes the controller, or keeps the one from an earlier try; the reducer just stores
  // it.
  didGetUserInfo: (nickName: string | null, avatar: string | null, controller: TabController) =>
    createAction('listening_left/didGetUserInfo', { nickName, avatar, controller }),
  // Sent with false as well: either value ends the tab's loading state.
  didHasFinishAllTask: (finished: boolean) =>
    createAction('listening_left/didHasFinishAllTask', finished),
  /** Reading the user or the grade's finished mark failed at the start. */
  didStartError: () => createAction('listening_left/didStartError'),
  // Runs the whole start again, user data included.
  onRetry: () => createAction('listening_left/onRetry'),
  /** The all-done dialog was dismissed. */
  onFinishAllTask: () => createAction('listening_left/onFinishAllTask'),
};
export type LeftActions = ActionsOf<typeof LeftActionCreator>;

export const CurrentActionCreator = {
  onFetchData: () => createAction('listening_current/onFetchData'),
  // Carries all the papers, since a later onNextTask searches them for an unfinished one.
  didFetchDataSuccess: (tasks: ExamTask[], currentTask: ExamTask, hasNextTask: boolean) =>
    createAction('listening_current/didFetchDataSuccess', { tasks, currentTask, hasNextTask }),
  didFetchDataError: () => createAction('listening_current/didFetchDataError'),
  onExam: (task: ExamTask) => createAction('listening_current/onExam', task),
  onAllTasks: () => createAction('listening_current/onAllTasks'),
  onNextTask: () => createAction('listening_current/onNextTask'),
  // Also sent with the task already on show, after its step moved to INTENSIVE.
  didNextTask: (task: ExamTask) => createAction('listening_current/didNextTask', task),
  /** The listening-tips picture was tapped. */
  onListeningTips: () => createAction('listening_current/onListeningTips'),
};
export type CurrentActions = ActionsOf<typeof CurrentActionCreator>;

export const FreeActionCreator = {
  onClickTrainList: () => createAction('listening_free/onClickTrainList'),
  onMockPapers: () => createAction('listening_free/onMockPapers'),
};
export type FreeActions = ActionsOf<typeof FreeActionCreator>;

/*
 * Creates the three actions that carry the statistics tab's loaded data from its effects to its
 * reducer. RightActions is derived from these creators, so a payload type changed here also
 * changes what the matching reducer case receives.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import type { TrainCatalog } from '../../../../../../models/course/senior_listening/train_catalog';

export const RightActionCreator = {
  didFeatchBarAction: (times: ReadonlyMap<number, number>) =>
    createAction('listening_right/didFeatchBar', times),
  didFeatchMockAction: (tasks: ExamTask[]) => createAction('listening_right/didFeatchMock', tasks),
  didFeatchAction: (catalogs: TrainCatalog[]) =>
    createAction('listening_right/didFeatchDataSource', catalogs),
};
export type RightActions = ActionsOf<typeof RightActionCreator>;

import { type ActionsOf, createAction } from '../../../../../../framework';
import type { TrainGroup } from '../../../../../../models/course/senior_listening/train_catalog';
import type { TrainGroupItemState } from './state';

export const TrainGroupListActionCreator = {
  didFetchDataSuccess: (items: TrainGroupItemState[]) =>
    createAction('senior_train_group_list/didFetchDataSuccess', items),
  /** A log could not be read: the page shows the error page, without a retry. */
  didFetchDataError: () => createAction('senior_train_group_list/didFetchDataError'),
  onClickItem: (group: TrainGroup) => createAction('senior_train_group_list/onClickItem', group),
};

export type TrainGroupListAction = ActionsOf<typeof TrainGroupListActionCreator>;

/*
 * Defines the actions of the senior training list and of its rows: page actions carry a load from
 * request to result, row actions report a count or a tap. The union types are derived from the
 * creators, so a changed creator is checked at once in the effects and reducers that use them.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type {
  TrainCatalog,
  TrainSubCatalog,
} from '../../../../../models/course/senior_listening/train_catalog';
import type { TabController } from '../../../../../ui_kit/tab_controller';

export const TrainListActionCreator = {
  onFetchData: () => createAction('senior_train_list/onFetchData'),
  // The controller travels with the catalogues, so the reducer can store both in one step.
  didFetchDataSuccess: (catalogs: TrainCatalog[], controller: TabController) =>
    createAction('senior_train_list/didFetchDataSuccess', { catalogs, controller }),
  didFetchDataError: () => createAction('senior_train_list/didFetchDataError'),
  /** Every row counts again; the page's own effect lets it pass to the rows. */
  onRefresh: () => createAction('senior_train_list/onRefresh'),
};

export const TrainListItemActionCreator = {
  /** The row of `sub` has `count` complete groups. */
  didProgress: (sub: TrainSubCatalog, count: number) =>
    createAction('senior_train_list_item/didProgress', { sub, count }),
  onClickItem: () => createAction('senior_train_list_item/onClickItem'),
};

export type TrainListAction = ActionsOf<typeof TrainListActionCreator>;
export type TrainListItemAction = ActionsOf<typeof TrainListItemActionCreator>;

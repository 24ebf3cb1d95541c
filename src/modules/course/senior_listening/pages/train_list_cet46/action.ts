import { type ActionsOf, createAction } from '../../../../../framework';
import type {
  TrainCatalog,
  TrainGroup,
} from '../../../../../models/course/senior_listening/train_catalog';
import type { TabController } from '../../../../../ui_kit/tab_controller';
import type { Cet46TileState } from './state';

export const Cet46TrainListActionCreator = {
  onFetchData: () => createAction('cet46_train_list/onFetchData'),
  didFetchDataSuccess: (catalogs: TrainCatalog[], controller: TabController) =>
    createAction('cet46_train_list/didFetchDataSuccess', { catalogs, controller }),
  didFetchDataError: () => createAction('cet46_train_list/didFetchDataError'),
  /** Every tab refreshes, in the given mode or its own; the page lets it pass to the tabs. */
  onRefresh: (intensiveMode?: boolean) => createAction('cet46_train_list/onRefresh', intensiveMode),
  onChangeMode: () => createAction('cet46_train_list/onChangeMode'),
  didChangeMode: () => createAction('cet46_train_list/didChangeMode'),
  /** The tiles of the tab of `groups`, from refresh number `refresh`. */
  didRefresh: (groups: TrainGroup[], tiles: Cet46TileState[], refresh: number) =>
    createAction('cet46_train_list/didRefresh', { groups, tiles, refresh }),
  onClickItem: (tile: Cet46TileState) => createAction('cet46_train_list/onClickItem', tile),
};

export type Cet46TrainListAction = ActionsOf<typeof Cet46TrainListActionCreator>;

import { type ActionsOf, createAction } from '../../../../../framework';
import type { AdvancedGroupModel } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';

export const AdvancedGroupActionCreator = {
  /** The error page's retry. */
  onFetch: () => createAction('advanced_group/onFetch'),
  onTapCellButtonClickAction: (row: AdvancedGroupModel) =>
    createAction('advanced_group/itemButtonClick', row),
  didFetchAction: (rows: AdvancedGroupModel[]) => createAction('advanced_group/didFetchData', rows),
  didFetchDataError: () => createAction('advanced_group/didFetchDataError'),
};

export type AdvancedGroupAction = ActionsOf<typeof AdvancedGroupActionCreator>;

/*
 * Defines the page's two actions; their type strings are the keys that the reducer and effect
 * handle.
 */
import { type ActionsOf, createAction } from '../../../../framework';

export const TodayDetailedSourceActionCreator = {
  action: () => createAction('today_detailed/action'),
  didHideChineseDetailed: () => createAction('today_detailed/didHideChineseDetailed'),
};

export type TodayDetailedSourceAction = ActionsOf<typeof TodayDetailedSourceActionCreator>;

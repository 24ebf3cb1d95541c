/*
 * Creates the message page's actions. The "on" actions are requests that the effect handles, and
 * the "did" actions carry results that the effect dispatches.
 */
import { type ActionsOf, createAction } from '../../../../framework';
import type { MessageItem } from '../../../../models/home/message_item';

export const HomeMessageActionCreator = {
  onLoading: () => createAction('home_message/onLoading'),
  didLoading: (list: readonly MessageItem[]) => createAction('home_message/didLoading', list),
  didFetchNoData: (text?: string) => createAction('home_message/didFetchNoData', text),
  didFetchDataError: () => createAction('home_message/didFetchDataError'),
  onClickBack: () => createAction('home_message/onClickBack'),
  onClickRightNavgationItem: () => createAction('home_message/onClickRightNavgationItem'),
  // Sent once the server has accepted the deletion, not on the click itself.
  didClickRightNavgationItem: () => createAction('home_message/didClickRightNavgationItem'),
  onSelectCellAction: (item: MessageItem) => createAction('home_message/onSelectCell', item),
};

/**
 * Follows the creators, so a new one joins the union by itself.
 */
export type HomeMessageAction = ActionsOf<typeof HomeMessageActionCreator>;

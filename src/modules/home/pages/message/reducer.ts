/*
 * Turns the outcome of a list request, or a confirmed clearing, into the next state. `allItems` is
 * the source and `displayItems` is rebuilt from it, so headers always match the notices.
 */
import { buildReducer } from '../../../../framework';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type { HomeMessageAction } from './action';
import { activeMessagesOf, displayRowsOf } from './message_rows';
import type { HomeMessageState } from './state';

export const NO_MESSAGE_TEXT = '暂时没有消息哦';

export const homeMessageReducer = buildReducer<HomeMessageState, HomeMessageAction>({
  'home_message/didLoading': (state, { payload }) => {
    const next = state.clone();
    // With a page size of 10, ten notices move `page` from 1 to 2; nine end the paging and leave
    // it at 1.
    if (payload.length < state.pageSize) {
      next.refreshController.loadNoData();
      next.noMoreData = true;
    } else {
      next.refreshController.loadComplete();
      next.page = state.page + 1;
    }
    // A new array is needed: `clone` is shallow, so pushing would also change the previous state.
    next.allItems = [...state.allItems, ...payload];
    if (next.allItems.length > 0) next.displayItems = displayRowsOf(next.allItems);
    next.loadingState = LoadingState.success;
    return next;
  },
  'home_message/didFetchNoData': (state, { payload }) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.emptyText = payload ?? NO_MESSAGE_TEXT;
    return next;
  },
  'home_message/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'home_message/didClickRightNavgationItem': (state) => {
    if (state.allItems.length === 0) return state;
    const next = state.clone();
    // Keeps active notices only, so those with a null status go too.
    next.allItems = activeMessagesOf(state.allItems);
    next.displayItems = displayRowsOf(next.allItems);
    return next;
  },
});

/*
 * Applies the outcome of a load, a display switch or a delete. Each case changes a clone and
 * returns it, while the refresh controller is shared by the old and new state and is told directly
 * how a load ended.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { WordBookActions } from './action';
import type { WordBookState } from './state';

export const wordBookReducer = buildReducer<WordBookState, WordBookActions>({
  'word_book/didLoading': (state, action) => {
    const next = state.clone();
    const loaded = action.payload;
    // A page shorter than `pageSize` is the last: 16 words come as 15, then 1. With exactly 30, a
    // third, empty page ends the list.
    if (loaded.length < state.pageSize) {
      state.refreshController.loadNoData();
      next.noMoreData = true;
    } else {
      state.refreshController.loadComplete();
      next.page = state.page + 1;
    }
    // Words loaded later follow the display switch.
    const first = state.words[0];
    if (first) for (const word of loaded) word.showType = first.showType;
    next.words = [...state.words, ...loaded];
    next.loadingState = LoadingState.success;
    return next;
  },
  'word_book/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'word_book/didClickRightNavgationItem': (state, action) => {
    const next = state.clone();
    next.words = action.payload.words;
    next.showTypeLabel = action.payload.label;
    return next;
  },
  'word_book/didDelete': (state, action) => {
    const next = state.clone();
    const kept = state.words.filter((word) => word.id !== action.payload);
    // Counts the rows really dropped, so a repeated delete of one id adds 0 and does not shift the
    // next page's offset twice.
    next.removedCount = state.removedCount + (state.words.length - kept.length);
    next.words = kept;
    return next;
  },
});

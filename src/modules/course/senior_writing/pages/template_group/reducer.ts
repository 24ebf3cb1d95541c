/*
 * Stores the outcome of a load on a clone of the state, so the previous state object is left
 * unchanged.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { HighTemplateGroupAction } from './action';
import type { HighTemplateGroupState } from './state';

export const highTemplateGroupReducer = buildReducer<
  HighTemplateGroupState,
  HighTemplateGroupAction
>({
  'high_template_group/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.groups = action.payload;
    next.loadingState = LoadingState.success;
    return next;
  },
  'high_template_group/didFetchDataError': (state) => {
    // Groups from an earlier load stay in the clone; only the loading state changes.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

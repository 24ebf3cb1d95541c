/*
 * Turns the outcome of a details fetch into page state: success stores the details and shows the
 * content, failure shows the error page.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { IntroduceAction } from './action';
import type { IntroduceState } from './state';

export const introduceReducer = buildReducer<IntroduceState, IntroduceAction>({
  'introduce/didFetchDataSuccess': (state, { payload }) => {
    const next = state.clone();
    next.data = payload;
    next.loadingState = LoadingState.success;
    return next;
  },
  'introduce/didFetchDataError': (state) => {
    // A retry that fails again changes nothing, so the same object is returned.
    if (state.loadingState === LoadingState.error) return state;
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

/*
 * Turns the two outcomes of the page's fetch into state. On success a clone is marked loaded and
 * `setUpStudy` fills it in place from the payload; a failure changes only the loading state.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ListenQuestionAmendAction } from './action';
import type { ListenQuestionAmendState } from './state';
import { setUpStudy } from './study_logic';

export const listenQuestionAmendReducer = buildReducer<
  ListenQuestionAmendState,
  ListenQuestionAmendAction
>({
  'listen_amend/didFeatchDataSource': (state, action) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    setUpStudy(next, action.payload);
    return next;
  },
  'listen_amend/didFetchDataError': (state) => {
    // A repeated failure returns the same object, so no new state arises.
    if (state.loadingState === LoadingState.error) return state;
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

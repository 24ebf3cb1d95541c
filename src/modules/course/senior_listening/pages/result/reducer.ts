/*
 * Turns the two outcomes of loading a result into state, each on a fresh clone.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ResultAction } from './action';
import type { ResultState } from './state';

export const resultReducer = buildReducer<ResultState, ResultAction>({
  'listen_result/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.examResultBean = action.payload.bean;
    next.log = action.payload.log;
    next.loadingState = LoadingState.success;
    // The full-text view reads the passages, the audio and the course from the result.
    const fullText = next.fullTextState;
    // The clone is shallow, so this object is shared with the previous state and filled in place.
    fullText.articles = action.payload.bean.articles;
    // Only type 0 passes its audio on; a training result, opened with type 1, gets null.
    fullText.url = state.type === 0 ? state.url : null;
    fullText.courseId = state.courseId;
    fullText.type = state.type;
    return next;
  },
  'listen_result/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

/*
 * Ties the result page together: the route arguments become the first state, the effect and
 * reducer move it on, and the view draws it, with the view service passed along for its overlays.
 */
import { definePage } from '../../../../../framework';
import { readAttemptArgs } from '../attempt';
import { resultEffect } from './effect';
import { resultReducer } from './reducer';
import { ResultState } from './state';
import { ResultView } from './view';

export function initResultState(args: Record<string, unknown>): ResultState {
  // Fields absent from the arguments keep the defaults of ResultState.
  return Object.assign(new ResultState(), readAttemptArgs('senior_listening_result', args));
}

/** "senior_listening_result": the outcome of a paper or training group. */
export const ListenResultPage = definePage<ResultState>({
  initState: initResultState,
  effect: resultEffect,
  reducer: resultReducer,
  view: (state, dispatch, viewService) => (
    <ResultView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});

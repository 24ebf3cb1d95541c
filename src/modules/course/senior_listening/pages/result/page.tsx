import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { TrainGroup } from '../../models/train_catalog';
import { resultEffect } from './effect';
import { resultReducer } from './reducer';
import { ResultState } from './state';
import { ResultView } from './view';

export function initResultState(args: Record<string, unknown>): ResultState {
  const read = readRouteArgs('senior_listening_result', args);
  const state = new ResultState();
  state.courseId = read.courseId ?? null;
  state.paperId = read.paperId ?? null;
  state.url = read.url ?? null;
  state.redo = read.redo;
  state.type = read.type ?? 0;
  state.trainGroup = read.trainGroup ? TrainGroup.fromJson(JSON.parse(read.trainGroup)) : null;
  return state;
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

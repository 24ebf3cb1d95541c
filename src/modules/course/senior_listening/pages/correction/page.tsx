import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { TrainGroup } from '../../models/train_catalog';
import { correctionEffect } from './effect';
import { correctionReducer } from './reducer';
import { CorrectionState } from './state';
import { CorrectionView } from './view';

export function initCorrectionState(args: Record<string, unknown>): CorrectionState {
  const read = readRouteArgs('senior_listening_correction', args);
  const state = new CorrectionState();
  state.courseId = read.courseId ?? null;
  state.paperId = read.paperId ?? null;
  state.url = read.url ?? null;
  state.redo = read.redo;
  state.type = read.type ?? 0;
  state.trainGroup = read.trainGroup ? TrainGroup.fromJson(JSON.parse(read.trainGroup)) : null;
  return state;
}

/** "senior_listening_correction": the wrong answers passage by passage, against the audio. */
export const ListenCorrectionPage = definePage<CorrectionState>({
  initState: initCorrectionState,
  effect: correctionEffect,
  reducer: correctionReducer,
  view: (state, dispatch) => <CorrectionView state={state} dispatch={dispatch} />,
});

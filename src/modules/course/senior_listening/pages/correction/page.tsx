/*
 * Joins the correction page's state, effect, reducer and view under one page definition, with the
 * first state built from the route arguments.
 */
import { definePage } from '../../../../../framework';
import { readAttemptArgs } from '../attempt';
import { correctionEffect } from './effect';
import { correctionReducer } from './reducer';
import { CorrectionState } from './state';
import { CorrectionView } from './view';

/**
 * The arguments are laid over the defaults of a new state, so a field they don't carry keeps its
 * default.
 */
export function initCorrectionState(args: Record<string, unknown>): CorrectionState {
  return Object.assign(new CorrectionState(), readAttemptArgs('senior_listening_correction', args));
}

/** "senior_listening_correction": the wrong answers passage by passage, against the audio. */
export const ListenCorrectionPage = definePage<CorrectionState>({
  initState: initCorrectionState,
  effect: correctionEffect,
  reducer: correctionReducer,
  view: (state, dispatch) => <CorrectionView state={state} dispatch={dispatch} />,
});

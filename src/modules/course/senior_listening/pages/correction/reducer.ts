/*
 * Computes the next state of the correction page from what the effects report. Loading fills the
 * queue and makes its head the current passage; didNext drops that head and moves the position on.
 * The questions are changed in place by the effect, so the answer actions only set flags and raise
 * the revision.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { CorrectionAction } from './action';
import type { CorrectionState } from './state';

export const correctionReducer = buildReducer<CorrectionState, CorrectionAction>({
  'listen_correction/didFetchDataSuccess': (state, action) => {
    const { log, userAnswers, found } = action.payload;
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.log = log;
    next.userAnswers = userAnswers;
    next.queue = found.queue;
    next.position = found.position;
    next.total = found.total;
    // Null when nothing is left to correct, which the view draws as an empty page.
    next.current = found.queue[0] ?? null;
    next.passageDone = false;
    next.answerWrong = false;
    return next;
  },
  'listen_correction/didFetchDataError': (state) => {
    // The player's listener can report the same error repeatedly; the unchanged state is returned
    // from the second time on.
    if (state.loadingState === LoadingState.error) return state;
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'listen_correction/didSetPlayer': (state, action) => {
    if (state.audioPlayerController === action.payload) return state;
    const next = state.clone();
    next.audioPlayerController = action.payload;
    return next;
  },
  'listen_correction/didAnswerRight': (state, action) => {
    const next = state.clone();
    // Only ever raised here; a new passage or a new load lowers it.
    if (action.payload) next.passageDone = true;
    next.revision++;
    return next;
  },
  'listen_correction/didAnswerWrong': (state) => {
    const next = state.clone();
    next.answerWrong = true;
    next.revision++;
    return next;
  },
  'listen_correction/didReset': (state) => {
    const next = state.clone();
    next.answerWrong = false;
    next.revision++;
    return next;
  },
  'listen_correction/didNext': (state) => {
    const next = state.clone();
    next.answerWrong = false;
    next.passageDone = false;
    // From position 2 with three passages queued, this gives position 3 with two queued.
    next.position = state.position + 1;
    next.queue = state.queue.slice(1);
    next.current = next.queue[0] ?? null;
    return next;
  },
});

/*
 * Applies the training page's "did" actions. Clones are shallow, so passages, questions, player
 * and holder are shared between the old state and the new.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { TrainExercisesAction } from './action';
import type { TrainExercisesState } from './state';

export const trainExercisesReducer = buildReducer<TrainExercisesState, TrainExercisesAction>({
  'listen_train/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.articles = action.payload.articles;
    next.index = action.payload.index;
    next.audioController = action.payload.controller;
    return next;
  },
  'listen_train/didFetchDataError': (state) => {
    // A player in error can report many times; returning the same object means no change.
    if (state.loadingState === LoadingState.error) return state;
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'listen_train/didSaveUserAnswer': (state, action) => {
    // Written into the shared question, where scoring reads it; the clone only makes the change
    // visible as a new state.
    action.payload.question.userAnswer = action.payload.index;
    return state.clone();
  },
  'listen_train/didNextQuestion': (state) => {
    const next = state.clone();
    // Has no upper bound of its own: the effect sends this only when a further passage exists.
    next.index = state.index + 1;
    return next;
  },
  'listen_train/didSubmit': (state) => {
    const next = state.clone();
    next.isSubmitted = true;
    return next;
  },
  'listen_train/didSubmitFail': (state) => {
    const next = state.clone();
    next.isSubmitted = false;
    return next;
  },
});

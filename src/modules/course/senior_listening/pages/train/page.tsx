/*
 * Sets up the training page: it reads the route arguments into the first state and joins effect,
 * reducer and view.
 */
import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { TrainGroup } from '../../../../../models/course/senior_listening/train_catalog';
import { trainExercisesEffect } from './effect';
import { trainExercisesReducer } from './reducer';
import { TrainExercisesState } from './state';
import { TrainExercisesView } from './view';

export function initTrainExercisesState(args: Record<string, unknown>): TrainExercisesState {
  const read = readRouteArgs('senior_listening_train', args);
  const state = new TrainExercisesState();
  // The group arrives as JSON text; malformed text throws here, before the page has a state.
  state.group = TrainGroup.fromJson(JSON.parse(read.group));
  // Both may be null: without a course no stored log is read and handing in fails, without a grade
  // the course log's own is used.
  state.courseId = read.courseId ?? null;
  state.grade = read.grade ?? null;
  return state;
}

/** "senior_listening_train": one training group, passage by passage, then handed in. */
export const TrainExercisesPage = definePage<TrainExercisesState>({
  initState: initTrainExercisesState,
  effect: trainExercisesEffect,
  reducer: trainExercisesReducer,
  view: (state, dispatch) => <TrainExercisesView state={state} dispatch={dispatch} />,
});

import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { learnWordEffect } from './effect';
import { learnWordReducer } from './reducer';
import { LearnWordState } from './state';
import { LearnWordView } from './view';

/** The state of the word page from its route arguments. */
export function initLearnWordState(args: Record<string, unknown>): LearnWordState {
  const read = readRouteArgs('writing_word', args);
  const state = new LearnWordState();
  state.courseId = read.courseId ?? -1;
  state.itemId = read.itemId ?? -1;
  state.mode = read.mode ?? 0;
  return state;
}

/** "writing_word": a writing item's words as recall cards, in learn or review mode. */
export const LearnWordPage = definePage<LearnWordState>({
  initState: initLearnWordState,
  effect: learnWordEffect,
  reducer: learnWordReducer,
  view: (state, dispatch, viewService) => (
    <LearnWordView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});

/*
 * Assembles the function-sentence page from its initial state, effect, reducer and view. The route
 * arguments are read once into a new state, whose item id and index later select the group of
 * questions to load.
 */
import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { advancedSentencedEffect } from './effect';
import { advancedSentencedReducer } from './reducer';
import { AdvancedSentencedState } from './state';
import { AdvancedSentencedView } from './view';

export function initAdvancedSentencedState(args: Record<string, unknown>): AdvancedSentencedState {
  const read = readRouteArgs('writing_RearrangeSentence', args);
  const state = new AdvancedSentencedState();
  // The fallback applies only to a missing value, so a passed 0 is kept; without an index the
  // first group opens.
  state.index = read.index ?? 0;
  state.itemId = read.itemId ?? -1;
  state.courseId = read.courseId ?? -1;
  state.title = read.title ?? '';
  return state;
}

/** "writing_RearrangeSentence": one group of function sentences, as word-order and fill-in questions. */
export const AdvancedSentencedPage = definePage<AdvancedSentencedState>({
  initState: initAdvancedSentencedState,
  effect: advancedSentencedEffect,
  reducer: advancedSentencedReducer,
  view: (state, dispatch, viewService) => (
    <AdvancedSentencedView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});

/*
 * Wires the translation page together: route arguments fill a new state, and the shared page
 * definition connects it with the effect, reducer and view.
 */
import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { translationEffect } from './effect';
import { translationReducer } from './reducer';
import { TranslationState } from './state';
import { TranslationView } from './view';

export function initTranslationState(args: Record<string, unknown>): TranslationState {
  // The defaults apply to missing arguments only, so an `index` of 0 or an empty title is kept.
  // Without an `itemId` the page runs with -1.
  const read = readRouteArgs('writing_translation', args);
  const state = new TranslationState();
  state.page = read.page ?? '';
  state.index = read.index ?? 0;
  state.itemId = read.itemId ?? -1;
  state.courseId = read.courseId ?? -1;
  state.title = read.title ?? '汉译英练习';
  return state;
}

/** "writing_translation": read the sentences through once, then rebuild each from its chips. */
export const TranslationPage = definePage<TranslationState>({
  initState: initTranslationState,
  effect: translationEffect,
  reducer: translationReducer,
  view: (state, dispatch, viewService) => (
    <TranslationView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});

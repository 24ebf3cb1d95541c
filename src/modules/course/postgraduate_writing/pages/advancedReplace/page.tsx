import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { advancedReplaceEffect } from './effect';
import { advancedReplaceReducer } from './reducer';
import { AdvancedReplaceState } from './state';
import { AdvancedReplaceView } from './view';

export function initAdvancedReplaceState(args: Record<string, unknown>): AdvancedReplaceState {
  const read = readRouteArgs('writing_logic_replace', args);
  const state = new AdvancedReplaceState();
  state.pageName = read.pageName === 'writing_replace' ? 'writing_replace' : 'writing_Logic';
  state.index = read.index ?? 0;
  state.itemId = read.itemId ?? -1;
  state.courseId = read.courseId ?? -1;
  state.title = read.title ?? '';
  return state;
}

/** "writing_logic_replace": one group of logic words or word replacements, typed in. */
export const AdvancedReplacePage = definePage<AdvancedReplaceState>({
  initState: initAdvancedReplaceState,
  effect: advancedReplaceEffect,
  reducer: advancedReplaceReducer,
  view: (state, dispatch, viewService) => (
    <AdvancedReplaceView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});

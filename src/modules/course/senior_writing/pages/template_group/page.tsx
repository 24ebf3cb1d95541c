/*
 * Wires the group page together: the route arguments fill the state, the effect loads the groups
 * when the page starts, and the reducer's new state is drawn by the view.
 */
import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { highTemplateGroupEffect } from './effect';
import { highTemplateGroupReducer } from './reducer';
import { HighTemplateGroupState } from './state';
import { HighTemplateGroupView } from './view';

/** "senior_writing_template_group": a template exercise's paragraphs and types to consolidate. */
export const HighTemplateGroupPage = definePage<HighTemplateGroupState>({
  initState: (args) => {
    const read = readRouteArgs('senior_writing_template_group', args);
    const state = new HighTemplateGroupState();
    // A missing id becomes -1, the state's own default, and the load still runs with it.
    state.courseId = read.courseId ?? -1;
    state.itemId = read.itemId ?? -1;
    return state;
  },
  effect: highTemplateGroupEffect,
  reducer: highTemplateGroupReducer,
  view: (state, dispatch) => <HighTemplateGroupView state={state} dispatch={dispatch} />,
});

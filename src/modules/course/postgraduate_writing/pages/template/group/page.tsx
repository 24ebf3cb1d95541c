/*
 * Defines the group page by joining its state, effect, reducer and view. The initial state takes
 * only the course and item ids from the route and stays in the loading state until the effect's
 * first load reports back.
 */
import { definePage } from '../../../../../../framework';
import { readRouteArgs } from '../../../../../../helpers/route_argument_rules';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../../utils/redux/kv_ticker_provider_mixin';
import { templateGroupEffect } from './effect';
import { templateGroupReducer } from './reducer';
import { TemplateGroupState } from './state';
import { TemplateGroupView } from './view';

/** "writing_template_group": a template item's paragraphs and sentence types, to start or relearn. */
export const TemplateGroupPage = definePage<TemplateGroupState>({
  initState: (args) => {
    const read = readRouteArgs('writing_template_group', args);
    const state = new TemplateGroupState();
    // A missing id becomes -1, while a given 0 is kept because ?? replaces only null and
    // undefined.
    state.courseId = read.courseId ?? -1;
    state.itemId = read.itemId ?? -1;
    return state;
  },
  effect: templateGroupEffect,
  reducer: templateGroupReducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  view: (state, dispatch) => <TemplateGroupView state={state} dispatch={dispatch} />,
});

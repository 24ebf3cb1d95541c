/*
 * Assembles the template page from its state, effect, reducer and view, with the route arguments
 * copied into a fresh state.
 */
import { definePage } from '../../../../../../framework';
import { intArg } from '../tab_args';
import { knowledgeTemplateEffect } from './effect';
import { knowledgeTemplateReducer } from './reducer';
import { KnowledgeTemplateState } from './state';
import { KnowledgeTemplateView } from './view';

/** "模板句式": the item's template sentences by paragraph and type, each with its star. */
export const KnowledgeTemplatePage = definePage<KnowledgeTemplateState>({
  initState: (args) => {
    const state = new KnowledgeTemplateState();
    state.courseId = intArg(args, 'courseId');
    state.itemId = intArg(args, 'itemId');
    // An absent or non-integer value becomes 0, which differs from `SENIOR_TEMPLATE`, so the
    // effect then uses the ordinary template requests.
    state.courseTemplate = intArg(args, 'courseTemplate') ?? 0;
    return state;
  },
  effect: knowledgeTemplateEffect,
  reducer: knowledgeTemplateReducer,
  view: (state, dispatch) => <KnowledgeTemplateView state={state} dispatch={dispatch} />,
});

/*
 * Defines the learning page and turns its route arguments into the first state. The effect reads
 * that state when the page starts, and its learn mode decides between loading a sub-group and
 * loading a review.
 */
import { definePage } from '../../../../../../framework';
import { readRouteArgs } from '../../../../../../helpers/route_argument_rules';
import { templateEffect } from './effect';
import { templateReducer } from './reducer';
import { TemplateState } from './state';
import { TemplateView } from './view';

/**
 * Missing ids become -1, and a missing mode means learning. The group page passes no skipBrowse,
 * so its sessions keep the browse stage.
 */
export function initTemplateState(args: Record<string, unknown>): TemplateState {
  const read = readRouteArgs('writing_template', args);
  const state = new TemplateState();
  state.courseId = read.courseId ?? -1;
  state.itemId = read.itemId ?? -1;
  state.learnMode = read.learnMode ?? 0;
  state.typeId = read.typeId ?? -1;
  state.paragraph = read.paragraph ?? -1;
  state.isLastGroup = read.isLastGroup ?? false;
  state.skipBrowse = read.skipBrowse ?? false;
  state.courseTemplate = read.courseTemplate ?? 0;
  return state;
}

/** "writing_template": a sub-group's template sentences to browse and learn, or today's review. */
export const TemplatePage = definePage<TemplateState>({
  initState: initTemplateState,
  effect: templateEffect,
  reducer: templateReducer,
  view: (state, dispatch, viewService) => (
    <TemplateView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});

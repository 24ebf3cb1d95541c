import { definePage, type Effect, type Page } from '../../../../../framework';
import { initTemplateState } from '../../../postgraduate_writing/pages/template/learn/page';
import { templateReducer } from '../../../postgraduate_writing/pages/template/learn/reducer';
import type { TemplateState } from '../../../postgraduate_writing/pages/template/learn/state';
import { TemplateView } from '../../../postgraduate_writing/pages/template/learn/view';
import {
  seniorTemplateConsolidateEffect,
  seniorTemplateLearnEffect,
  seniorTemplateTrainEffect,
} from './effect';

/** Training and consolidation never browse first. */
const initSkippingBrowse = (args: Record<string, unknown>) =>
  initTemplateState({ ...args, skipBrowse: true });

/** The template learning page's state, reducer and view with one of the senior effects. */
const seniorTemplatePage = (
  effect: Effect<TemplateState>,
  initState: (args: Record<string, unknown>) => TemplateState,
): Page<TemplateState> =>
  definePage<TemplateState>({
    initState,
    effect,
    reducer: templateReducer,
    view: (state, dispatch, viewService) => (
      <TemplateView state={state} dispatch={dispatch} viewService={viewService} />
    ),
  });

/** "senior_writing_template": an item's sentences to browse and learn, or the course's review. */
export const HighTemplatePage = seniorTemplatePage(seniorTemplateLearnEffect, initTemplateState);
/** "senior_writing_template_train": every sentence of an item, recording nothing. */
export const HighTemplateTrainPage = seniorTemplatePage(
  seniorTemplateTrainEffect,
  initSkippingBrowse,
);
/** "senior_writing_template_consolidate": one sub-group again, from the start once learned. */
export const HighTemplateConsolidatePage = seniorTemplatePage(
  seniorTemplateConsolidateEffect,
  initSkippingBrowse,
);

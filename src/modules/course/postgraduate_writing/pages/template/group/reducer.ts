/*
 * Stores the outcome of a load in a fresh copy of the state. Success replaces the groups; an error
 * changes only the loading state, so groups from an earlier load stay in place.
 */
import { buildReducer } from '../../../../../../framework';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { TemplateGroupAction } from './action';
import type { TemplateGroupState } from './state';

export const templateGroupReducer = buildReducer<TemplateGroupState, TemplateGroupAction>({
  'template_group/didFetchDataSuccess': (state, { payload }) => {
    // The copy is shallow, so fields are reassigned on it and the old state keeps its own values.
    const next = state.clone();
    next.groups = payload.questions;
    next.loadingState = LoadingState.success;
    return next;
  },
  'template_group/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

/*
 * Turns the page's `did` actions into new states. Every handler goes through `change`, which edits
 * a clone and leaves the old state object as it was. The clone is shallow, so lists, sets and the
 * scroll controller are shared between states and must be replaced, not edited.
 */
import { buildReducer } from '../../../../../../framework';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { KnowledgeTemplateAction } from './action';
import type { KnowledgeTemplateState } from './state';

type State = KnowledgeTemplateState;

const change = (state: State, edit: (next: State) => void): State => {
  const next = state.clone();
  edit(next);
  return next;
};

export const knowledgeTemplateReducer = buildReducer<State, KnowledgeTemplateAction>({
  'knowledge_template/didFetchDataSuccess': (state, { payload }) =>
    change(state, (next) => {
      next.loadingState = LoadingState.success;
      next.groups = payload.groups;
      next.curTypeId = payload.typeId;
    }),
  'knowledge_template/didFetchDataError': (state) =>
    change(state, (next) => {
      next.loadingState = LoadingState.error;
    }),
  'knowledge_template/didFetchDetailSuccess': (state, { payload }) =>
    change(state, (next) => {
      next.templateLists = payload;
    }),
  'knowledge_template/didChangeCurTypeId': (state, { payload }) =>
    change(state, (next) => {
      next.curTypeId = payload;
      // Another type starts with all its sentences shown, even if the last one was narrowed to
      // starred ones.
      next.onlyShowCollection = false;
    }),
  'knowledge_template/didHeaderDismiss': (state, { payload }) =>
    change(state, (next) => {
      next.isHeaderDismiss = payload;
    }),
  'knowledge_template/didFetchCollections': (state, { payload }) =>
    change(state, (next) => {
      next.collections = payload;
    }),
  'knowledge_template/didOnlyShowCollection': (state, { payload }) =>
    change(state, (next) => {
      next.onlyShowCollection = payload;
    }),
  'knowledge_template/didCollection': (state, { payload }) =>
    change(state, (next) => {
      const id = payload.sentenceId;
      if (id === null) return;
      if (payload.isCollection) {
        // A copied set keeps the earlier state's set unchanged. With {4, 7}, starring 9 gives {4,
        // 7, 9}, and unstarring 4 gives {7}. Null counts as empty when adding, and there is
        // nothing to remove from it.
        next.collections = new Set(state.collections ?? []).add(id);
      } else if (state.collections) {
        const rest = new Set(state.collections);
        rest.delete(id);
        next.collections = rest;
      }
    }),
});

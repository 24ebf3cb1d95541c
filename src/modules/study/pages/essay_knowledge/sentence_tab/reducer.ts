/*
 * Turns load results and row taps into a new state object. The load actions carry no rows: they
 * only set the load state.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { toggleOpenRow, withLoadState } from '../knowledge_rows';
import type { SentenceKnowledgeAction, SentenceKnowledgeState } from './state';

export const sentenceKnowledgeReducer = buildReducer<
  SentenceKnowledgeState,
  SentenceKnowledgeAction
>({
  'sentence_knowledge/didFeatchData': (state) => withLoadState(state, LoadingState.success),
  'sentence_knowledge/didFeatchError': (state) => withLoadState(state, LoadingState.error),
  'sentence_knowledge/didTapOpenItem': (state, action) => {
    // The clone below is shallow, so the old and the new state go on sharing this rows array.
    toggleOpenRow(state.rows, action.payload);
    return state.clone();
  },
  'sentence_knowledge/didLongPressSentenceItem': (state) => state.clone(),
});

/*
 * Answers load results and row taps with a cloned state, and removes a row after a confirmed long
 * press. Rows are changed in the array the copies share.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../utils/async_util';
import { toggleOpenRow, withLoadState } from '../knowledge_rows';
import { deleteCollectedWord } from './effect';
import type { WordKnowledgeAction, WordKnowledgeState } from './state';

export const wordKnowledgeReducer = buildReducer<WordKnowledgeState, WordKnowledgeAction>({
  'word_knowledge/didFeatchData': (state) => withLoadState(state, LoadingState.success),
  'word_knowledge/didFeatchError': (state) => withLoadState(state, LoadingState.error),
  'word_knowledge/didTapOpenItem': (state, action) => {
    toggleOpenRow(state.rows, action.payload);
    return state.clone();
  },
  'word_knowledge/didLongPressWordItem': (state, action) => {
    // An index without a row, such as 3 when three rows are left, returns the same state and
    // changes nothing.
    const row = state.rows[action.payload];
    if (!row) return state;
    // The row leaves the list at once; the database catches up on its own.
    const wordId = row.word.index_word_id;
    if (wordId !== null) deleteCollectedWord(wordId, row.essayId).catch(AsyncUtil.onError());
    // Later rows move up by one: after removing index 0, the row at 2 is found at 1.
    state.rows.splice(action.payload, 1);
    return state.clone();
  },
});

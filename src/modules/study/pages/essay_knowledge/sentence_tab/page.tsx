/*
 * Builds the sentence tab as a page: the route arguments supply the category, and the effect,
 * reducer and view work on the one state made here.
 */
import { definePage } from '../../../../../framework';
import { categoryIdOf } from '../tab_args';
import { sentenceKnowledgeEffect } from './effect';
import { sentenceKnowledgeReducer } from './reducer';
import { SentenceKnowledgeState } from './state';
import { sentenceKnowledgeView } from './view';

/** "长难句": the sentences collected in the essays of one category, newest first. */
export const SentenceKnowledgePage = definePage<SentenceKnowledgeState>({
  initState: (args) => {
    // Only the category comes from the arguments; the rows start empty.
    const state = new SentenceKnowledgeState();
    state.categoryId = categoryIdOf(args);
    return state;
  },
  effect: sentenceKnowledgeEffect,
  reducer: sentenceKnowledgeReducer,
  view: sentenceKnowledgeView,
});

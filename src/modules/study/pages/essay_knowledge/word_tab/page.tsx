import { definePage } from '../../../../../framework';
import { categoryIdOf } from '../tab_args';
import { wordKnowledgeEffect } from './effect';
import { wordKnowledgeReducer } from './reducer';
import { WordKnowledgeState } from './state';
import { wordKnowledgeView } from './view';

/** "单词": the words collected in the essays of one category, newest first. */
export const WordKnowledgePage = definePage<WordKnowledgeState>({
  initState: (args) => {
    const state = new WordKnowledgeState();
    state.categoryId = categoryIdOf(args);
    return state;
  },
  effect: wordKnowledgeEffect,
  reducer: wordKnowledgeReducer,
  view: wordKnowledgeView,
});

/*
 * Defines the word tab's state and actions. Actions starting with "on" are handled by the effect,
 * and those starting with "did" by the reducer. Opening a row needs no side effect, so it exists
 * only in the second form.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { EssayWordKnowledgeModel } from '../../../../../models/study/essay/essay_word_knowledge_model';
import { LoadingState } from '../../../../../ui_kit/loading_state';

export class WordKnowledgeState {
  categoryId = -1;
  /** `success` from the start: the empty view shows until rows arrive. */
  loadingState = LoadingState.success;
  /** Shared by every copy; the load refills it in place. */
  rows: EssayWordKnowledgeModel[] = [];

  /**
   * Assigning onto a new instance keeps the class, so the copy has a clone method too; a spread
   * object would not.
   */
  clone(): WordKnowledgeState {
    return Object.assign(new WordKnowledgeState(), this);
  }
}

export const WordKnowledgeActionCreator = {
  onFeatchData: () => createAction('word_knowledge/onFeatchData'),
  didFeatchData: () => createAction('word_knowledge/didFeatchData'),
  didFeatchError: () => createAction('word_knowledge/didFeatchError'),
  didTapOpenItemAction: (index: number) => createAction('word_knowledge/didTapOpenItem', index),
  onLongPressWordItemAction: (index: number) =>
    createAction('word_knowledge/onLongPressWordItem', index),
  didLongPressWordItemAction: (index: number) =>
    createAction('word_knowledge/didLongPressWordItem', index),
  // Essay first, sentence second. Both are number or null, so swapped arguments would still
  // compile.
  ononTapEssaySourceAction: (essayId: number | null, sentenceId: number | null) =>
    createAction('word_knowledge/onTapEssaySource', { essayId, sentenceId }),
};

export type WordKnowledgeAction = ActionsOf<typeof WordKnowledgeActionCreator>;

import type { NativeWord } from '../../../../repository/database/native_db/native_word';

/**
 * One collected word of the collected-knowledge pages, as the word database gives it; the page
 * adds the essay and the sentence it comes from.
 */
export class EssayWordKnowledgeModel {
  /** Whether the item is unfolded in the page. */
  isOpen = false;

  constructor(
    readonly word: NativeWord,
    readonly essayId: number,
    readonly sentenceId: number,
  ) {}
}

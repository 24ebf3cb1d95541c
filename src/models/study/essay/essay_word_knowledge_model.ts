import type { NativeWord } from '../../native_db/native_word';
import { Sentence } from './essay';
import { EssayItem } from './essay_wrap';

/**
 * One collected word of the collected-knowledge pages, as the word database gives it; the page
 * adds the essay and the sentence it comes from.
 */
export class EssayWordKnowledgeModel {
  /** Whether the item is unfolded in the page. */
  isOpen = false;
  /** The essay it was collected in; empty (no id, no title) when the service did not return it. */
  essayItem = new EssayItem();
  /** The sentence it was collected from; empty (no id, no text) when there is none. */
  sentenceItem = new Sentence();

  constructor(
    readonly word: NativeWord,
    readonly essayId: number,
    readonly sentenceId: number,
  ) {}
}

import { type ActionsOf, createAction } from '../../../../../framework';
import type { Sentence } from '../../../../../models/study/essay/essay';
import type { EssayItem } from '../../../../../models/study/essay/essay_wrap';
import { LoadingState } from '../../../../../ui_kit/loading_state';

/** One collected sentence with its essay. */
export interface EssaySentenceKnowledgeModel {
  /** As the reading service returned it, or an empty sentence. */
  sentenceItem: Sentence;
  /** Its essay, or an empty one when the service did not return it. */
  essayItem: EssayItem;
  /** The sentence id the collection holds: the row's id when the service lost the sentence. */
  collectedSentenceId: number;
  isOpen: boolean;
  /** The collected row's identity: its sentence and essay. */
  key: string;
}

export class SentenceKnowledgeState {
  categoryId = -1;
  /** `success` from the start: the empty view shows until rows arrive. */
  loadingState = LoadingState.success;
  /** Shared by every copy; the load refills it in place. */
  rows: EssaySentenceKnowledgeModel[] = [];

  clone(): SentenceKnowledgeState {
    return Object.assign(new SentenceKnowledgeState(), this);
  }
}

export const SentenceKnowledgeActionCreator = {
  onFeatchData: () => createAction('sentence_knowledge/onFeatchData'),
  didFeatchData: () => createAction('sentence_knowledge/didFeatchData'),
  didFeatchError: () => createAction('sentence_knowledge/didFeatchError'),
  onTapOpenItemAction: (index: number) => createAction('sentence_knowledge/onTapOpenItem', index),
  didTapOpenItemAction: (index: number) => createAction('sentence_knowledge/didTapOpenItem', index),
  onLongPressSentenceItemAction: (index: number) =>
    createAction('sentence_knowledge/onLongPressSentenceItem', index),
  didLongPressSentenceItemAction: () => createAction('sentence_knowledge/didLongPressSentenceItem'),
  onTapSentenceSourceAction: (sentenceId: number | null, essayId: number | null) =>
    createAction('sentence_knowledge/onTapSentenceSource', { sentenceId, essayId }),
};

export type SentenceKnowledgeAction = ActionsOf<typeof SentenceKnowledgeActionCreator>;

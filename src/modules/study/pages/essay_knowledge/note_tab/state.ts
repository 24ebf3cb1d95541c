import { type ActionsOf, createAction } from '../../../../../framework';
import type { Sentence } from '../../../../../models/study/essay/essay';
import type { EssayNote } from '../../../../../models/study/essay/essay_note';
import type { EssayItem } from '../../../../../models/study/essay/essay_wrap';
import { LoadingState } from '../../../../../ui_kit/loading_state';

/** One note with the sentence it is on and its essay. */
export interface EssayNoteKnowledgeModel {
  essayNote: EssayNote;
  /** Its essay, or an empty one when the service did not return it. */
  essayItem: EssayItem;
  /** The sentence it is on, or an empty one. */
  sentenceItem: Sentence;
}

export class NoteKnowledgeState {
  categoryId = -1;
  loadingState = LoadingState.isLoading;
  /** Shared by every copy; the load refills it in place. */
  rows: EssayNoteKnowledgeModel[] = [];

  clone(): NoteKnowledgeState {
    return Object.assign(new NoteKnowledgeState(), this);
  }
}

export const NoteKnowledgeActionCreator = {
  onFeatchNoteError: () => createAction('note_knowledge/onFeatchNoteError'),
  didFeatchSuccess: () => createAction('note_knowledge/didFeatchSuccess'),
  didFeatchNoteError: () => createAction('note_knowledge/didFeatchNoteError'),
  onTapNoteSourceAction: (sentenceId: number | null, essayId: number | null) =>
    createAction('note_knowledge/onTapNoteSource', { sentenceId, essayId }),
};

export type NoteKnowledgeAction = ActionsOf<typeof NoteKnowledgeActionCreator>;

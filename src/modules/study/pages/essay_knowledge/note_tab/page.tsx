/*
 * Shows one category's notes as cards, each with the sentence, the note text and a link to the
 * essay. The effect fills the rows, while the reducers change only the loading state, on a clone,
 * and that decides whether the loading, error or list view appears. The retry and the source link
 * dispatch actions that the effect handles.
 */
import type { ReactNode } from 'react';
import { buildReducer, type Dispatch, definePage } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { textStyleCss } from '../../../../../res/text_style';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import {
  CollectedList,
  greyLineStyle,
  Hairline,
  KnowledgeCard,
  SentenceLine,
  SourceFromLink,
} from '../knowledge_pieces';
import { withLoadState } from '../knowledge_rows';
import { categoryIdOf } from '../tab_args';
import { noteKnowledgeEffect } from './effect';
import {
  NoteKnowledgeActionCreator as A,
  type EssayNoteKnowledgeModel,
  type NoteKnowledgeAction,
  NoteKnowledgeState,
} from './state';

/**
 * An essay without a title gets no link; a gap of 10 closes the card below the hairline instead.
 */
function NoteRow({ row, dispatch }: { row: EssayNoteKnowledgeModel; dispatch: Dispatch }) {
  const theme = useAppTheme();
  const { sentenceItem, essayItem, essayNote } = row;
  return (
    <KnowledgeCard testId="knowledge-note">
      <div style={{ paddingTop: 15 }}>
        <SentenceLine content={sentenceItem.content} />
        <div style={{ margin: '8px 0 12px', ...textStyleCss(greyLineStyle(theme)) }}>
          {essayNote.note}
        </div>
      </div>
      <Hairline />
      {essayItem.title ? (
        <SourceFromLink
          title={essayItem.title}
          onTap={() => dispatch(A.onTapNoteSourceAction(sentenceItem.sentenceId, essayItem.id))}
        />
      ) : (
        <div style={{ height: 10 }} />
      )}
    </KnowledgeCard>
  );
}

/**
 * The key joins essay id and note id, so note 31 on essay 7 gives "7-31"; the pair has to be
 * unique within the list.
 */
function noteKnowledgeView(state: NoteKnowledgeState, dispatch: Dispatch): ReactNode {
  return (
    <CollectedList
      loadingState={state.loadingState}
      onRetry={() => dispatch(A.onFeatchNoteError())}
      rows={state.rows}
      row={(row) => (
        <NoteRow
          key={`${row.essayNote.essayId}-${row.essayNote.id}`}
          row={row}
          dispatch={dispatch}
        />
      )}
    />
  );
}

/** "笔记": the notes written on sentences of one category's essays, newest first. */
export const NoteKnowledgePage = definePage<NoteKnowledgeState>({
  initState: (args) => {
    const state = new NoteKnowledgeState();
    // The id has to be in the state before the effect starts, because loadNotes reads it from
    // there for its query.
    state.categoryId = categoryIdOf(args);
    return state;
  },
  effect: noteKnowledgeEffect,
  reducer: buildReducer<NoteKnowledgeState, NoteKnowledgeAction>({
    'note_knowledge/didFeatchSuccess': (state) => withLoadState(state, LoadingState.success),
    'note_knowledge/didFeatchNoteError': (state) => withLoadState(state, LoadingState.error),
  }),
  view: noteKnowledgeView,
});

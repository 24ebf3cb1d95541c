import type { ReactNode } from 'react';
import { buildReducer, type Dispatch, definePage } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { textStyleCss } from '../../../../../res/text_style';
import { buildEmpty } from '../../../../../ui_kit/empty_and_interstitial';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import {
  essayLineStyle,
  greyLineStyle,
  Hairline,
  KnowledgeCard,
  KnowledgeList,
  SourceFromLink,
} from '../knowledge_pieces';
import { LOST_SENTENCE_TEXT } from '../sentence_tab/view';
import { categoryIdOf } from '../tab_args';
import { noteKnowledgeEffect } from './effect';
import {
  NoteKnowledgeActionCreator as A,
  type EssayNoteKnowledgeModel,
  type NoteKnowledgeAction,
  NoteKnowledgeState,
} from './state';

const withLoadState = (state: NoteKnowledgeState, loadingState: LoadingState) => {
  const next = state.clone();
  next.loadingState = loadingState;
  return next;
};

function NoteRow({ row, dispatch }: { row: EssayNoteKnowledgeModel; dispatch: Dispatch }) {
  const theme = useAppTheme();
  const { sentenceItem, essayItem, essayNote } = row;
  return (
    <KnowledgeCard testId="knowledge-note">
      <div style={{ paddingTop: 15 }}>
        {sentenceItem.content ? (
          <div style={textStyleCss(essayLineStyle(theme))}>{sentenceItem.content}</div>
        ) : (
          <div style={textStyleCss(greyLineStyle(theme))}>{LOST_SENTENCE_TEXT}</div>
        )}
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

function noteKnowledgeView(state: NoteKnowledgeState, dispatch: Dispatch): ReactNode {
  return (
    <LoadingWrap
      loadingState={state.loadingState}
      onRetry={() => dispatch(A.onFeatchNoteError())}
      contentBuilder={() =>
        state.rows.length === 0 ? (
          buildEmpty()
        ) : (
          <KnowledgeList>
            {state.rows.map((row) => (
              <NoteRow
                key={`${row.essayNote.essayId}-${row.essayNote.id}`}
                row={row}
                dispatch={dispatch}
              />
            ))}
          </KnowledgeList>
        )
      }
    />
  );
}

/** "笔记": the notes written on sentences of one category's essays, newest first. */
export const NoteKnowledgePage = definePage<NoteKnowledgeState>({
  initState: (args) => {
    const state = new NoteKnowledgeState();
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

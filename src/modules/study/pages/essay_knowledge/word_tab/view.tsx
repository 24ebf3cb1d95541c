/*
 * Draws the collected words as cards with the lemma, its phonetics, a play button and a fold
 * strip. Folding goes straight to the reducer, while long press, the source link and retry pass
 * through the effect.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import { VocInfo } from '../../../../../helpers/voc_player';
import type { EssayWordKnowledgeModel } from '../../../../../models/study/essay/essay_word_knowledge_model';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { VocPlayWidget } from '../../../../../ui_kit/voc_play';
import {
  CollectedList,
  essayLineStyle,
  FoldStrip,
  greyLineStyle,
  Hairline,
  KnowledgeCard,
  SourceFromLink,
} from '../knowledge_pieces';
import { WordKnowledgeActionCreator as A, type WordKnowledgeState } from './state';

/**
 * Senses, sentence, translation and source link are drawn only when their text is there, so a word
 * without a translation or essay title opens without gaps. The index is the row's position at
 * drawing time and is used only to address the row in actions.
 */
function WordRow(props: { row: EssayWordKnowledgeModel; index: number; dispatch: Dispatch }) {
  const theme = useAppTheme();
  const { row, index, dispatch } = props;
  // Mind the two levels: row is the collected entry with its essay and sentence, and word inside
  // it is the record that holds lemma, phonetics and senses.
  const { word, sentenceItem, essayItem } = row;
  // A null lemma becomes an empty string, which both the title and the voice lookup below receive.
  const lemma = word.lemma ?? '';
  return (
    <KnowledgeCard
      testId="knowledge-word"
      onLongPress={() => dispatch(A.onLongPressWordItemAction(index))}
    >
      <div style={{ height: 65, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={textStyleCss(VnOtherTheme.size17(theme))}>{lemma}</span>
        {word.phonetic && (
          <span style={textStyleCss({ ...VnOtherTheme.phonetic(theme), fontSize: 13 })}>
            /{word.phonetic}/
          </span>
        )}
        <VocPlayWidget vocInfo={VocInfo.fromFetchUrl(lemma)} iconSize={20} />
        <FoldStrip
          isOpen={row.isOpen}
          height={65}
          onTap={() => dispatch(A.didTapOpenItemAction(index))}
        />
      </div>
      {row.isOpen && (
        <div data-testid="knowledge-open" style={{ paddingBottom: 5 }}>
          {word.senses_senior && (
            <div style={textStyleCss(greyLineStyle(theme))}>{word.senses_senior}</div>
          )}
          {sentenceItem.content && (
            <div style={{ marginTop: 8, ...textStyleCss(essayLineStyle(theme)) }}>
              {sentenceItem.content}
            </div>
          )}
          {sentenceItem.translation && (
            <div style={textStyleCss(greyLineStyle(theme))}>{sentenceItem.translation}</div>
          )}
          <div style={{ marginTop: 10 }}>
            <Hairline />
          </div>
          {essayItem.title && (
            <SourceFromLink
              title={essayItem.title}
              onTap={() =>
                dispatch(A.ononTapEssaySourceAction(essayItem.id, sentenceItem.sentenceId))
              }
            />
          )}
        </div>
      )}
    </KnowledgeCard>
  );
}

/**
 * The key joins word, essay and sentence ids: word 12 from essay 3 and sentence 8 gives "12-3-8",
 * so the same word from two essays gets two keys. With the index as key, deleting a row would hand
 * its card instance to the word that moves up.
 */
export function wordKnowledgeView(state: WordKnowledgeState, dispatch: Dispatch): ReactNode {
  return (
    <CollectedList
      loadingState={state.loadingState}
      onRetry={() => dispatch(A.onFeatchData())}
      rows={state.rows}
      row={(row, index) => (
        <WordRow
          key={`${row.word.index_word_id}-${row.essayId}-${row.sentenceId}`}
          row={row}
          index={index}
          dispatch={dispatch}
        />
      )}
    />
  );
}

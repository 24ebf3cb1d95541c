/*
 * Draws the collected sentences as cards that fold open to show a grammar analysis and a link to
 * the source essay. Gestures on a card leave as actions carrying the row's index, while the source
 * link sends the sentence and essay ids instead. Retry dispatches the load action again.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import { GrammarAnalysisWidget } from '../../../widget/essay/grammar_analysis_widget';
import { MarkdownPreload } from '../../../widget/lazy_markdown';
import {
  CollectedList,
  FoldStrip,
  Hairline,
  KnowledgeCard,
  SentenceLine,
  SourceFromLink,
} from '../knowledge_pieces';
import {
  SentenceKnowledgeActionCreator as A,
  type EssaySentenceKnowledgeModel,
  type SentenceKnowledgeState,
} from './state';

/**
 * The analysis is mounted only while the row is open. Its own scrolling is switched off, so the
 * 300 pixel box around it does the scrolling. A row whose essay has no title opens without a
 * source link.
 */
function SentenceRow(props: {
  row: EssaySentenceKnowledgeModel;
  index: number;
  dispatch: Dispatch;
}) {
  const { row, index, dispatch } = props;
  const { sentenceItem, essayItem } = row;
  return (
    <KnowledgeCard
      testId="knowledge-sentence"
      onLongPress={() => dispatch(A.onLongPressSentenceItemAction(index))}
    >
      <div style={{ paddingTop: 15 }}>
        <SentenceLine content={sentenceItem.content} />
      </div>
      <FoldStrip
        isOpen={row.isOpen}
        height={35}
        onTap={() => dispatch(A.onTapOpenItemAction(index))}
      />
      {row.isOpen && (
        <div data-testid="knowledge-open">
          <div data-testid="sentence-analysis" style={{ height: 300, overflowY: 'auto' }}>
            <GrammarAnalysisWidget
              sentence={sentenceItem}
              showSentenceContent={false}
              isInternalScroll={false}
            />
          </div>
          <Hairline />
          {essayItem.title && (
            <SourceFromLink
              title={essayItem.title}
              onTap={() =>
                dispatch(A.onTapSentenceSourceAction(sentenceItem.sentenceId, essayItem.id))
              }
            />
          )}
        </div>
      )}
    </KnowledgeCard>
  );
}

/**
 * Cards are keyed by the row's identity rather than its index, so React keeps a card with its
 * sentence when positions shift.
 */
export function sentenceKnowledgeView(
  state: SentenceKnowledgeState,
  dispatch: Dispatch,
): ReactNode {
  return (
    <>
      <CollectedList
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFeatchData())}
        rows={state.rows}
        row={(row, index) => (
          <SentenceRow key={row.key} row={row} index={index} dispatch={dispatch} />
        )}
      />
      {/* An opened sentence shows its analysis as markdown: in before the first tap. */}
      {state.rows.length > 0 && <MarkdownPreload />}
    </>
  );
}

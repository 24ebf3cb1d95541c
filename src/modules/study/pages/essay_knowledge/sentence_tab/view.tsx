import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { textStyleCss } from '../../../../../res/text_style';
import { buildEmpty } from '../../../../../ui_kit/empty_and_interstitial';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { GrammarAnalysisWidget } from '../../../widget/essay/grammar_analysis_widget';
import {
  essayLineStyle,
  FoldStrip,
  greyLineStyle,
  Hairline,
  KnowledgeCard,
  KnowledgeList,
  SourceFromLink,
} from '../knowledge_pieces';
import {
  SentenceKnowledgeActionCreator as A,
  type EssaySentenceKnowledgeModel,
  type SentenceKnowledgeState,
} from './state';

/** Shown for a sentence the reading service no longer returns. */
export const LOST_SENTENCE_TEXT = '该句子暂时无法显示';

function SentenceRow(props: {
  row: EssaySentenceKnowledgeModel;
  index: number;
  dispatch: Dispatch;
}) {
  const theme = useAppTheme();
  const { row, index, dispatch } = props;
  const { sentenceItem, essayItem } = row;
  return (
    <KnowledgeCard
      testId="knowledge-sentence"
      onLongPress={() => dispatch(A.onLongPressSentenceItemAction(index))}
    >
      <div style={{ paddingTop: 15 }}>
        {sentenceItem.content ? (
          <div style={textStyleCss(essayLineStyle(theme))}>{sentenceItem.content}</div>
        ) : (
          <div style={textStyleCss(greyLineStyle(theme))}>{LOST_SENTENCE_TEXT}</div>
        )}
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

export function sentenceKnowledgeView(
  state: SentenceKnowledgeState,
  dispatch: Dispatch,
): ReactNode {
  return (
    <LoadingWrap
      loadingState={state.loadingState}
      onRetry={() => dispatch(A.onFeatchData())}
      contentBuilder={() =>
        state.rows.length === 0 ? (
          buildEmpty()
        ) : (
          <KnowledgeList>
            {state.rows.map((row, index) => (
              <SentenceRow key={row.key} row={row} index={index} dispatch={dispatch} />
            ))}
          </KnowledgeList>
        )
      }
    />
  );
}

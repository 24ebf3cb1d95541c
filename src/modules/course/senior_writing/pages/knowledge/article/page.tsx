/*
 * Builds the model-essay tab of the knowledge library on top of knowledgeTab. The request wraps
 * the fetched article in a success answer, articleRows turns it into rows, and the adapter draws
 * each row as an essay card or a spacer. Folding bypasses that path: a card flips a flag on its
 * own essay object and redraws itself. A missing item id is requested as -1.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import {
  defineAdapter,
  defineComponent,
  type ItemBean,
  itemBean,
} from '../../../../../../framework';
import type {
  ArticleData,
  SeniorKnowledgeArticle,
  StyledText,
} from '../../../../../../models/course/senior_writing/senior_knowledge_article';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../res/color';
import { textStyleCss } from '../../../../../../res/text_style';
import { AttributeString } from '../../../../../../ui_kit/text/attribute_string';
import { VnCard } from '../../../../../../ui_kit/vn_card';
import {
  type KnowledgeTabState,
  knowledgeTab,
} from '../../../../postgraduate_writing/pages/knowledge/knowledge_tab';
import { SeniorEmptyRowComponent } from '../../../senior_empty_component';

type SeniorKnowledgeArticleState = KnowledgeTabState<SeniorKnowledgeArticle>;

/** The alignment of a styled part: 2 centre, 3 right, anything else left. */
export function alignmentOf(style: number | null): CSSProperties['textAlign'] {
  if (style === 2) return 'center';
  if (style === 3) return 'right';
  // Style 1 and null both end here, so a part without a style still gets an explicit alignment.
  return 'left';
}

/**
 * Returns nothing for a null part or an empty text, which also avoids leaving a stray 8 pixel
 * margin. The pre-line setting keeps line breaks that are in the text.
 */
function Part(props: { part: StyledText | null; testId: string }): ReactNode {
  const theme = useAppTheme();
  const { part } = props;
  if (!part?.text) return null;
  return (
    <div
      data-testid={props.testId}
      style={{
        ...textStyleCss(theme.textTheme.bodyText2),
        textAlign: alignmentOf(part.style),
        whiteSpace: 'pre-line',
        marginTop: 8,
      }}
    >
      {part.text}
    </div>
  );
}

/**
 * The order is opening, body, closing, signature, with empty parts left out. The body goes through
 * AttributeString instead of Part because its text can carry inline marks such as #^ideas^#; its
 * style number is not used.
 */
function ArticleContent(props: { essay: ArticleData }): ReactNode {
  const theme = useAppTheme();
  const { essay } = props;
  return (
    <div data-testid="article-content">
      <Part part={essay.openingSentence} testId="article-opening" />
      {essay.content?.text ? (
        <div style={{ width: '100%', marginTop: 8 }}>
          <AttributeString text={essay.content.text} style={theme.textTheme.bodyText2} />
        </div>
      ) : null}
      <Part part={essay.epilogue} testId="article-epilogue" />
      <Part part={essay.signature} testId="article-signature" />
    </div>
  );
}

/** One essay's card; its fold state lives in the essay, so it survives a rebuild of the list. */
function SeniorKnowledgeArticleView(props: { essay: ArticleData }): ReactNode {
  const theme = useAppTheme();
  // Only the setter is used. React does not notice a change made inside the essay object, so this
  // counter exists to force a render.
  const [, redraw] = useState(0);
  const { essay } = props;
  const toggle = () => {
    // Changes the shared essay in place, before the redraw, so the coming render reads the new
    // value.
    essay.isExpanded = !essay.isExpanded;
    // Each call yields a new number, so React cannot skip the render as unchanged.
    redraw((n) => n + 1);
  };
  // The description shows in both fold states. The body is mounted only while open, so folding
  // removes it from the page rather than hiding it.
  return (
    <VnCard style={{ margin: '10px 10px 0', padding: 15 }}>
      <div data-testid="article-card">
        {essay.title ? (
          <div
            style={{ fontSize: 16, fontWeight: 500, color: cssColor(theme.colorScheme.onSurface) }}
          >
            {essay.title}
          </div>
        ) : null}
        <div style={{ ...textStyleCss(theme.textTheme.bodyText2), marginTop: 8 }}>{essay.des}</div>
        {essay.isExpanded ? <ArticleContent essay={essay} /> : null}
        <button
          type="button"
          className="vn-button"
          onClick={toggle}
          style={{
            ...textStyleCss(theme.textTheme.bodyText2),
            color: cssColor(0xff05bf8d),
            background: 'none',
            padding: '10px 0 0',
          }}
        >
          {essay.isExpanded ? '收起范文' : '展开范文'}
        </button>
      </div>
    </VnCard>
  );
}

const SeniorArticleComponent = defineComponent<ArticleData>({
  view: (essay) => <SeniorKnowledgeArticleView essay={essay} />,
});

/**
 * The tags 'cell' and 'empty' must match the adapter's keys below, which choose the component for
 * a row.
 */
type ArticleRow = ItemBean<'cell', ArticleData> | ItemBean<'empty', { height: number }>;

/** A card per essay, then the spacer; nothing at all without essays. */
export function articleRows(state: SeniorKnowledgeArticleState): ArticleRow[] {
  // The outer data is the tab's loaded answer and the inner one its essay list; either may be
  // missing.
  const essays = state.data?.data ?? [];
  if (essays.length === 0) return [];
  // The index keeps keys distinct when ids repeat: two essays with id 4 in the first two places
  // become "4-0" and "4-1".
  return [
    ...essays.map((essay, index) => itemBean('cell', essay, `${essay.id}-${index.toString()}`)),
    itemBean('empty', { height: 100 }, 'empty'),
  ];
}

const SeniorArticleAdapter = defineAdapter({
  cell: SeniorArticleComponent,
  empty: SeniorEmptyRowComponent,
});

/** "真题范文" of the senior knowledge library: the entry's model essays, each folding open. */
export const SeniorKnowledgeArticlePage = knowledgeTab<SeniorKnowledgeArticle>({
  name: 'senior_knowledge_article',
  // The article comes unwrapped; a failed request shows the error page and nothing more.
  request: async (state) => ({
    success: true,
    data: await CommonService.getSeniorKnowledgeArticle(state.itemId ?? -1),
  }),
  reportFailure: false,
  retry: true,
  adapter: SeniorArticleAdapter.connect<SeniorKnowledgeArticleState>({
    get: articleRows,
    // Rows hand nothing back through the connector; the fold flag is already changed on the essay
    // itself.
    set: (state) => state,
  }),
  content: (_state, _controls, viewService) => (
    <div
      data-testid="senior-knowledge-articles"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {viewService.buildAdapter()}
    </div>
  ),
}).page;

import { type CSSProperties, type ReactNode, useState } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  defineAdapter,
  defineComponent,
  definePage,
  type ItemBean,
  itemBean,
  Lifecycle,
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
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { AttributeString } from '../../../../../../ui_kit/text/attribute_string';
import { VnCard } from '../../../../../../ui_kit/vn_card';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { intArg } from '../../../../postgraduate_writing/pages/knowledge/tab_args';
import { SeniorEmptyRowComponent } from '../../../senior_empty_component';

export class SeniorKnowledgeArticleState {
  itemId: number | null = null;
  loadingState = LoadingState.isLoading;
  article: SeniorKnowledgeArticle | null = null;

  clone(): SeniorKnowledgeArticleState {
    return Object.assign(new SeniorKnowledgeArticleState(), this);
  }
}

export const SeniorKnowledgeArticleAction = {
  onFetched: () => createAction('senior_knowledge_article/onFetched'),
  didFeatchData: (article: SeniorKnowledgeArticle) =>
    createAction('senior_knowledge_article/didFeatchData', article),
  didFetchDataError: () => createAction('senior_knowledge_article/didFetchDataError'),
};
type ArticleAction = ActionsOf<typeof SeniorKnowledgeArticleAction>;
const A = SeniorKnowledgeArticleAction;
type Ctx = Context<SeniorKnowledgeArticleState>;

async function init(ctx: Ctx): Promise<void> {
  try {
    const article = await CommonService.getSeniorKnowledgeArticle(ctx.state.itemId ?? -1);
    if (!ctx.isDisposed) ctx.dispatch(A.didFeatchData(article));
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(A.didFetchDataError());
  }
}

const load = (_action: unknown, ctx: Ctx) => {
  init(ctx).catch(AsyncUtil.onError());
};

/** The alignment of a styled part: 2 centre, 3 right, anything else left. */
export function alignmentOf(style: number | null): CSSProperties['textAlign'] {
  if (style === 2) return 'center';
  if (style === 3) return 'right';
  return 'left';
}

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
  const [, redraw] = useState(0);
  const { essay } = props;
  const toggle = () => {
    essay.isExpanded = !essay.isExpanded;
    redraw((n) => n + 1);
  };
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

type ArticleRow = ItemBean<'cell', ArticleData> | ItemBean<'empty', { height: number }>;

/** A card per essay, then the spacer; nothing at all without essays. */
export function articleRows(state: SeniorKnowledgeArticleState): ArticleRow[] {
  const essays = state.article?.data ?? [];
  if (essays.length === 0) return [];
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
export const SeniorKnowledgeArticlePage = definePage<SeniorKnowledgeArticleState>({
  initState: (args) => {
    const state = new SeniorKnowledgeArticleState();
    state.itemId = intArg(args, 'itemId');
    return state;
  },
  effect: buildEffect<SeniorKnowledgeArticleState, ArticleAction>({
    [Lifecycle.initState]: load,
    'senior_knowledge_article/onFetched': load,
  }),
  reducer: buildReducer<SeniorKnowledgeArticleState, ArticleAction>({
    'senior_knowledge_article/didFeatchData': (state, action) => {
      const next = state.clone();
      next.article = action.payload;
      next.loadingState = LoadingState.success;
      return next;
    },
    'senior_knowledge_article/didFetchDataError': (state) => {
      const next = state.clone();
      next.loadingState = LoadingState.error;
      return next;
    },
  }),
  adapter: SeniorArticleAdapter.connect<SeniorKnowledgeArticleState>({
    get: articleRows,
    set: (state) => state,
  }),
  view: (state, dispatch, viewService) => (
    <LoadingWrap
      loadingState={state.loadingState}
      onRetry={() => dispatch(A.onFetched())}
      contentBuilder={() => (
        <div
          data-testid="senior-knowledge-articles"
          style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
        >
          {viewService.buildAdapter()}
        </div>
      )}
    />
  ),
});

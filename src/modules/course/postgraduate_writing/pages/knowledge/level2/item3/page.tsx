import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  definePage,
  Lifecycle,
} from '../../../../../../../framework';
import type {
  Paragraph,
  Sentence,
} from '../../../../../../../models/course/postgraduate_writing/knowledge/level2/expressive';
import { useAppTheme } from '../../../../../../../provider/theme_scope';
import { ItemType } from '../../../../../../../repository/database/course_log_item_type';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../../res/text_style';
import { GreenSymbolTitleText } from '../../../../../../../ui_kit/decorations';
import { LoadingState } from '../../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../../ui_kit/loading_wrap';
import { ScreenWordText } from '../../../../../../../ui_kit/text/screen_word_text';
import { collectionStarWidget, switchWidget } from '../../../../../../../ui_kit/text/star_widget';
import { StringUtil } from '../../../../../../../utils/string_util';
import { loadStars, markStars, type StarRowProps, starRow, writeStar } from '../../collection_star';
import { failed, loaded, loadTabWithStars } from '../../knowledge_load';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';
import { intArg } from '../../tab_args';

export class ExpressiveState {
  courseId: number | null = null;
  itemId: number | null = null;
  list: Paragraph[] | null = null;
  loadingState = LoadingState.isLoading;
  onlyShowCollection = false;

  clone(): ExpressiveState {
    return Object.assign(new ExpressiveState(), this);
  }
}

export const ExpressiveActionCreator = {
  onFetchData: () => createAction('knowledge_expressive/onFetchData'),
  didFetchDataSuccess: (list: Paragraph[] | null) =>
    createAction('knowledge_expressive/didFetchDataSuccess', list),
  didFetchDataError: () => createAction('knowledge_expressive/didFetchDataError'),
  onCollection: (sentence: Sentence) => createAction('knowledge_expressive/onCollection', sentence),
  didCollection: (sentence: Sentence) =>
    createAction('knowledge_expressive/didCollection', sentence),
  didOnlyShowCollection: (value: boolean) =>
    createAction('knowledge_expressive/didOnlyShowCollection', value),
};
type ExpressiveAction = ActionsOf<typeof ExpressiveActionCreator>;
const A = ExpressiveActionCreator;

function load(ctx: Context<ExpressiveState>): Promise<void> {
  const itemId = ctx.state.itemId ?? -1;
  return loadTabWithStars(
    ctx.dispatch,
    () => CommonService.getExpressive(ctx.state.itemId ?? undefined),
    () => loadStars(itemId, ItemType.EXPRESSIVE),
    {
      success: (list, stars) => {
        const sentences = (list ?? []).flatMap((paragraph) => paragraph.list ?? []);
        markStars(
          sentences,
          stars,
          (sentence) => sentence.id,
          (sentence, starred) => {
            sentence.isCollection = starred;
          },
        );
        return A.didFetchDataSuccess(list);
      },
      error: A.didFetchDataError,
    },
  );
}

function collect(ctx: Context<ExpressiveState>, sentence: Sentence): Promise<void> | undefined {
  const { courseId, itemId } = ctx.state;
  if (sentence.id === null || courseId === null || itemId === null) return undefined;
  return writeStar(
    { courseId, itemId, itemType: ItemType.EXPRESSIVE, id: sentence.id },
    !sentence.isCollection,
    (starred) => {
      sentence.isCollection = starred;
      if (!ctx.isDisposed) ctx.dispatch(A.didCollection(sentence));
    },
  );
}

/** "常用表达句": the essay's common expressions by paragraph, each with its star. */
export const ExpressivePage = definePage<ExpressiveState>({
  initState: (args) => {
    const state = new ExpressiveState();
    state.itemId = intArg(args, 'itemId');
    state.courseId = intArg(args, 'courseId');
    return state;
  },
  effect: buildEffect<ExpressiveState, ExpressiveAction>({
    [Lifecycle.initState]: (_action, ctx) => load(ctx),
    'knowledge_expressive/onFetchData': (_action, ctx) => load(ctx),
    'knowledge_expressive/onCollection': (action, ctx) => collect(ctx, action.payload),
  }),
  reducer: buildReducer<ExpressiveState, ExpressiveAction>({
    'knowledge_expressive/didFetchDataSuccess': loaded((next, data) => {
      next.list = data;
    }),
    'knowledge_expressive/didFetchDataError': failed,
    'knowledge_expressive/didCollection': (state) => state.clone(),
    'knowledge_expressive/didOnlyShowCollection': (state, action) => {
      const next = state.clone();
      next.onlyShowCollection = action.payload;
      return next;
    },
  }),
  view: (state, dispatch) => (
    <LoadingWrap
      loadingState={state.loadingState}
      contentBuilder={() => <ExpressiveContent state={state} dispatch={dispatch} />}
    />
  ),
});

/** A paragraph's title, "第一段" and on; none for a paragraph without a positive number. */
export function paragraphTitle(paragraph: number | null): string | null {
  return paragraph !== null && paragraph > 0 ? `第${StringUtil.numToChinese(paragraph)}段` : null;
}

/** The paragraphs shown with their shown sentences: with the switch on, only starred ones. */
export function shownParagraphs(
  state: ExpressiveState,
): { paragraph: Paragraph; sentences: Sentence[] }[] {
  return (state.list ?? [])
    .map((paragraph) => {
      const all = paragraph.list ?? [];
      const sentences = state.onlyShowCollection ? all.filter((s) => s.isCollection) : all;
      return { paragraph, sentences };
    })
    .filter(({ sentences }) => !state.onlyShowCollection || sentences.length > 0);
}

function ExpressiveContent(props: { state: ExpressiveState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  return (
    <TabScroll testId="knowledge-expressions">
      <div style={{ padding: '10px 10px 0' }}>
        {switchWidget(state.onlyShowCollection, (value) =>
          dispatch(A.didOnlyShowCollection(value)),
        )}
      </div>
      {shownParagraphs(state).map(({ paragraph, sentences }, index) => {
        const title = paragraphTitle(paragraph.paragraph);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs never change once shown
          <KnowledgeCard key={index} testId="expression-card" style={{ marginBottom: 0 }}>
            {title !== null && <GreenSymbolTitleText title={title} />}
            {sentences.map((sentence, row) => (
              <div
                key={sentence.id ?? `row-${row}`}
                style={{
                  borderTop: row === 0 ? 'none' : `0.5px solid ${cssColor(theme.dividerColor)}`,
                }}
              >
                <SentenceRow
                  rowId={sentence.id}
                  starred={sentence.isCollection}
                  sentence={sentence}
                  dispatch={dispatch}
                />
              </div>
            ))}
          </KnowledgeCard>
        );
      })}
    </TabScroll>
  );
}

interface SentenceRowProps extends StarRowProps {
  readonly sentence: Sentence;
  readonly dispatch: Dispatch;
}

/** One expression; drawn again only when its id or its star changes. */
const SentenceRow = starRow<SentenceRowProps>(function SentenceRow(props) {
  const { sentence, starred, dispatch } = props;
  const theme = useAppTheme();
  return (
    <div data-testid="expression-row" style={{ display: 'flex', padding: '10px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {sentence.example !== null &&
          ScreenWordText.fromString(sentence.example, {
            textStyle: copyWith(VnOtherTheme.size16(theme), { fontWeight: 400, height: 1.1 }),
          })}
        {sentence.translation !== null && (
          <div style={{ ...textStyleCss(VnOtherTheme.size15Grey(theme)), marginTop: 10 }}>
            {sentence.translation}
          </div>
        )}
      </div>
      <div style={{ marginTop: 10, flex: 'none' }}>
        {collectionStarWidget(starred, () => dispatch(A.onCollection(sentence)))}
      </div>
    </div>
  );
});

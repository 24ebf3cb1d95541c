import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  defineAdapter,
  defineComponent,
  definePage,
  type ItemBean,
  itemBean,
  Lifecycle,
} from '../../../../../../framework';
import type { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { ItemType } from '../../../../../../repository/database/course_log_item_type';
import { CommonService } from '../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../res/text_style';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { ScreenWordText } from '../../../../../../ui_kit/text/screen_word_text';
import { collectionStarWidget, switchWidget } from '../../../../../../ui_kit/text/star_widget';
import { VnCard } from '../../../../../../ui_kit/vn_card';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { intArg } from '../../../../postgraduate_writing/pages/knowledge/tab_args';
import { SeniorEmptyRowComponent } from '../../../senior_empty_component';

export class SeniorKnowledgeWordState {
  courseId: number | null = null;
  itemId: number | null = null;
  items: Item[] | null = null;
  loadingState = LoadingState.isLoading;
  onlyShowCollection = false;

  clone(): SeniorKnowledgeWordState {
    return Object.assign(new SeniorKnowledgeWordState(), this);
  }
}

export const SeniorKnowledgeWordAction = {
  onFetchData: () => createAction('senior_knowledge_word/onFetchData'),
  onCollection: (word: Item) => createAction('senior_knowledge_word/onCollection', word),
  didFetchDataSuccess: (items: Item[]) =>
    createAction('senior_knowledge_word/didFetchDataSuccess', items),
  didFetchDataError: () => createAction('senior_knowledge_word/didFetchDataError'),
  didOnlyShowCollection: (value: boolean) =>
    createAction('senior_knowledge_word/didOnlyShowCollection', value),
  didCollection: () => createAction('senior_knowledge_word/didCollection'),
};
type WordAction = ActionsOf<typeof SeniorKnowledgeWordAction>;
const A = SeniorKnowledgeWordAction;
type Ctx = Context<SeniorKnowledgeWordState>;

/** The words and the entry's stars, loaded together. */
async function fetchData(ctx: Ctx): Promise<void> {
  const itemId = ctx.state.itemId ?? -1;
  try {
    const [answer, stars] = await Promise.all([
      CommonService.getSeniorKnowledgeWord(itemId),
      CommonDb.getCollectionsByItemIdAndItemType(itemId, ItemType.WORD),
    ]);
    if (ctx.isDisposed) return;
    if (answer.success !== true || !answer.data) {
      ctx.dispatch(A.didFetchDataError());
      return;
    }
    for (const word of answer.data) word.collected = word.id !== null && stars.has(word.id);
    ctx.dispatch(A.didFetchDataSuccess(answer.data));
  } catch (error) {
    if (!ctx.isDisposed) ctx.dispatch(A.didFetchDataError());
    DebugUtil.catchErr(error, error instanceof Error ? error.stack : undefined);
  }
}

/** One star tap: the row write is not awaited, and the star keeps its new state whatever comes. */
function collect(ctx: Ctx, word: Item): void {
  const { courseId, itemId } = ctx.state;
  if (word.id !== null && courseId !== null && itemId !== null) {
    if (word.collected) CommonDb.removeCollection(courseId, word.id, itemId, ItemType.WORD);
    else CommonDb.addCollection(courseId, word.id, itemId, ItemType.WORD);
  }
  word.collected = !word.collected;
  ctx.dispatch(A.didCollection());
}

const load = (_action: unknown, ctx: Ctx) => {
  fetchData(ctx).catch(DebugUtil.catchErr);
};

/** A word row: the word and its star as it is now, so a star change draws the row again. */
interface WordRowState {
  word: Item;
  collected: boolean;
}

function WordCell(props: { state: WordRowState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { word } = props.state;
  const tokens = word.example ? word.exampleList : [];
  return (
    <VnCard style={{ margin: '10px 10px 0', padding: 15 }}>
      <div data-testid="word-card">
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {word.body !== null &&
              ScreenWordText.fromString(word.body, {
                textStyle: copyWith(VnOtherTheme.size19(theme), { fontWeight: 700 }),
              })}
          </div>
          {collectionStarWidget(props.state.collected, () => props.dispatch(A.onCollection(word)))}
        </div>
        <div style={{ ...textStyleCss(VnOtherTheme.size15(theme)), marginTop: 14 }}>
          {word.mean}
        </div>
        {tokens.length > 0 ? (
          <div data-testid="word-example" style={{ marginTop: 13, marginBottom: 10 }}>
            {ScreenWordText.fromTextSpan({
              children: tokens
                .filter((token) => token.text !== '')
                .map((token) => ({
                  text: `${token.text} `,
                  style: copyWith(VnOtherTheme.size16(theme), {
                    fontWeight: 400,
                    color: token.isBlank ? theme.primaryColor : theme.colorScheme.onSurface,
                  }),
                })),
            })}
          </div>
        ) : null}
        <div style={textStyleCss(VnOtherTheme.size15Grey(theme))}>{word.translation}</div>
      </div>
    </VnCard>
  );
}

const SeniorWordCellComponent = defineComponent<WordRowState>({
  view: (state, dispatch) => <WordCell state={state} dispatch={dispatch} />,
});

const SeniorKnowledgeWordSwitchComponent = defineComponent<{ onlyShowCollection: boolean }>({
  view: (state, dispatch) => (
    <div style={{ padding: '10px 10px 0', color: cssColor(0xff999999) }}>
      {switchWidget(state.onlyShowCollection, (value) => dispatch(A.didOnlyShowCollection(value)))}
    </div>
  ),
});

type WordRow =
  | ItemBean<'switch', { onlyShowCollection: boolean }>
  | ItemBean<'item', WordRowState>
  | ItemBean<'empty', { height: number }>;

/** The switch and the cards when there are words (the collected ones alone when asked), then the spacer. */
export function wordRows(state: SeniorKnowledgeWordState): WordRow[] {
  const rows: WordRow[] = [];
  const items = state.items ?? [];
  if (items.length > 0) {
    rows.push(itemBean('switch', { onlyShowCollection: state.onlyShowCollection }, 'switch'));
    items.forEach((word, index) => {
      if (state.onlyShowCollection && !word.collected) return;
      rows.push(
        itemBean('item', { word, collected: word.collected }, `${word.id}-${index.toString()}`),
      );
    });
  }
  rows.push(itemBean('empty', { height: 100 }, 'empty'));
  return rows;
}

const SeniorWordAdapter = defineAdapter({
  switch: SeniorKnowledgeWordSwitchComponent,
  item: SeniorWordCellComponent,
  empty: SeniorEmptyRowComponent,
});

/** "单词短语" of the senior knowledge library: the entry's words, each with its star. */
export const SeniorKnowledgeWordPage = definePage<SeniorKnowledgeWordState>({
  initState: (args) => {
    const state = new SeniorKnowledgeWordState();
    state.itemId = intArg(args, 'itemId');
    state.courseId = intArg(args, 'courseId');
    return state;
  },
  effect: buildEffect<SeniorKnowledgeWordState, WordAction>({
    [Lifecycle.initState]: load,
    'senior_knowledge_word/onFetchData': load,
    'senior_knowledge_word/onCollection': (action, ctx) => collect(ctx, action.payload),
  }),
  reducer: buildReducer<SeniorKnowledgeWordState, WordAction>({
    'senior_knowledge_word/didFetchDataSuccess': (state, action) => {
      const next = state.clone();
      next.items = action.payload;
      next.loadingState = LoadingState.success;
      return next;
    },
    'senior_knowledge_word/didFetchDataError': (state) => {
      const next = state.clone();
      next.loadingState = LoadingState.error;
      return next;
    },
    'senior_knowledge_word/didOnlyShowCollection': (state, action) => {
      const next = state.clone();
      next.onlyShowCollection = action.payload;
      return next;
    },
    'senior_knowledge_word/didCollection': (state) => state.clone(),
  }),
  adapter: SeniorWordAdapter.connect<SeniorKnowledgeWordState>({
    get: wordRows,
    set: (state) => state,
  }),
  view: (state, dispatch, viewService) => (
    <LoadingWrap
      loadingState={state.loadingState}
      onRetry={() => dispatch(A.onFetchData())}
      contentBuilder={() => (
        <div
          data-testid="senior-knowledge-words"
          style={{ height: '100%', overflowY: 'scroll', boxSizing: 'border-box' }}
        >
          {viewService.buildAdapter()}
        </div>
      )}
    />
  ),
});

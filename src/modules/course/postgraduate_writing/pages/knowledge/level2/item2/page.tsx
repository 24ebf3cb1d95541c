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
import type { Word } from '../../../../../../../models/course/postgraduate_writing/word';
import { useAppTheme } from '../../../../../../../provider/theme_scope';
import { ItemType } from '../../../../../../../repository/database/course_log_item_type';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { VnOtherTheme } from '../../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../../res/text_style';
import { LoadingState } from '../../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../../ui_kit/loading_wrap';
import { ScreenWordText } from '../../../../../../../ui_kit/text/screen_word_text';
import { collectionStarWidget, switchWidget } from '../../../../../../../ui_kit/text/star_widget';
import { loadStars, markStars, type StarRowProps, starRow, writeStar } from '../../collection_star';
import { failed, loaded, loadTabWithStars } from '../../knowledge_load';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';
import { intArg } from '../../tab_args';

export class WordState {
  courseId: number | null = null;
  itemId: number | null = null;
  list: Word[] | null = null;
  loadingState = LoadingState.isLoading;
  onlyShowCollection = false;

  clone(): WordState {
    return Object.assign(new WordState(), this);
  }
}

export const WordActionCreator = {
  onFetchData: () => createAction('knowledge_word/onFetchData'),
  didFetchDataSuccess: (list: Word[] | null) =>
    createAction('knowledge_word/didFetchDataSuccess', list),
  didFetchDataError: () => createAction('knowledge_word/didFetchDataError'),
  onCollection: (word: Word) => createAction('knowledge_word/onCollection', word),
  didCollection: (word: Word) => createAction('knowledge_word/didCollection', word),
  didOnlyShowCollection: (value: boolean) =>
    createAction('knowledge_word/didOnlyShowCollection', value),
};
type WordAction = ActionsOf<typeof WordActionCreator>;
const A = WordActionCreator;

function load(ctx: Context<WordState>): Promise<void> {
  const itemId = ctx.state.itemId ?? -1;
  return loadTabWithStars(
    ctx.dispatch,
    () => CommonService.getWord(ctx.state.itemId ?? undefined),
    () => loadStars(itemId, ItemType.WORD),
    {
      success: (list, stars) => {
        markStars(
          list ?? [],
          stars,
          (word) => word.id,
          (word, starred) => {
            word.isCollection = starred;
          },
        );
        return A.didFetchDataSuccess(list);
      },
      error: A.didFetchDataError,
    },
  );
}

function collect(ctx: Context<WordState>, word: Word): Promise<void> | undefined {
  const { courseId, itemId } = ctx.state;
  if (word.id === null || courseId === null || itemId === null) return undefined;
  return writeStar(
    { courseId, itemId, itemType: ItemType.WORD, id: word.id },
    !word.isCollection,
    (starred) => {
      word.isCollection = starred;
      if (!ctx.isDisposed) ctx.dispatch(A.didCollection(word));
    },
  );
}

const rebuilt = (state: WordState) => state.clone();

/** "单词短语": the item's words and phrases, each with its star. */
export const WordPage = definePage<WordState>({
  initState: (args) => {
    const state = new WordState();
    state.itemId = intArg(args, 'itemId');
    state.courseId = intArg(args, 'courseId');
    return state;
  },
  effect: buildEffect<WordState, WordAction>({
    [Lifecycle.initState]: (_action, ctx) => load(ctx),
    'knowledge_word/onFetchData': (_action, ctx) => load(ctx),
    'knowledge_word/onCollection': (action, ctx) => collect(ctx, action.payload),
  }),
  reducer: buildReducer<WordState, WordAction>({
    'knowledge_word/didFetchDataSuccess': loaded((next, data) => {
      next.list = data;
    }),
    'knowledge_word/didFetchDataError': failed,
    'knowledge_word/didCollection': rebuilt,
    'knowledge_word/didOnlyShowCollection': (state, action) => {
      const next = state.clone();
      next.onlyShowCollection = action.payload;
      return next;
    },
  }),
  view: (state, dispatch) => (
    <LoadingWrap
      loadingState={state.loadingState}
      contentBuilder={() => <WordContent state={state} dispatch={dispatch} />}
    />
  ),
});

/** The words shown: all, or only the starred ones. */
export function shownWords(state: WordState): Word[] {
  const list = state.list ?? [];
  return state.onlyShowCollection ? list.filter((word) => word.isCollection) : list;
}

function WordContent({ state, dispatch }: { state: WordState; dispatch: Dispatch }): ReactNode {
  return (
    <TabScroll testId="knowledge-words">
      <div style={{ padding: '10px 10px 0' }}>
        {switchWidget(state.onlyShowCollection, (value) =>
          dispatch(A.didOnlyShowCollection(value)),
        )}
      </div>
      {shownWords(state).map((word, index) => (
        <WordRow
          key={word.id ?? `index-${index}`}
          rowId={word.id}
          starred={word.isCollection}
          word={word}
          dispatch={dispatch}
        />
      ))}
    </TabScroll>
  );
}

interface WordRowProps extends StarRowProps {
  readonly word: Word;
  readonly dispatch: Dispatch;
}

/** The example as read: its answer parts unmarked, each with its first variant. */
export function shownExample(example: string): string {
  return example
    .split('#$')
    .map((piece, index) => (index % 2 === 1 ? (piece.split('/')[0] ?? '') : piece))
    .join('');
}

/** One word's card; drawn again only when its id or its star changes. */
export const WordRow = starRow<WordRowProps>(function WordRow({ word, starred, dispatch }) {
  const theme = useAppTheme();
  const example = word.example === null ? null : shownExample(word.example);
  return (
    <KnowledgeCard testId="word-card" style={{ marginBottom: 0 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {word.body !== null &&
            ScreenWordText.fromString(word.body, {
              textStyle: copyWith(VnOtherTheme.size19(theme), { fontWeight: 700 }),
            })}
        </div>
        {collectionStarWidget(starred, () => dispatch(A.onCollection(word)))}
      </div>
      {word.mean !== null && (
        <div style={{ ...textStyleCss(VnOtherTheme.size15(theme)), marginTop: 14 }}>
          {word.mean}
        </div>
      )}
      {example !== null && (
        <div style={{ marginTop: 13, marginBottom: 10 }}>
          {ScreenWordText.fromString(example, {
            textStyle: copyWith(VnOtherTheme.size16(theme), { fontWeight: 400 }),
          })}
        </div>
      )}
      {word.translation !== null && (
        <div style={textStyleCss(VnOtherTheme.size15Grey(theme))}>{word.translation}</div>
      )}
    </KnowledgeCard>
  );
});

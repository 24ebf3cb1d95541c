/*
 * Puts the word book on screen: route arguments become a fresh state, the loaded words become
 * dated list items, and the list draws them under an app bar with the display switch. The adapter
 * builds one row per item, and the list cuts those rows to a screenful on its first frame only.
 * Taps, pull-ups and retries leave as actions; the effect does the work, and the reducer returns
 * the state that is drawn next.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  type Dispatch,
  defineAdapter,
  definePage,
  itemBean,
  type ViewService,
} from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { kitAssetUrl } from '../../../../../ui_kit/images/kit_images';
import { KvRefreshIndicator } from '../../../../../ui_kit/kv_refresh_indicator';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { afterNextFrame } from '../../../../../utils/after_next_frame';
import { TimeUtil } from '../../../../../utils/time_util';
import { WordBookActionCreator } from './action';
import { wordBookEffect } from './effect';
import { wordBookReducer } from './reducer';
import { WordbookCellComponent, WordbookHeaderComponent } from './rows';
import { WordBookState } from './state';

const TRAIN_GLYPH = 58891;

/** The list's items: a date header before the first word of each day, then the words. */
export function wordBookItems(state: WordBookState) {
  // Only neighbouring words are compared, so the words must already be ordered by join time. Two
  // words of 5 March followed by one of 4 March give header, cell, cell, header, cell; a day that
  // came back further down would get a second header with the same key.
  const items = [];
  let previous = '';
  for (const word of state.words) {
    const date = TimeUtil.getFormat3(word.joinTime);
    // The `d` keeps a header's key apart from the word keys, which start with the id.
    if (date !== previous) items.push(itemBean('header', date, `d${date}`));
    previous = date;
    items.push(itemBean('cell', word, `${word.id}_${word.lemma}`));
  }
  return items;
}

/**
 * The item's kind picks the component here, and the item's data is what that component's view
 * receives: the date string for a header, the word for a cell.
 */
const WordBookAdapter = defineAdapter({
  header: WordbookHeaderComponent,
  cell: WordbookCellComponent,
}).connect<WordBookState>({
  get: wordBookItems,
  // Rows change nothing of their own.
  set: (state) => state,
});

/** The least height of each kind of item: a date strip, and a word row in either display. */
const LEAST_HEIGHT: Readonly<Record<string, number>> = { header: 25, cell: 57 };

/** How many of the items surely fill a screen `height` tall; those after them can wait. */
export function firstScreenCount(kinds: readonly string[], height: number): number {
  // Adds up least heights, so real rows can only fill the screen sooner than counted. For a header
  // and many words at height 100, the sum is 25, then 82, then 139, so three items are drawn.
  let filled = 0;
  for (const [index, kind] of kinds.entries()) {
    if (filled >= height) return index;
    // An unlisted kind adds nothing, which draws a row too many rather than leaving a gap.
    filled += LEAST_HEIGHT[kind] ?? 0;
  }
  // The items together do not fill the screen, or do so only with the last one, so all of them are
  // drawn.
  return kinds.length;
}

/** False until the frame that first shows the component has been drawn. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  // Runs once per mount, and the flag never goes back to false, so pages loaded later are drawn in
  // full at once.
  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) setDrawn(true);
    });
    // The frame callback is not cancelled, so after an unmount it still runs; the flag keeps it
    // from setting state then.
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}

/**
 * The words' list. Its first frame draws the rows that fill the screen; the rows below it
 * follow a frame later, out of the task that shows the book.
 */
function WordBookList(props: {
  state: WordBookState;
  dispatch: Dispatch;
  /**
   * Built by the adapter from `wordBookItems`, one row per item and in the same order.
   */
  rows: readonly ReactNode[];
}): ReactNode {
  const { state, dispatch, rows } = props;
  const theme = useAppTheme();
  const firstFrameDrawn = useFirstFrameDrawn();
  // The count is taken from the items but cuts the rows, which works only while both come from
  // `wordBookItems` on the same state. A row added on one side alone would shift the cut.
  const shown = firstFrameDrawn
    ? rows
    : rows.slice(
        0,
        firstScreenCount(
          wordBookItems(state).map((item) => item.kind),
          window.innerHeight,
        ),
      );
  return (
    <KvRefreshIndicator
      refreshController={state.refreshController}
      loadMoreEnabled={!state.noMoreData}
      onLoadMore={() => dispatch(WordBookActionCreator.onLoading())}
    >
      {shown.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the adapter keys its own rows
        <div key={index}>
          {index > 0 && (
            <div
              style={{
                height: 0.5,
                margin: '0 12px 0 13px',
                backgroundColor: cssColor(theme.dividerColor),
              }}
            />
          )}
          {row}
        </div>
      ))}
    </KvRefreshIndicator>
  );
}

/**
 * The retry of the error view and the pull-up of the list send the same action. That works because
 * a failed load leaves `page` unchanged, so a retry after a failed first read asks for page 1
 * again.
 */
function WordBookView(props: {
  state: WordBookState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  const { state, dispatch, viewService } = props;
  const theme = useAppTheme();
  const hint = cssColor(theme.hintColor);
  // Training needs template 7 or 8 and at least one loaded word; a missing template is null and
  // hides the button. Deleting the last loaded word hides it too, as this is worked out on each
  // draw.
  const canTrain = (state.template === 7 || state.template === 8) && state.words.length > 0;
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title="单词本"
          actions={[
            <button
              key="switch"
              type="button"
              className="vn-button"
              data-testid="word-book-switch"
              onClick={() => dispatch(WordBookActionCreator.onClickRightNavgationItem())}
              style={{
                width: 100,
                alignSelf: 'stretch',
                textAlign: 'right',
                padding: '16px 22px 0 0',
                border: 'none',
                backgroundColor: cssColor(theme.colorScheme.surface),
                color: hint,
                fontSize: 15,
              }}
            >
              {state.showTypeLabel}
            </button>,
          ]}
        />
      }
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <LoadingWrap
          loadingState={state.loadingState}
          onRetry={() => dispatch(WordBookActionCreator.onLoading())}
          contentBuilder={() =>
            state.words.length === 0 ? (
              <div
                data-testid="word-book-empty"
                data-content="word-book-empty"
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 12,
                }}
              >
                <img src={kitAssetUrl('assets/images/course_order_empty.png')} alt="" width={120} />
                <span style={{ ...textStyleCss(VnOtherTheme.size13(theme)), color: hint }}>
                  还没有收藏的单词
                </span>
              </div>
            ) : (
              <div data-content="word-book" style={{ flex: 1, minWidth: 0, height: '100%' }}>
                <WordBookList state={state} dispatch={dispatch} rows={viewService.buildAdapter()} />
              </div>
            )
          }
        />
        {canTrain && (
          <button
            type="button"
            aria-label="单词听力训练"
            data-testid="word-book-train"
            onClick={() => dispatch(WordBookActionCreator.onTapTrainListening(state.words))}
            style={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              width: 56,
              height: 56,
              borderRadius: 28,
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
              backgroundColor: cssColor(theme.colorScheme.surface),
            }}
          >
            <AppIcon codePoint={TRAIN_GLYPH} size={27} color={0xff7c65ff} />
          </button>
        )}
      </div>
    </VnScaffold>
  );
}

/** The words collected in a listening course, newest day first, 15 at a time. */
export const WordBookPage = definePage<WordBookState>({
  // Fills in only what the route gives; the rest keeps the state's defaults, so the page opens in
  // its loading state and the effect reads page 1. A missing course id stays null here, and the
  // effect passes -1 in its place.
  initState: (args) => {
    const read = readRouteArgs('senior_listening_word_book', args);
    const state = new WordBookState();
    state.courseId = read.courseId ?? null;
    state.template = read.template ?? null;
    return state;
  },
  effect: wordBookEffect,
  reducer: wordBookReducer,
  adapter: WordBookAdapter,
  view: (state, dispatch, viewService) => (
    <WordBookView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});

/*
 * Shows the word training: an animated disc that a tap swaps for the current word's card, above a
 * line with the reading count and progress. The route arguments give the initial state, and the
 * effect then loads and plays the words. The view only draws from that state and sends two actions
 * back, one for the tap and one for a retry after an error. Playback moves the word and the count
 * by itself, without input from the view.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type Dispatch, definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { buildStaticsEmptyView } from '../../../../../ui_kit/charts/statics_empty_view';
import { Loading } from '../../../../../ui_kit/loading';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { TapArea } from '../../../../../ui_kit/tap_area';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { ExtensiveCircleView } from '../../widget/amend/extensive_circle_view';
import { DISC_GRADIENT } from '../../widget/amend/painters';
import { TrainListeningActionCreator as A } from './action';
import { trainListeningEffect, trainListeningReducer } from './effect';
import { READINGS_PER_WORD, TrainListeningState } from './state';

/** The disc's box: the circle (radius 90) fills it, so no wave is drawn outside the circle. */
const DISC = 180;
/** The word card is as high as the disc and keeps a long word's room across. */
const CARD_WIDTH = 220;
const ACCENT = 0xff6758ff;

/** The disc and the word card swap with a short scale. */
function Swap({ showWord, children }: { showWord: boolean; children: ReactNode }): ReactNode {
  // The side now drawn; it follows `showWord` one 150 ms step later. While the two differ nothing
  // is drawn, because `children` are already built for the new side.
  const [shown, setShown] = useState(showWord);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    if (shown === showWord) return;
    setScale(0);
    // From disc to card: the scale goes to 0 at once, and after 150 ms `shown` becomes true and
    // the scale returns to 1, so the card grows in. The delay equals the CSS transition's length;
    // change both together.
    const timer = setTimeout(() => {
      setShown(showWord);
      setScale(1);
    }, 150);
    return () => clearTimeout(timer);
  }, [showWord, shown]);
  return (
    <div style={{ transform: `scale(${scale})`, transition: 'transform 150ms ease' }}>
      {shown === showWord ? children : null}
    </div>
  );
}

/**
 * A null word gives a card with an empty title. The phonetic and the meaning get a row only when
 * they have text, and `pre-line` keeps the line breaks inside the meaning. Content higher than the
 * card scrolls within it, so the card stays as high as the disc and the count below does not jump.
 */
function WordCard({ word }: { word: WordbookSource | null }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="word-train-card"
      style={{
        width: CARD_WIDTH,
        height: DISC,
        boxSizing: 'border-box',
        borderRadius: 16,
        padding: 16,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        backgroundColor: cssColor(theme.backgroundColor),
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 30, fontWeight: 600, color: cssColor(theme.colorScheme.onSurface) }}>
        {word?.lemma ?? ''}
      </div>
      {word?.phonetic ? (
        <div style={textStyleCss(VnOtherTheme.phonetic(theme))}>{word.phonetic}</div>
      ) : null}
      {word?.cn ? (
        <div style={{ ...textStyleCss(VnOtherTheme.size14Grey(theme)), whiteSpace: 'pre-line' }}>
          {word.cn}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The tap area wraps both sides, so the same tap shows and hides the word. `showWord` belongs to
 * the page state and not to a word: moving on changes the card's text but leaves the chosen side.
 * The disc's `isPlaying` is constant, so its animation does not follow the player. The count is
 * the one-based position, which means that the first of three words already reads 1 /3.
 */
function Training({ state, dispatch }: { state: TrainListeningState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid="word-train"
      data-content="word-train"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 40,
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <TapArea testId="word-train-tap" onTap={() => dispatch(A.didTapViewShowOrHideWord())}>
        <Swap showWord={state.showWord}>
          {state.showWord ? (
            <WordCard word={state.currentWord} />
          ) : (
            <div style={{ position: 'relative', width: DISC, height: DISC }}>
              <ExtensiveCircleView gradient={DISC_GRADIENT} size={DISC} isPlaying />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#ffffff',
                  fontSize: 17,
                }}
              >
                点击显示单词
              </div>
            </div>
          )}
        </Swap>
      </TapArea>
      <div
        data-testid="word-train-count"
        style={{ ...textStyleCss(VnOtherTheme.size15Grey(theme)) }}
      >
        每个单词读{READINGS_PER_WORD}遍，当前已读{' '}
        <span style={{ color: cssColor(ACCENT), fontSize: 18, fontWeight: 600 }}>
          {state.currentIndex}
        </span>{' '}
        /{state.list.length}
      </div>
    </div>
  );
}

/** Plays every word of the listening word book twice, one after the other. */
export const TrainListeningPage = definePage<TrainListeningState>({
  initState: (args) => {
    // The route name selects the argument rules, so it must match the name this page is opened
    // under.
    const read = readRouteArgs('senior_listening_word_book_train', args);
    const state = new TrainListeningState();
    // These words serve as a first list whose emptiness the effect tests; a finished load replaces
    // them with the book's own words. Until then the loading state stays at its initial value, and
    // `currentWord` stays null.
    state.list = read.list.map((map) => WordbookSource.fromJson(map));
    // Without a course id the state holds null, which the effect turns into -1 for the book query.
    state.courseId = read.courseId ?? null;
    return state;
  },
  effect: trainListeningEffect,
  reducer: trainListeningReducer,
  // An empty list reaches the empty view in two ways: the route brought no words, or no word of
  // the loaded book has a lemma and a voice file. A retry sends the load action and does not run
  // the opening steps again.
  view: (state, dispatch) => (
    <VnScaffold appBar={<VnAppBar title="听音训练" />}>
      <LoadingWrap
        loadingState={state.loadingState}
        loadingBuilder={() => <Loading text="音频加载中..." />}
        onRetry={() => dispatch(A.onFeatchData())}
        contentBuilder={() =>
          state.list.length === 0 ? (
            buildStaticsEmptyView()
          ) : (
            <Training state={state} dispatch={dispatch} />
          )
        }
      />
    </VnScaffold>
  ),
});

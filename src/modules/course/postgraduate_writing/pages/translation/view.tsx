/*
 * Draws a translation exercise in two phases, chosen by isBrowse: a read-through of the sentences,
 * then a test on them. These components keep no state of their own; they read TranslationState and
 * answer taps by dispatching actions. Both phases start a sentence with a hint while studyType is
 * none, and tapping it dispatches didShowContent. The read-through ends once curIndex reaches the
 * number of questions, and its end view dispatches didEndBrowse. In the test, studyType picks
 * chips or typing, and isConfirmed replaces the input with the result.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import { TextIndicator } from '../../../../../ui_kit/decorations';
import { KitImages } from '../../../../../ui_kit/images/kit_images';
import { KeyboardWrap, WriteRecommendTextField } from '../../../../../ui_kit/keyboard';
import { ProgressView } from '../../../../../ui_kit/progress_view';
import { ScreenWordText } from '../../../../../ui_kit/text/screen_word_text';
import { VnButton } from '../../../../../ui_kit/vn_button';
import { RevealHint } from '../../../course_base/practice/recall/recall_card';
import {
  TopicButtonRow,
  TopicPracticeScaffold,
  TopicProgressIndicator,
} from '../../../course_base/practice/topic_practice/view';
import { AnswerResult, TypedAnswer } from '../advancedSentence/answer_result';
import { TranslationActionCreator as A } from './action';
import { AnswerRow, ChipPool } from './chips_view';
import { TranslationStudyType as Study, type TranslationState } from './state';

const BROWSE_YELLOW = 0xffffc94a;
const BROWSE_END_GREY = 0xffb5b5b5;
/**
 * Colours here are numbers, so they must pass through cssColor before going into a style object;
 * copyWith and ProgressView are given the number itself.
 */
const NEXT_BORDER = 0xffcccccc;

export function TranslationView(props: {
  state: TranslationState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  const { state, dispatch } = props;
  // The body is passed as a function, so neither phase's element is created until the scaffold
  // calls it.
  return (
    <TopicPracticeScaffold
      state={state}
      dispatch={dispatch}
      overlays={props.viewService.overlays}
      title={state.title}
    >
      {() =>
        state.isBrowse ? (
          <BrowseView state={state} dispatch={dispatch} />
        ) : (
          <TestView state={state} dispatch={dispatch} />
        )
      }
    </TopicPracticeScaffold>
  );
}

/** The surface area under the Chinese sentence; its content starts 41 below its top. */
function CentreArea({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  // A flex item's default minimum height is that of its content; minHeight 0 lifts that, so the
  // area can shrink when the column is short.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 41,
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The read-through and the test send the same action without a payload, so whatever differs
 * between them has to be decided from the state.
 */
function Hint({ text, dispatch }: { text: string; dispatch: Dispatch }) {
  return (
    <RevealHint
      testId="translation-hint"
      text={text}
      gap={10}
      onTap={() => dispatch(A.didShowContent())}
    />
  );
}

/** "下一个" of the read-through: a 166 × 48 outlined box. */
function NextButton({ dispatch }: { dispatch: Dispatch }) {
  const theme = useAppTheme();
  // border-box counts the border inside the 166 × 48, and flex none stops a short column from
  // squeezing the height. The text style is spread last, so it wins over any property of the same
  // name above it.
  return (
    <button
      type="button"
      className="vn-button"
      onClick={() => dispatch(A.onBrowseNext())}
      style={{
        alignSelf: 'center',
        marginTop: 17,
        width: 166,
        height: 48,
        flex: 'none',
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(NEXT_BORDER)}`,
        borderRadius: 8,
        backgroundColor: cssColor(theme.colorScheme.surface),
        ...textStyleCss(VnOtherTheme.size15(theme)),
      }}
    >
      下一个
    </button>
  );
}

/** `curIndex`/n, then the yellow bar over the rest of the row. */
function BrowseProgress({ index, total }: { index: number; total: number }) {
  const theme = useAppTheme();
  // The index is shown from zero: with 10 sentences the first reads 0/10 over an empty bar and the
  // last 9/10 at 0.9, because at 10 the end view has already taken over. The check on total keeps
  // 0/0 from giving the bar NaN.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '27px 36px 17px',
        flex: 'none',
      }}
    >
      <span data-testid="browse-progress" style={textStyleCss(theme.textTheme.overline)}>
        {`${index}/${total}`}
      </span>
      <div style={{ flex: 1 }}>
        <ProgressView value={total > 0 ? index / total : 0} progressColor={BROWSE_YELLOW} />
      </div>
    </div>
  );
}

/** The read-through's end: the picture and its line, then "确定", which starts the test. */
function BrowseEnd({ dispatch }: { dispatch: Dispatch }) {
  const theme = useAppTheme();
  // space-around shares the free height between the picture block and the button, so both move
  // with the screen size.
  return (
    <div
      data-testid="browse-end"
      data-content="translation-browse-end"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}>
        <img src={KitImages.girlHappy} alt="" width={160} height={160} />
        <span
          style={textStyleCss(copyWith(VnOtherTheme.size15(theme), { color: BROWSE_END_GREY }))}
        >
          内容已经浏览完毕啦！开始检测吧~
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', margin: '0 74px 0 75px' }}>
        <VnButton onPressed={() => dispatch(A.didEndBrowse())}>确定</VnButton>
      </div>
    </div>
  );
}

/** The read-through: each sentence revealed on a tap, then "下一个"; the end view starts the test. */
function BrowseView({ state, dispatch }: { state: TranslationState; dispatch: Dispatch }) {
  const n = state.questions.length;
  // With 3 sentences, indexes 0 to 2 show a sentence and 3 shows the end. An empty list ends at
  // once, since 0 >= 0, and this check comes first so that nothing below runs past the last
  // question.
  if (state.curIndex >= n) return <BrowseEnd dispatch={dispatch} />;
  // Here studyType serves only as a hidden or shown flag: every value but none reveals the
  // sentence, the next button and the progress. The following sentence therefore opens on its hint
  // only if studyType is none again by then.
  const shown = state.studyType !== Study.none;
  return (
    <div
      data-content="translation-browse"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {state.curItem?.translation ? <TextIndicator text={state.curItem.translation} /> : null}
      <CentreArea>
        {shown ? (
          <div data-testid="browse-sentence" style={{ padding: '0 20px' }}>
            <ScreenWordText text={state.sentence.trim()} />
          </div>
        ) : (
          <Hint text="先在脑海中翻译一遍，再点我查看释义哦" dispatch={dispatch} />
        )}
      </CentreArea>
      {shown ? (
        <>
          <NextButton dispatch={dispatch} />
          <BrowseProgress index={state.curIndex} total={n} />
        </>
      ) : null}
    </div>
  );
}

function TestView({ state, dispatch }: { state: TranslationState; dispatch: Dispatch }) {
  // The hook has to run before the early return below, as React needs the same hooks in the same
  // order on every render.
  const theme = useAppTheme();
  const item = state.curItem;
  if (!item) return null;
  // True both before and after confirming; isConfirmed then decides between the input field and
  // the read-only TypedAnswer.
  const typing = state.studyType === Study.practice;
  // The extra button appears for done whether or not the answer is confirmed, but for practice
  // only after confirming, so it is not offered while the learner is still typing. In study it
  // never appears.
  const showPractice =
    state.studyType === Study.done || (state.studyType === Study.practice && state.isConfirmed);
  // The keyboard wrap, the text field and TypedAnswer share state.controller. TypedAnswer reads
  // its text after the field is gone, so clearing the controller on confirming would blank the
  // learner's answer. For study and done, confirming disables the answer row and removes the chip
  // pool. The button row is missing while studyType is none; the progress indicator stays
  // throughout.
  return (
    <KeyboardWrap words={state.keyboardWords} controller={state.controller}>
      {/* The wrap's box is not a flex column: fill it by height. */}
      <div
        data-content="translation-test"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {item.translation ? <TextIndicator text={item.translation} /> : null}
        {state.studyType === Study.none ? (
          <CentreArea>
            <Hint text="先回想一遍英文，再点我开始重排" dispatch={dispatch} />
          </CentreArea>
        ) : (
          <div
            data-testid="translation-question"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: '20px 15px',
              backgroundColor: cssColor(theme.colorScheme.surface),
            }}
          >
            {state.studyType === Study.study || state.studyType === Study.done ? (
              <>
                <AnswerRow
                  placed={state.placedWords}
                  enabled={!state.isConfirmed}
                  dispatch={dispatch}
                />
                {state.isConfirmed ? null : (
                  <ChipPool words={state.optionWords} dispatch={dispatch} />
                )}
              </>
            ) : null}
            {typing && !state.isConfirmed ? (
              <div style={{ margin: '10px 0 20px' }}>
                <WriteRecommendTextField
                  controller={state.controller}
                  enabled
                  height={46}
                  hint="请输入你的答案"
                />
              </div>
            ) : null}
            {typing && state.isConfirmed ? (
              <TypedAnswer text={state.controller.text} wrong={state.isWrong} />
            ) : null}
            {state.isConfirmed ? (
              <AnswerResult
                wrong={state.isWrong}
                rightLabel="正确答案: "
                rightAnswer={state.sentence.trim()}
                analysis={item.analysis}
              />
            ) : null}
          </div>
        )}
        {state.studyType !== Study.none ? (
          <TopicButtonRow
            state={state}
            dispatch={dispatch}
            practice={
              showPractice
                ? {
                    label: state.studyType === Study.done ? '全拼练习' : '重做',
                    // Both labels send this same action: from done it moves on to typing the
                    // sentence, and from a confirmed practice it asks for another try.
                    onPress: () => dispatch(A.didPaperPractice()),
                  }
                : null
            }
          />
        ) : null}
        <TopicProgressIndicator state={state} />
      </div>
    </KeyboardWrap>
  );
}

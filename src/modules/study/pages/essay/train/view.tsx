/*
 * Draws the practice tab as a grid of numbered badges, a scrolling list of questions and a button
 * floating over the bottom of the list. Taps leave as dispatched actions, and the only thing
 * written here is the elements put into the state's listKeys. One flag, isSubmitted, turns the
 * whole tab from choosing to marked: badges and options change colour by result, options stop
 * taking taps, the analysis appears and the button gets its other label. The questions already
 * carry their results while choosing is going on, so the colour functions decide how much of them
 * is shown.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import {
  type Option,
  PracticeItemType,
  type TrainQuestion,
} from '../../../../../models/study/essay/train_question';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../../res/color';
import { CommonColors, pick } from '../../../../../res/colors';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import { VnGreenCornerButton } from '../../../../../ui_kit/corner_buttons';
import { TapArea } from '../../../../../ui_kit/tap_area';
import { LazyMarkdown } from '../../../widget/lazy_markdown';
import { EssayTrainActionCreator as A } from './action';
import type { EssayTrainState } from './state';

/**
 * The colours of one badge or option. Without a border colour the option still draws a transparent
 * border.
 */
interface Look {
  readonly background: Color;
  readonly text: Color;
  readonly border?: Color;
}

/**
 * A function and not a constant, like the looks below, so that pick runs at every call instead of
 * once when the module loads.
 */
const greyLook = (): Look => ({
  background: pick(0xfff4f7fa, 0xff323943),
  text: CommonColors.hintGrey,
});
const rightLook = (): Look => ({
  background: pick(0xffd9f3ea, 0xff82918c),
  text: pick(0xff43c494, 0xff2e8867),
});
const wrongLook = (): Look => ({
  background: pick(0xfffecece, 0xff655252),
  text: pick(0xfffa4751, 0xffa1383f),
});
const green = () => pick(0xff43c494, 0xff2e8867);

/** The badge of a question: grey, answered (orange), or marked right or wrong. */
export function badgeLook(question: TrainQuestion, isSubmitted: boolean): Look {
  // A question can still have no result after submitting: the log {"0":"1","finished":"1"} over
  // two questions has no entry for the second, whose badge therefore stays grey.
  if (isSubmitted) {
    if (question.result === PracticeItemType.right) return rightLook();
    if (question.result === PracticeItemType.wrong) return wrongLook();
    return greyLook();
  }
  // Right and wrong are already known here but share one orange look, so a badge tells that a
  // question is answered and not how well.
  if (question.result === PracticeItemType.none) return greyLook();
  return { background: pick(0xfffff3e2, 0xffb27e35), text: pick(0xffd69437, 0xffdddddd) };
}

/** An option: plain or chosen while choosing; green, red or plain once submitted. */
export function optionLook(option: Option, isSubmitted: boolean): Look {
  const plain = { background: pick(0xfff4f7fa, 0xff323943), text: pick(0xff666666, 0xff999999) };
  // Only isSelected may be read in this branch. Choosing an option already marks the right one in
  // its result, so colouring by result here would give the answer away before submitting.
  if (!isSubmitted) {
    return option.isSelected
      ? {
          background: pick(0xffffffff, 0xff1d2124),
          text: pick(0xff333333, 0xffdddddd),
          border: CommonColors.essayPieJunior,
        }
      : plain;
  }
  // The right option is green even when it was not chosen. With three options, answer 2 and choice
  // 0, the options come out red, plain and green.
  if (option.result === PracticeItemType.right) return rightLook();
  if (option.result === PracticeItemType.wrong) return wrongLook();
  return plain;
}

/**
 * Lays the badges out in rows of six, 6 × 32 + 5 × 20 = 292 px wide. The place in the set is both
 * what a tap sends and, plus one, the number shown.
 */
function Badges({ state, dispatch }: { state: EssayTrainState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid="train-badges"
      style={{
        flex: 'none',
        padding: '15px 0',
        display: 'grid',
        gridTemplateColumns: 'repeat(6, 32px)',
        columnGap: 20,
        rowGap: 15,
        justifyContent: 'center',
      }}
    >
      {state.questions.map((question, index) => {
        const look = badgeLook(question, state.isSubmitted);
        // React writes a data attribute of false as "false" but leaves out an undefined one, hence
        // the "|| undefined". The bar of the current question is placed absolutely from 35 to 37
        // px, under the 32 px circle and inside the 15 px row gap, so moving it never shifts the
        // grid.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a badge is its question's place
            key={index}
            type="button"
            className="vn-button"
            data-testid="train-badge"
            data-current={question.isCurrent || undefined}
            aria-label={`第${index + 1}题`}
            onClick={() => dispatch(A.didTapIndicatorItemAction(index))}
            style={{ position: 'relative', width: 32, height: 32, padding: 0 }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: cssColor(look.background),
                ...textStyleCss(copyWith(VnOtherTheme.size15Grey(theme), { color: look.text })),
              }}
            >
              {index + 1}
            </span>
            {question.isCurrent && (
              <span
                style={{
                  position: 'absolute',
                  left: 8,
                  top: 35,
                  width: 16,
                  height: 2,
                  backgroundColor: cssColor(green()),
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The explanation below a marked question. The title pill has a minimum width of 76 px, so an
 * empty title must skip it or a blank capsule would show above the body.
 */
function Analysis({ question }: { question: TrainQuestion }) {
  const theme = useAppTheme();
  return (
    <div data-testid="train-analysis" style={{ marginTop: 20 }}>
      <div style={textStyleCss(copyWith(VnOtherTheme.size12(theme), { color: green() }))}>
        答案解析
      </div>
      <div style={{ width: 36, height: 1, marginTop: 3, backgroundColor: cssColor(green()) }} />
      <div
        style={{
          marginTop: 10,
          padding: 15,
          borderRadius: 8,
          border: `0.5px solid ${cssColor(pick(0xffdddddd, 0xff333333))}`,
          backgroundColor: cssColor(pick(0xffffffff, 0xff1d2124)),
        }}
      >
        {question.analysisTitle !== '' && (
          <div
            style={{
              minWidth: 76,
              height: 30,
              padding: '0 8px',
              boxSizing: 'border-box',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 15,
              backgroundColor: cssColor(pick(0xfff4f4f4, 0xff333333)),
              ...textStyleCss(VnOtherTheme.size13Grey(theme)),
            }}
          >
            {question.analysisTitle}
          </div>
        )}
        <LazyMarkdown data={question.analysisBody} bodyOnly />
      </div>
    </div>
  );
}

/**
 * One question with its options and, after submitting, its analysis if there is any. Options lose
 * their tap handler on submitting, which is what fixes the choices in this view.
 */
function Question(props: {
  state: EssayTrainState;
  question: TrainQuestion;
  index: number;
  dispatch: Dispatch;
}) {
  const theme = useAppTheme();
  const { state, question, index, dispatch } = props;
  const keys = state.listKeys;
  // Shared by the options below. Each option sets its colour after spreading this style, because
  // the later property wins.
  const optionText: CSSProperties = textStyleCss(
    copyWith(VnOtherTheme.size16(theme), { fontWeight: 400 }),
  );
  return (
    <div
      data-testid="train-question"
      ref={(element) => {
        // Being an inline function, this ref runs at every render, first with null and then with
        // the element. The null is passed over, so the entry under the question object stays in
        // place between the two calls.
        if (element) keys.items.set(question, element);
      }}
      style={{ paddingTop: 20 }}
    >
      <div style={textStyleCss({ ...VnOtherTheme.essayTextStyle(theme), fontSize: 19 })}>
        {`${index + 1}、${question.question ?? ''}`}
      </div>
      {question.getOptionsObj().map((option) => {
        const look = optionLook(option, state.isSubmitted);
        // The border is 1 px wide in both cases and only its colour changes, so choosing an option
        // does not move the text or the options below it.
        return (
          <TapArea
            key={option.index}
            testId="train-option"
            onTap={
              state.isSubmitted
                ? undefined
                : () => dispatch(A.didTapPracticeItemAction(index, option.index))
            }
            style={{
              marginTop: 12,
              padding: '12px 15px',
              borderRadius: 8,
              boxSizing: 'border-box',
              border:
                look.border === undefined
                  ? '1px solid transparent'
                  : `1px solid ${cssColor(look.border)}`,
              backgroundColor: cssColor(look.background),
              ...optionText,
              color: cssColor(look.text),
            }}
          >
            <span data-selected={option.isSelected || undefined} data-result={option.result}>
              {option.option}
            </span>
          </TapArea>
        );
      })}
      {state.isSubmitted && question.analysis !== '' && <Analysis question={question} />}
    </div>
  );
}

/**
 * Puts the badges above the list and the button over it. The button can be pressed only while
 * isAllAnswered holds, and it sends the same action under both labels, so the action itself does
 * not say whether a submit or a redo was meant.
 */
export function EssayTrainView({
  state,
  dispatch,
}: {
  state: EssayTrainState;
  dispatch: Dispatch;
}): ReactNode {
  const keys = state.listKeys;
  // The button covers the lowest 30 + 45 = 75 px. The list's bottom padding of 105 px lets the
  // last option scroll clear of it with 30 px to spare.
  return (
    <div
      data-testid="essay-train"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Badges state={state} dispatch={dispatch} />
      <div
        data-testid="train-list"
        ref={(element) => {
          // Unlike the question refs, this one stores the null too, so keys.list is null once the
          // list is gone and readers have to allow for that.
          keys.list = element;
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px 105px' }}
      >
        {state.questions.map((question, index) => (
          <Question
            // biome-ignore lint/suspicious/noArrayIndexKey: a question is its place in the set
            key={index}
            state={state}
            question={question}
            index={index}
            dispatch={dispatch}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 43,
          right: 43,
          bottom: 30,
          height: 45,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <VnGreenCornerButton
          onPressed={state.isAllAnswered ? () => dispatch(A.onTapSubmitButton()) : undefined}
        >
          {state.isSubmitted ? '再做一次' : '提交'}
        </VnGreenCornerButton>
      </div>
    </div>
  );
}

/*
 * Renders a choice question as a heading and one button per option, marked by the user's answer.
 * For each option the question and `showResult` give a state, the state gives the colours and the
 * check or cross, and a tap on an unmarked option reports its index. No selection is kept here, so
 * the mark moves only when the parent renders again with a changed `userAnswer`.
 */
import type { ReactNode } from 'react';
import type { Question } from '../../../../../models/course/senior_listening/exam_paper';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { DebugUtil } from '../../../../../utils/debug_util';

export const ChoiceState = {
  UNSELECT: 'UNSELECT',
  SELECT: 'SELECT',
  RIGHT: 'RIGHT',
  WRONG: 'WRONG',
} as const;
/**
 * Shares its name with the object above, so `ChoiceState` serves both as the values and as the
 * union of their strings.
 */
export type ChoiceState = (typeof ChoiceState)[keyof typeof ChoiceState];

const CHECK_GLYPH = 58997;
const CROSS_GLYPH = 59016;
const ACCENT = 0xff6758ff;

/** The look of option `index`: only the chosen option is ever marked. */
export function choiceStateOf(question: Question, index: number, showResult: boolean): ChoiceState {
  // The chosen index is tested before the result, so a wrong answer does not reveal the right
  // option. With `userAnswer` 2 and results shown, option 2 becomes RIGHT or WRONG and the others
  // stay UNSELECT. If `userAnswer` matches no index, no option is marked.
  if (index !== question.userAnswer) return ChoiceState.UNSELECT;
  if (!showResult) return ChoiceState.SELECT;
  return question.isRightChoice(index) ? ChoiceState.RIGHT : ChoiceState.WRONG;
}

/** "A" for index 0, "B" for 1, ... */
export function optionLetter(index: number): string {
  // 65 is the character code of "A", so index 3 gives "D". The letters end at index 25.
  return String.fromCharCode(65 + index);
}

/** The heading: number, ".", stem, and in debug builds the right option's letter. */
export function questionHeading(question: Question, debug = DebugUtil.debug): string {
  // A missing number or stem becomes empty text while the dot stays: number 3 without a stem reads
  // "3.".
  const base = `${question.sort ?? ''}.${question.questionBody ?? ''}`;
  if (!debug) return base;
  // The answer is read as a zero-based index: "1" adds 【答案B】. Text that is not a number turns into
  // NaN and leaves the brackets without a letter.
  const right = Number(question.answer);
  return `${base}【答案${Number.isInteger(right) && right >= 0 ? optionLetter(right) : ''}】`;
}

interface Look {
  fill: Color;
  border: Color;
  text: Color;
}

/**
 * SELECT is told apart by its accent border and text, and in the light look also by its fill.
 * RIGHT and WRONG use the fill as border, so their outline merges with the block. The switch has
 * no default, so a new state needs its own case here.
 */
function lookOf(state: ChoiceState, divider: Color, onSurface: Color): Look {
  const dark = CommonColors._isDark;
  switch (state) {
    case ChoiceState.UNSELECT:
      return { fill: dark ? 0xff323943 : 0xfff7f8fa, border: divider, text: onSurface };
    case ChoiceState.SELECT:
      return { fill: dark ? 0xff323943 : 0xffffffff, border: ACCENT, text: ACCENT };
    case ChoiceState.RIGHT: {
      const fill = dark ? 0xff2e8867 : 0xffe2fcf0;
      return { fill, border: fill, text: dark ? 0xffdddddd : 0xff33cf85 };
    }
    case ChoiceState.WRONG: {
      const fill = dark ? 0xff641c20 : 0x1afa4751;
      return { fill, border: fill, text: CommonColors.choiceTextWrong };
    }
  }
}

function ChoiceBlock(props: {
  text: string;
  index: number;
  state: ChoiceState;
  onChoose: (index: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  const look = lookOf(props.state, theme.dividerColor, theme.colorScheme.onSurface);
  const { state } = props;
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="choice"
      data-state={state}
      onClick={() => {
        // Tapping a marked option does nothing, so the chosen answer is not reported twice and
        // cannot be cleared by a tap. Unmarked options still report while results are shown;
        // whether the answer may change then is up to the caller.
        if (state === ChoiceState.UNSELECT) props.onChoose(props.index);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 50,
        marginTop: 10,
        padding: '10px 14px',
        borderRadius: 4,
        border: `0.5px solid ${cssColor(look.border)}`,
        backgroundColor: cssColor(look.fill),
        color: cssColor(look.text),
        fontSize: 16,
        fontWeight: 400,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>{props.text}</span>
      {state === ChoiceState.RIGHT ? (
        <AppIcon codePoint={CHECK_GLYPH} size={18} color={CommonColors.choiceTextRight} />
      ) : null}
      {state === ChoiceState.WRONG ? (
        <AppIcon codePoint={CROSS_GLYPH} size={18} color={CommonColors.choiceTextWrong} />
      ) : null}
    </button>
  );
}

/**
 * One question with its options. A tap on a not-chosen option calls `onChoose` with its
 * index; the view never changes the question itself.
 */
export function ChoiceQuestionWidget(props: {
  question: Question;
  onChoose: (index: number) => void;
  showResult?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const { question } = props;
  // Left out, it counts as false, so the chosen option shows the neutral SELECT look and no
  // verdict.
  const showResult = props.showResult ?? false;
  return (
    <div data-testid="choice-question" data-question-id={question.questionId ?? undefined}>
      <div
        style={{
          fontSize: 18,
          fontWeight: 500,
          color: cssColor(theme.colorScheme.onSurface),
        }}
      >
        {questionHeading(question)}
      </div>
      {question.optionList.map((text, index) => (
        <ChoiceBlock
          // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed per question
          key={index}
          text={text}
          index={index}
          state={choiceStateOf(question, index, showResult)}
          onChoose={props.onChoose}
        />
      ))}
    </div>
  );
}

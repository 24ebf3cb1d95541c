/*
 * Runs the step in which the learner taps the connectives of a sentence. On start the body is
 * split into words, and the positions of those marked with "#" become the right answer. Each tap
 * is recorded twice, as isSelected on the shared word object and as a position in tappedIndexes,
 * and the two must agree because marking uses both. Submitting marks the words and hands the
 * tapped positions to the study actions as text; the next press asks for the following step. A
 * stored answer is parsed back and shown already marked.
 */
import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import type { GrammarPracticeDetail } from '../../../../../../models/course/grammar/knowledge/grammar_practice_detail';
import { GrammarPracticeStep } from '../../../../../../models/course/grammar/sync/grammar_practice_step';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { CommonColors } from '../../../../../../res/colors';
import { VnGreenCornerButton } from '../../../../../../ui_kit/corner_buttons';
import { StringUtil } from '../../../../../../utils/string_util';
import { GrammarStepHeading } from '../../grammar_header';
import { GrammarStudyActionCreator } from '../action';
import { AnswerToggle } from '../answer_toggle';
import { ConjState, TapSection } from './state';

/**
 * The "on" actions go to the effect, the "did" actions to the reducer. didClickWord carries the
 * resulting selection, so the reducer does not have to work out the toggle itself.
 */
const ConjActionCreator = {
  onSubmit: () => createAction('grammar_conj/onSubmit'),
  onTapWord: (index: number) => createAction('grammar_conj/onTapWord', index),
  didFetchDataSuccess: (sections: TapSection[], rightIndexes: number[], tapped: number[]) =>
    createAction('grammar_conj/didFetchDataSuccess', { sections, rightIndexes, tapped }),
  didClickWord: (index: number, selected: boolean) =>
    createAction('grammar_conj/didClickWord', { index, selected }),
  didSubmit: () => createAction('grammar_conj/didSubmit'),
  didShowRightAnswer: () => createAction('grammar_conj/didShowRightAnswer'),
  didReset: () => createAction('grammar_conj/didReset'),
};
type ConjAction = ActionsOf<typeof ConjActionCreator>;

/** "5,0" as positions 5 and 0; a piece that is not a plain decimal number is dropped. */
export function parseTapped(answer: string): number[] {
  // An empty answer splits into one empty piece, which the pattern drops, giving []. "3,x,-1"
  // gives [3], so no NaN or negative position gets through.
  return answer
    .split(',')
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number);
}

/** The words of a body: every blank-separated piece, "#" marks a connective. */
export function parseSentence(body: string): { sections: TapSection[]; rightIndexes: number[] } {
  const rightIndexes: number[] = [];
  const sections = StringUtil.cleanSymbolAndSplitByBlankSpace(body).map((piece, index) => {
    // The position is noted before the marks are stripped, as the stripped text no longer tells.
    // The pieces "I", "#because", "you" give rightIndexes [1] and the text "because". A piece made
    // only of "#" becomes an empty text but keeps its index, so later positions do not shift.
    if (piece.includes('#')) rightIndexes.push(index);
    return new TapSection(piece.replaceAll('#', ''), index);
  });
  return { sections, rightIndexes };
}

/**
 * Builds the step from the practice and, if there is one, its stored answer. The words get their
 * selection and marks before they are dispatched, so the state receives them complete.
 */
function start(ctx: Context<ConjState>, practice: GrammarPracticeDetail | null): void {
  ctx.dispatch(ConjActionCreator.didReset());
  const stored = practice?.practiceLog?.getRecordByStep(GrammarPracticeStep.CONJUNCTION);
  const tapped = stored?.userAnswer != null ? parseTapped(stored.userAnswer) : [];
  const { sections, rightIndexes } = parseSentence(practice?.body ?? '');
  // Tests for null and not for an empty list: a stored answer without a usable position still
  // counts as submitted.
  const submitted = stored?.userAnswer != null;
  for (const section of sections) {
    section.isSelected = tapped.includes(section.index);
    if (submitted) section.isRight = section.isSelected && rightIndexes.includes(section.index);
  }
  // Has to follow didReset, which empties the words and taps. It also replaces rightIndexes, which
  // the reset leaves alone.
  ctx.dispatch(ConjActionCreator.didFetchDataSuccess(sections, rightIndexes, tapped));
  if (submitted) ctx.dispatch(ConjActionCreator.didSubmit());
}

const effect = buildEffect<ConjState, ConjAction>({
  [Lifecycle.initState]: (_action, ctx) => start(ctx, ctx.state.practice),
  'grammar_conj/onTapWord': (action, ctx) => {
    const section = ctx.state.sections[action.payload];
    // Covers a position outside the list and words with no text, which the view also disables.
    if (!section || section.text === '') return;
    // The word object is flipped in place, and the action below then brings tappedIndexes in line
    // with it. Changing one without the other would make the drawn marks differ from the submitted
    // answer.
    section.isSelected = !section.isSelected;
    ctx.dispatch(ConjActionCreator.didClickWord(section.index, section.isSelected));
  },
  'grammar_conj/onSubmit': (_action, ctx) => {
    const { state } = ctx;
    // At least one word must be tapped; the button is disabled under the same condition.
    if (state.tappedIndexes.length === 0) return;
    if (state.isSubmitted) {
      ctx.dispatch(GrammarStudyActionCreator.onNextStep());
      return;
    }
    // Equal counts plus no wrong tap means that both sets are the same. With rightIndexes [1, 4],
    // the taps [4, 1] are right, [1] fails on the count, and [1, 3] passes the count but fails at
    // word 3.
    let right = state.tappedIndexes.length === state.rightIndexes.length;
    for (const section of state.sections) {
      const connective = state.rightIndexes.includes(section.index);
      section.isRight = section.isSelected && connective;
      if (section.isSelected && !connective) right = false;
    }
    ctx.dispatch(ConjActionCreator.didSubmit());
    // Positions are joined in tapping order, the format parseTapped reads back: [5, 0] is sent as
    // "5,0".
    ctx.dispatch(
      GrammarStudyActionCreator.onSubmitUserAnswer(state.tappedIndexes.join(','), right),
    );
  },
});

const reducer = buildReducer<ConjState, ConjAction>({
  'grammar_conj/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.sections = action.payload.sections;
    next.rightIndexes = action.payload.rightIndexes;
    next.tappedIndexes = action.payload.tapped;
    return next;
  },
  'grammar_conj/didClickWord': (state, action) => {
    const next = state.clone();
    const { index, selected } = action.payload;
    // The index is removed first in either case, so it can never be listed twice. From [5, 0],
    // deselecting 5 gives [0], and selecting it again gives [0, 5].
    const rest = state.tappedIndexes.filter((tapped) => tapped !== index);
    next.tappedIndexes = selected ? [...rest, index] : rest;
    return next;
  },
  'grammar_conj/didSubmit': (state) => Object.assign(state.clone(), { isSubmitted: true }),
  'grammar_conj/didShowRightAnswer': (state) =>
    Object.assign(state.clone(), { showRightAnswer: !state.showRightAnswer }),
  'grammar_conj/didReset': (state) =>
    Object.assign(state.clone(), {
      isSubmitted: false,
      showRightAnswer: false,
      tappedIndexes: [],
      sections: [],
    }),
});

/** The mark of a word: underlined or not, in which colour. */
function markOf(state: ConjState, section: TapSection, primary: number): number | null {
  // Until submission a tapped word has one neutral mark that does not tell whether it is right.
  if (!state.isSubmitted) {
    return section.isSelected ? CommonColors.grammarPrimaryColor.value : null;
  }
  // The right answer ignores the taps. With rightIndexes [1, 4] and taps [1, 3], this view marks 1
  // and 4, while the learner's view marks 1 as right and 3 as wrong and leaves the missed 4 bare.
  if (state.showRightAnswer) return state.rightIndexes.includes(section.index) ? primary : null;
  if (!section.isSelected) return null;
  return section.isRight ? primary : CommonColors._isDark ? 0xffb36049 : 0xffff8968;
}

/**
 * Draws each word as an inline button followed by a real space, so the sentence wraps between
 * words like ordinary text.
 */
function ConjView(props: { state: ConjState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  return (
    <div data-testid="grammar-conj">
      <GrammarStepHeading text="1.找出连接词" />
      <p style={{ fontSize: 14, color: cssColor(theme.hintColor), margin: '10px 0' }}>
        请找出下列句子的连接词，将句子拆分成短句。
        <span style={{ color: cssColor(theme.colorScheme.onSurface) }}>
          点击单词即可选中你认为的连接词。
        </span>
      </p>
      <p data-testid="conj-sentence" style={{ fontSize: 17, lineHeight: 3, margin: 0 }}>
        {state.sections.map((section) => {
          // Null means no underline, so the styles compare with null and not by truthiness.
          const mark = markOf(state, section, theme.primaryColor);
          return (
            <span key={section.index}>
              <button
                type="button"
                disabled={section.text === ''}
                data-testid="conj-word"
                data-marked={mark !== null}
                onClick={() => dispatch(ConjActionCreator.onTapWord(section.index))}
                style={{
                  display: 'inline',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  font: 'inherit',
                  lineHeight: 'inherit',
                  position: 'relative',
                  top: -5,
                  cursor: 'pointer',
                  color: cssColor(theme.colorScheme.onSurface),
                  textDecorationLine: mark === null ? 'none' : 'underline',
                  textDecorationColor: mark === null ? undefined : cssColor(mark),
                  textDecorationThickness: 4,
                  textUnderlineOffset: 5,
                }}
              >
                {section.text}
              </button>{' '}
            </span>
          );
        })}
      </p>
      {state.isSubmitted && (
        <AnswerToggle
          showRight={state.showRightAnswer}
          onTap={() => dispatch(ConjActionCreator.didShowRightAnswer())}
        />
      )}
      <div style={{ marginTop: 30 }}>
        <VnGreenCornerButton
          onPressed={
            state.tappedIndexes.length > 0
              ? () => dispatch(ConjActionCreator.onSubmit())
              : undefined
          }
        >
          {state.isSubmitted ? '继续' : '答好了'}
        </VnGreenCornerButton>
      </div>
    </div>
  );
}

/** Find the connectives: tap the words at which the sentence can be cut. */
export const GrammarConjComponent = defineComponent<ConjState>({
  view: (state, dispatch) => <ConjView state={state} dispatch={dispatch} />,
  effect,
  reducer,
});

export { ConjState };

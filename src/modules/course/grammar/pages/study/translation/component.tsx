/*
 * Runs the translation step of a grammar practice: the learner writes a translation, hands it in,
 * compares it with the reference and judges it. View events dispatch the "on" actions, which the
 * effect checks before it sends "did" actions to the reducer or passes the result up to the study
 * page. The shared resultType moves from doing through finished to next and decides what is drawn
 * and whether the text can be edited. A step that already has a stored answer is reopened directly
 * at next.
 */
import { type ReactNode, useRef } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  createAction,
  type Dispatch,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { GrammarPracticeStep } from '../../../../../../models/course/grammar/sync/grammar_practice_step';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { cssColor } from '../../../../../../res/color';
import { pick } from '../../../../../../res/colors';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { VnGreenCornerButton } from '../../../../../../ui_kit/corner_buttons';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { filterWrittenText } from '../../../../../../utils/written_text_filter';
import { GrammarHeader, GrammarStepHeading } from '../../grammar_header';
import { GrammarStudyActionCreator } from '../action';
import { GrammarTranslationResultType, type GrammarTranslationState } from './state';

const STAR_GLYPH = 0xe60e;

/**
 * The "on" actions are requests handled by the effect, the "did" actions are state changes handled
 * by the reducer. The type strings are repeated as handler keys below, so a rename has to be made
 * in both places.
 */
const TranslationActionCreator = {
  onSubmitAnswer: () => createAction('grammar_translation/onSubmitAnswer'),
  onButtonPress: (label: string) => createAction('grammar_translation/onButtonPress', label),
  onTapFavorite: () => createAction('grammar_translation/onTapFavorite'),
  onPressNextButton: () => createAction('grammar_translation/onPressNextButton'),
  didChangeText: (text: string) => createAction('grammar_translation/didChangeText', text),
  didFetchSuccess: () => createAction('grammar_translation/didFetchSuccess'),
  didSubmitAnswer: () => createAction('grammar_translation/didSubmitAnswer'),
  didButtonPress: () => createAction('grammar_translation/didButtonPress'),
  didTapFavorite: () => createAction('grammar_translation/didTapFavorite'),
};
type TranslationAction = ActionsOf<typeof TranslationActionCreator>;

/**
 * Handles the requests and the side effects. It changes the step only by dispatching to the
 * reducer, and reaches the study page through GrammarStudyActionCreator.
 */
const effect = buildEffect<GrammarTranslationState, TranslationAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    // The reset comes first because it empties the text and returns to doing; sent after the
    // restore below, it would wipe the stored answer.
    ctx.dispatch(TranslationActionCreator.didFetchSuccess());
    const stored = ctx.state.practice?.practiceLog?.getRecordByStep(
      GrammarPracticeStep.TRANSLATION,
    );
    // A stored answer skips the self-check: the text is put back and didButtonPress goes straight
    // to next. onSubmitUserAnswer is not dispatched here, so reopening the step does not hand the
    // same answer in again. With no record, or one without an answer, the step stays at doing.
    if (stored?.userAnswer != null) {
      ctx.dispatch(TranslationActionCreator.didChangeText(stored.userAnswer));
      ctx.dispatch(TranslationActionCreator.didButtonPress());
    }
  },
  'grammar_translation/onSubmitAnswer': (_action, ctx) => {
    // Repeats the check the button makes through buttonEnable, so an empty text cannot reach
    // finished by any other dispatch either. Only the empty string is refused; a text of spaces
    // passes.
    if (ctx.state.text === '') return;
    ctx.dispatch(TranslationActionCreator.didSubmitAnswer());
  },
  'grammar_translation/onButtonPress': (action, ctx) => {
    // Judging is accepted only between handing in and moving on, so a further tap that arrives
    // once the step is at next does not submit a second result.
    if (ctx.state.resultType !== GrammarTranslationResultType.finished) return;
    ctx.dispatch(TranslationActionCreator.didButtonPress());
    // The verdict is found by comparing labels: the first self-check text gives true, the second
    // gives false. Reordering selfCheckTexts would therefore swap the meaning of the stored
    // results.
    const right = action.payload === ctx.state.selfCheckTexts[0];
    ctx.dispatch(GrammarStudyActionCreator.onSubmitUserAnswer(ctx.state.text, right));
  },
  'grammar_translation/onTapFavorite': (_action, ctx) => {
    const { practice, nodeId } = ctx.state;
    if (!practice) return;
    // The wanted new value is worked out here, before didTapFavorite flips the flag on the same
    // practice object. With isCollected false, true is written; after the flip this expression
    // would give false. The write is not awaited, so the star changes at once, and a missing id is
    // sent as -1.
    CommonDb.addOrRemoveGrammarCollect(
      nodeId ?? -1,
      practice.practiceId ?? -1,
      2,
      !practice.isCollected,
    ).catch(AsyncUtil.onError());
    ctx.dispatch(TranslationActionCreator.didTapFavorite());
  },
  'grammar_translation/onPressNextButton': (_action, ctx) => {
    // Moving on is left to the study page; this step does not alter its own state for it.
    ctx.dispatch(GrammarStudyActionCreator.onNextStep());
  },
});

/**
 * Each handler answers with a fresh clone, so the previous state object keeps its text and
 * resultType. The clone is shallow: practice remains the same object in both.
 */
const reducer = buildReducer<GrammarTranslationState, TranslationAction>({
  'grammar_translation/didFetchSuccess': (state) =>
    Object.assign(state.clone(), {
      text: '',
      buttonEnable: false,
      resultType: GrammarTranslationResultType.doing,
    }),
  'grammar_translation/didChangeText': (state, action) =>
    Object.assign(state.clone(), { text: action.payload, buttonEnable: action.payload !== '' }),
  'grammar_translation/didSubmitAnswer': (state) =>
    Object.assign(state.clone(), { resultType: GrammarTranslationResultType.finished }),
  'grammar_translation/didButtonPress': (state) =>
    Object.assign(state.clone(), { resultType: GrammarTranslationResultType.next }),
  'grammar_translation/didTapFavorite': (state) => {
    // The flag is flipped on the practice object itself, so every holder of that object sees the
    // new value. The clone returned afterwards only provides a new state object.
    if (state.practice) state.practice.isCollected = !state.practice.isCollected;
    return state.clone();
  },
});

/**
 * The answer box, controlled by state.text. It can be edited only while resultType is doing, which
 * keeps the text that is judged equal to the text that was handed in.
 */
function TranslationInput(props: {
  state: GrammarTranslationState;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  // Held in a ref because the handlers need the current value at once and a change of it needs no
  // render.
  const composing = useRef(false);
  const editable = props.state.resultType === GrammarTranslationResultType.doing;
  // While an input method is composing, for example pinyin letters on the way to a Chinese
  // character, the raw value is stored. Filtering at that point would change the controlled value
  // under the input method and could break the composition.
  const change = (value: string) =>
    props.dispatch(
      TranslationActionCreator.didChangeText(composing.current ? value : filterWrittenText(value)),
    );
  return (
    <textarea
      data-testid="translation-input"
      value={props.state.text}
      readOnly={!editable}
      placeholder="请输入你的答案"
      autoCapitalize="sentences"
      enterKeyHint="done"
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        // Cleared before change() runs, so that this call filters the finished text. A browser may
        // fire its last change event before the composition ends, and that one has gone through
        // unfiltered.
        composing.current = false;
        change(event.currentTarget.value);
      }}
      onChange={(event) => change(event.currentTarget.value)}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        height: 120,
        margin: '12px 0',
        padding: 10,
        resize: 'none',
        borderRadius: 8,
        border: `0.5px solid ${cssColor(theme.dividerColor)}`,
        backgroundColor: cssColor(pick(0xfff4f7fa, 0xff323943)),
        ...textStyleCss(theme.textTheme.subtitle2),
        fontSize: 13,
        color: cssColor(pick(0xff516091, 0xff4d6cb3)),
        userSelect: 'none',
      }}
    />
  );
}

/**
 * Draws one layout per resultType. At doing there is the input with the submit button; finished
 * adds the hint, the reference answer and the two self-check buttons; next keeps the reference and
 * offers collecting and continuing.
 */
function TranslationView(props: { state: GrammarTranslationState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch } = props;
  // May be null, hence the optional reads below. The heading is numbered 2 when model is 1 and 3
  // in every other case, a null practice included.
  const practice = state.practice;
  const { resultType } = state;
  const collected = practice?.isCollected === true;
  return (
    <div data-testid="grammar-translation" data-result={resultType}>
      <GrammarStepHeading text={`${practice?.model === 1 ? 2 : 3}.翻译句子`} />
      <p style={{ fontSize: 14, color: cssColor(theme.hintColor), margin: '10px 0' }}>
        请将下列句子翻译成中文。
      </p>
      <p style={{ ...textStyleCss(VnOtherTheme.size17(theme)), margin: 0 }}>
        {practice?.formatBody}
      </p>
      {resultType === GrammarTranslationResultType.finished && (
        <p style={{ ...textStyleCss(VnOtherTheme.size14Grey(theme)), margin: '12px 0 0' }}>
          请对照参考答案，对自己的翻译进行自测
        </p>
      )}
      <TranslationInput state={state} dispatch={dispatch} />
      {resultType === GrammarTranslationResultType.doing && (
        <VnGreenCornerButton
          onPressed={
            state.buttonEnable
              ? () => {
                  // Takes the focus off the text box before handing in, which also closes an
                  // on-screen keyboard that would cover the reference answer.
                  (document.activeElement as HTMLElement | null)?.blur();
                  dispatch(TranslationActionCreator.onSubmitAnswer());
                }
              : undefined
          }
        >
          答好了
        </VnGreenCornerButton>
      )}
      {resultType !== GrammarTranslationResultType.doing && (
        <>
          <GrammarHeader title="参考答案" />
          <p
            data-testid="translation-mean"
            style={{
              ...textStyleCss(VnOtherTheme.size15Grey(theme)),
              color: cssColor(pick(0xff666666, 0xff999999)),
              margin: 0,
            }}
          >
            {practice?.mean ?? '无'}
          </p>
        </>
      )}
      {resultType === GrammarTranslationResultType.finished && (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 15, marginTop: 24 }}>
          {state.selfCheckTexts.map((label) => (
            <VnGreenCornerButton
              key={label}
              onPressed={() => dispatch(TranslationActionCreator.onButtonPress(label))}
            >
              {label}
            </VnGreenCornerButton>
          ))}
        </div>
      )}
      {resultType === GrammarTranslationResultType.next && (
        <>
          <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '20px 0' }}>
            <button
              type="button"
              className="vn-button"
              data-testid="translation-collect"
              onClick={() => dispatch(TranslationActionCreator.onTapFavorite())}
              style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}
            >
              <AppIcon
                codePoint={STAR_GLYPH}
                size={19}
                color={collected ? pick(0xffffd442, 0xffb27f35) : pick(0xffdddddd, 0xff333333)}
              />
              {collected ? '已收藏' : '收藏本题'}
            </button>
          </div>
          <VnGreenCornerButton
            onPressed={() => dispatch(TranslationActionCreator.onPressNextButton())}
          >
            继续做题
          </VnGreenCornerButton>
        </>
      )}
    </div>
  );
}

/** Translate the sentence, compare with the reference and judge oneself. */
export const GrammarTranslationComponent = defineComponent<GrammarTranslationState>({
  // TranslationView is rendered as an element, so its hooks belong to a React component of its
  // own.
  view: (state, dispatch) => <TranslationView state={state} dispatch={dispatch} />,
  effect,
  reducer,
});

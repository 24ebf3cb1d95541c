/*
 * Draws the replace practice page: a scaffold around a card with the sentence, its translation,
 * the answer area, the buttons and the progress. Everything is read from the state, and
 * isConfirmed switches the answer area between the input field and the graded result. Typed text
 * lives in the state's controller, which the keyboard, the field and the result all share.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { TextIndicator } from '../../../../../ui_kit/decorations';
import { KeyboardWrap, WriteRecommendTextField } from '../../../../../ui_kit/keyboard';
import {
  TopicButtonRow,
  TopicPracticeScaffold,
  TopicProgressIndicator,
} from '../../../course_base/practice/topic_practice/view';
import { AnswerResult, GapSentence, TypedAnswer } from '../advancedSentence/answer_result';
import type { AdvancedReplaceState } from './state';

export function AdvancedReplaceView(props: {
  state: AdvancedReplaceState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  // The body goes to the scaffold as a function, so its element is created only when the scaffold
  // calls it.
  const { state, dispatch } = props;
  return (
    <TopicPracticeScaffold
      state={state}
      dispatch={dispatch}
      overlays={props.viewService.overlays}
      title={state.title}
    >
      {() => <ReplaceBody state={state} dispatch={dispatch} />}
    </TopicPracticeScaffold>
  );
}

function ReplaceBody({ state, dispatch }: { state: AdvancedReplaceState; dispatch: Dispatch }) {
  const item = state.curItem;
  // Without a current question there is nothing to draw, so the card and its buttons are left out
  // too.
  if (!item) return null;
  // Confirming removes the keyboard wrapper around this content, which makes React mount it anew.
  // The typed answer survives because it is kept in state.controller and not in a component.
  const content = (
    <div
      data-content="replace-card"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {item.mean ? <TextIndicator text={item.mean} /> : null}
      <QuestionPanel state={state} />
      <TopicButtonRow state={state} dispatch={dispatch} />
      <TopicProgressIndicator state={state} />
    </div>
  );
  // The writing keyboard serves the answer field only while it can be typed in.
  return state.isConfirmed ? (
    content
  ) : (
    <KeyboardWrap words={state.keyboardWords} controller={state.controller}>
      {content}
    </KeyboardWrap>
  );
}

/**
 * The input field is keyed by question id, so a question with another id gets a fresh field while
 * the controller stays the same.
 */
function QuestionPanel({ state }: { state: AdvancedReplaceState }) {
  const theme = useAppTheme();
  const item = state.curItem;
  const grey = theme.hintColor;
  // answerText changes meaning with the verdict. With a and b c accepted, a wrong answer shows a/b
  // c as the right answers, while typing a shows b c under the label for other answers. If nothing
  // is left, AnswerResult omits the label.
  return (
    <div
      data-testid="replace-question"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '20px 15px',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <GapSentence tokens={state.tokens} testId="replace-sentence" blankTestId="replace-blank" />
      {item?.translation ? (
        <p
          data-testid="replace-translation"
          style={{ margin: '12px 0 0', fontSize: 14, color: cssColor(grey) }}
        >
          {item.translation}
        </p>
      ) : null}
      {state.isConfirmed ? (
        <>
          <TypedAnswer text={state.controller.text} wrong={state.isWrong} />
          <AnswerResult
            wrong={state.isWrong}
            rightLabel="正确答案:  "
            otherLabel="其他答案:  "
            rightAnswer={state.answerText}
            analysis={item?.analysis ?? null}
          />
        </>
      ) : (
        <div style={{ margin: '30px 0 20px' }}>
          <WriteRecommendTextField
            key={item?.id ?? -1}
            controller={state.controller}
            enabled
            height={46}
            hint="请输入你的答案"
          />
        </div>
      )}
    </div>
  );
}

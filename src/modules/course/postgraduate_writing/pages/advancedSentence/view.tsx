/*
 * Lays out the practice page for one question at a time. The body picks the fill-in or the
 * word-order view, adds the translation above and the buttons and progress below, and wraps
 * fill-in questions in the writing keyboard. A word-order question can switch to the fill-in view
 * after its confirm, through the practice button.
 */
import { type ReactNode, useMemo } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { TextIndicator } from '../../../../../ui_kit/decorations';
import { KeyboardWrap } from '../../../../../ui_kit/keyboard';
import {
  TopicButtonRow,
  TopicPracticeScaffold,
  TopicProgressIndicator,
} from '../../../course_base/practice/topic_practice/view';
import { AdvancedSentencedActionCreator as A } from './action';
import { RearrangeView } from './rearrange/rearrange_view';
import { type AdvancedSentencedState, SentencedType } from './state';
import { VacancyView } from './vacancy/vacancy_view';

export function AdvancedSentencedView(props: {
  state: AdvancedSentencedState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  const { state, dispatch } = props;
  return (
    <TopicPracticeScaffold
      state={state}
      dispatch={dispatch}
      overlays={props.viewService.overlays}
      title={state.title}
    >
      {() => <SentenceBody state={state} dispatch={dispatch} />}
    </TopicPracticeScaffold>
  );
}

function SentenceBody({ state, dispatch }: { state: AdvancedSentencedState; dispatch: Dispatch }) {
  const item = state.curItem;
  // True for real fill-in questions and for a word-order question in its typed practice pass.
  const asFillIn = state.isFillIn || state.sentencedType === SentencedType.vacancy;
  // The getter builds a new array on each read; the memo keeps one array per state object. As a
  // hook it has to run before the early return below.
  const words = useMemo(() => state.alternativeWords, [state]);
  if (!item) return null;
  // The fill-in view's key includes `hasCommit`, so a confirm or a redo mounts it afresh. The
  // buttons of a word-order question wait until its hint has been tapped.
  const content = (
    <div
      data-content="sentence-card"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {item.translation ? <TextIndicator text={item.translation} /> : null}
      {asFillIn ? (
        <VacancyView
          key={`v-${item.id}-${state.vacancyState.hasCommit}`}
          state={state.vacancyState}
        />
      ) : (
        <RearrangeView state={state.rearrangeState} dispatch={dispatch} />
      )}
      {state.isFillIn || state.rearrangeState.showContent ? (
        <ButtonRow state={state} dispatch={dispatch} />
      ) : null}
      <TopicProgressIndicator state={state} />
    </div>
  );
  return asFillIn ? (
    <KeyboardWrap words={words} controller={state.controller}>
      {content}
    </KeyboardWrap>
  ) : (
    content
  );
}

function ButtonRow({ state, dispatch }: { state: AdvancedSentencedState; dispatch: Dispatch }) {
  // Starting a practice pass clears `isConfirmed`, so the button goes away until the pass is
  // confirmed.
  const showPractice = !state.isFillIn && state.isConfirmed;
  return (
    <TopicButtonRow
      state={state}
      dispatch={dispatch}
      practice={
        showPractice
          ? {
              label: state.sentencedType === SentencedType.none ? '全拼练习' : '重做',
              // The first pass and each redo send the same action, which empties the field and
              // starts a fresh fill-in state.
              onPress: () => dispatch(A.didPaperPractice()),
            }
          : null
      }
    />
  );
}

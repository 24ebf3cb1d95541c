import { type ReactNode, useMemo } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { TextIndicator } from '../../../../../ui_kit/decorations';
import { KeyboardWrap } from '../../../../../ui_kit/keyboard';
import { VnButton } from '../../../../../ui_kit/vn_button';
import { TopicPracticeActionCreator as T } from '../../../course_base/practice/topic_practice/actions';
import {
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
  const asFillIn = state.isFillIn || state.sentencedType === SentencedType.vacancy;
  const words = useMemo(() => state.alternativeWords, [state]);
  if (!item) return null;
  const content = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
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
  const theme = useAppTheme();
  const showPractice = !state.isFillIn && state.isConfirmed;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: '12px 15px',
        minHeight: 44,
      }}
    >
      <div style={{ width: 130, height: 44, display: 'flex', flexDirection: 'column' }}>
        <VnButton
          onPressed={() => dispatch(state.isConfirmed ? T.onNextQuestion() : T.onConfirm())}
        >
          {state.isConfirmed ? '下一题' : '确定'}
        </VnButton>
      </div>
      {showPractice ? (
        <button
          type="button"
          className="vn-button"
          onClick={() => dispatch(A.didPaperPractice())}
          style={{
            position: 'absolute',
            right: 15,
            width: 81,
            height: 44,
            borderRadius: 8,
            border: '1px solid #CCCCCC',
            backgroundColor: cssColor(theme.colorScheme.surface),
            color: cssColor(theme.colorScheme.onSurface),
            fontSize: 14,
          }}
        >
          {state.sentencedType === SentencedType.none ? '全拼练习' : '重做'}
        </button>
      ) : null}
    </div>
  );
}

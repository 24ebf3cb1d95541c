/*
 * Draws the exercise for one passage at a time: its audio, its questions and the button that leads
 * on. It keeps no state of its own; choices and taps leave as actions, and the next state decides
 * what is drawn. The app bar sits outside the loading wrapper, so the title also shows while the
 * passages load or after they failed.
 */
import type { ReactNode } from 'react';
import { AudioPlayer } from '../../../../../bridges/audio_player/audio_player_view';
import type { Dispatch } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { ExamCorrectionPlayController } from '../../widget/audio/listen_play_controls';
import { ChoiceQuestionWidget } from '../../widget/exam/choice_question_widget';
import { VnListeningButton } from '../../widget/vn_listening_button';
import { TrainExercisesActionCreator as A } from './action';
import type { TrainExercisesState } from './state';

/**
 * Stands in for a group name that is null or empty, because the title is picked with || and not
 * with ??.
 */
export const DEFAULT_TRAIN_TITLE = '专题训练';

function Body({ state, dispatch }: { state: TrainExercisesState; dispatch: Dispatch }): ReactNode {
  const article = state.curArticle;
  // A group whose answer came without passages.
  if (!article)
    return <div data-testid="train-empty" data-content="train-empty" style={{ flex: 1 }} />;
  // Without a controller the passage is drawn with its questions but no player.
  const controller = state.audioController;
  // The key on the outer element is the passage index, so React builds a new element for each
  // passage. The scroll position and any state inside the question widgets therefore start afresh
  // and don't carry over from the passage before.
  return (
    <div
      key={state.index}
      data-testid="train-passage"
      data-content="train-passage"
      data-index={state.index}
      style={{ flex: 1, overflowY: 'auto', padding: '15px 15px 30px' }}
    >
      {controller ? (
        <AudioPlayer controller={controller}>
          <ExamCorrectionPlayController />
        </AudioPlayer>
      ) : null}
      {(article.questions ?? []).map((question) => (
        <div key={question.questionId ?? question.sort} style={{ margin: '18px 0' }}>
          <ChoiceQuestionWidget
            question={question}
            onChoose={(index) => dispatch(A.didSaveUserAnswer(question, index))}
          />
        </div>
      ))}
      <div style={{ marginTop: 30 }}>
        <VnListeningButton
          testId="train-next"
          label={state.isLastArticle ? '提交' : '下一题'}
          onTap={() => {
            // The button looks the same whether or not the passage is finished; a tap with a
            // question still open is dropped here, so onNextQuestion is sent only for a fully
            // answered passage.
            if (state.isFinishAllQuestionOnCurArticle) dispatch(A.onNextQuestion());
          }}
        />
      </div>
    </div>
  );
}

export function TrainExercisesView(props: {
  state: TrainExercisesState;
  dispatch: Dispatch;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // A retry sends onFetchData. The body is passed as a builder, which leaves it to the wrapper
  // when the passage is drawn.
  return (
    <VnScaffold backgroundColor={theme.colorScheme.surface}>
      <VnAppBar title={state.group.name || DEFAULT_TRAIN_TITLE} />
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetchData())}
        contentBuilder={() => <Body state={state} dispatch={dispatch} />}
      />
    </VnScaffold>
  );
}

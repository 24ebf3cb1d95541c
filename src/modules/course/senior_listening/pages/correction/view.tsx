/*
 * Draws the correction page: a title with the progress, then the current passage with its player
 * and questions. Choices go out as onJudgeAnswer, and what comes back through the state decides
 * what is shown next. The transcript and the button to move on appear only when passageDone is
 * set, so the text can't be read before the questions are solved.
 */
import type { ReactNode } from 'react';
import { AudioPlayer } from '../../../../../bridges/audio_player/audio_player_view';
import type { Dispatch } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { ExamCorrectionPlayController } from '../../widget/audio/listen_play_controls';
import { ChoiceQuestionWidget } from '../../widget/exam/choice_question_widget';
import { SpecialTitle } from '../../widget/listen_frame';
import { VnListeningButton } from '../../widget/vn_listening_button';
import { CorrectionActionCreator as A } from './action';
import { doubledLineBreaks } from './correction_logic';
import type { CorrectionState } from './state';

/**
 * Progress is added only after a successful load: position 2 of a total of 5 reads "订正错题 2/5".
 * Before that, and after an error, the plain title stands; a null total counts as 0.
 */
export function correctionTitle(state: CorrectionState): string {
  return state.loadingState === LoadingState.success
    ? `订正错题 ${state.position}/${state.total ?? 0}`
    : '订正错题';
}

function Body({ state, dispatch }: { state: CorrectionState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const current = state.current;
  // An empty queue (everything corrected before) leaves an empty page.
  if (!current)
    return (
      <div data-testid="correction-empty" data-content="correction-empty" style={{ flex: 1 }} />
    );
  // Null until a playable passage has come up; the questions are shown without a player then. Once
  // made, the player stays on the page, paused for a passage without a source.
  const controller = state.audioPlayerController;
  // The same test as in the effect's next(), so the button reads "订正完毕" exactly when a tap leads
  // to the result page.
  const last = state.queue.length <= 1;
  // The position is the key of the scrolling box. didNext raises it, so React builds the box anew
  // and the next passage starts at the top, with no widget state left from the one before.
  return (
    <div
      key={state.position}
      data-testid="correction"
      data-content="correction"
      style={{ flex: 1, overflowY: 'auto', padding: '15px 15px 30px' }}
    >
      {controller ? (
        <AudioPlayer controller={controller}>
          <ExamCorrectionPlayController />
        </AudioPlayer>
      ) : null}
      {current.questions.map((question) => (
        <div key={question.questionId ?? question.sort} style={{ margin: '18px 0' }}>
          <ChoiceQuestionWidget
            question={question}
            showResult
            onChoose={(index) => dispatch(A.onJudgeAnswer(question, index))}
          />
        </div>
      ))}
      {state.passageDone ? (
        <>
          <div style={{ margin: '24px 0 12px' }}>
            <SpecialTitle
              label={<span style={{ fontSize: 15, color: '#6758ff' }}>原文对照</span>}
            />
          </div>
          <p
            data-testid="correction-transcript"
            style={{
              whiteSpace: 'pre-wrap',
              fontSize: 16,
              fontWeight: 400,
              lineHeight: 1.5,
              color: cssColor(theme.colorScheme.onSurface),
            }}
          >
            {doubledLineBreaks(current.article.articleBody)}
          </p>
          <VnListeningButton
            testId="correction-next"
            label={last ? '订正完毕' : '下一题'}
            onTap={() => dispatch(A.onNext())}
          />
        </>
      ) : null}
    </div>
  );
}

/**
 * The app bar sits outside the loading wrapper, so it stays visible while loading and after an
 * error. A retry sends the same onFetchData as the page's start.
 */
export function CorrectionView({
  state,
  dispatch,
}: {
  state: CorrectionState;
  dispatch: Dispatch;
}) {
  const theme = useAppTheme();
  return (
    <VnScaffold backgroundColor={theme.colorScheme.surface}>
      <VnAppBar title={correctionTitle(state)} />
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetchData())}
        contentBuilder={() => <Body state={state} dispatch={dispatch} />}
      />
    </VnScaffold>
  );
}

/*
 * Renders the word card page from its state and turns taps into messages. The outer view handles
 * loading, retry and leaving; the body shows a topic screen, a prompt with a reveal hint, or the
 * revealed answer with grade buttons. Revealing, grading and sound playback are dispatched, and
 * the next state decides what is shown. No component here keeps state of its own.
 */
import { type ReactNode, useMemo } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { VocInfo } from '../../../../../helpers/voc_player';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { ScreenWordText } from '../../../../../ui_kit/text/screen_word_text';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { VocPlayCallback, VocPlayWidget } from '../../../../../ui_kit/voc_play';
import { leaveSaving, usePracticeLeaveGuard } from '../../../course_base/practice/practice_leave';
import { PracticeProgressRow } from '../../../course_base/practice/practice_progress_row';
import {
  CardPrompt,
  GradeButtons,
  RevealHint,
  TopicInterstitial,
} from '../../../course_base/practice/recall/recall_card';
import { LearnWordActionCreator as A } from './action';
import { LearnWordMode, type LearnWordQuestion, type LearnWordState } from './state';

export function LearnWordView(props: {
  state: LearnWordState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // Progress and total are both 0 before loading, which looks the same as a finished task. The
  // checks for leaving therefore need this flag as well.
  const loaded = state.loadingState === LoadingState.success;
  // Leaving an unfinished task asks first; "退出" and the app bar's back save the course log.
  usePracticeLeaveGuard({
    overlays: props.viewService.overlays,
    active: loaded,
    finished: state.curProgress === state.totalProgress,
    // Saves the task as unfinished; the finished log is written by the effect on the last right
    // answer.
    save: () => dispatch(A.onSaveData()),
  });
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title="单词短语"
          backgroundColor={theme.backgroundColor}
          elevation={0}
          leadingAction={
            loaded && state.curProgress !== state.totalProgress
              ? () => leaveSaving(() => dispatch(A.onSaveData()))
              : undefined
          }
        />
      }
    >
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onInit())}
        contentBuilder={() => <LearnWordBody state={state} dispatch={dispatch} />}
      />
    </VnScaffold>
  );
}

/**
 * Shows one card in up to three stages: topic, prompt, answer. Progress comes from the state, so
 * it moves with the reducer and not with the taps.
 */
function LearnWordBody({ state, dispatch }: { state: LearnWordState; dispatch: Dispatch }) {
  const question = state.curQuestion;
  // Without a current question there is nothing to draw.
  if (!question) return null;
  // The topic screen replaces the whole card, grade buttons included, so a word cannot be graded
  // before its topic was seen. Its key contains the word id, so two topic screens for different
  // words do not share a key.
  if (state.showTopic) {
    return (
      <TopicInterstitial
        cardKey={`topic-${question.word.id}`}
        topicName={question.word.topicName}
        onSeen={() => dispatch(A.didSaveCurTopicId(question.word.topicId))}
      />
    );
  }
  // Before the reveal the learner sees just the meaning and the hint. `showContent` swaps the hint
  // for the answer and adds the grade buttons in the same render. The answer is keyed by word id,
  // so another word mounts a fresh answer side and its player with it.
  return (
    <div
      data-content="word-card"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CardPrompt testId="word-meaning" text={question.word.mean} />
      {state.showContent ? (
        <AnswerSide key={question.word.id} question={question} state={state} dispatch={dispatch} />
      ) : (
        <RevealHint
          testId="reveal-card"
          text="先在脑海中翻译一遍英文，再点击屏幕显示释义"
          onTap={() => dispatch(A.didShowContent())}
        />
      )}
      {state.showContent ? (
        <GradeButtons dispatch={dispatch} right={A.onRightAnswer} wrong={A.onWrongAnswer} />
      ) : null}
      <PracticeProgressRow
        label={state.mode === LearnWordMode.learn ? '新学 ' : '复习 '}
        current={state.curProgress}
        total={state.totalProgress}
        wrong={state.wrongProgress}
      />
    </div>
  );
}

/** The revealed card: the word, its phonetic and sound, the example with its answer marked. */
function AnswerSide(props: {
  question: LearnWordQuestion;
  state: LearnWordState;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { question, state, dispatch } = props;
  const word = question.word;
  // A null setting counts as not US, so the UK phonetic shows until the host has answered, and
  // also if its lookup fails.
  const phonetic = state.isUs ? word.usPhonetic : word.ukPhonetic;
  // Formatting depends on the word and the theme alone, so a render caused by other state, such as
  // didPlayVoc, reuses the result.
  const example = useMemo(() => word.getFormatExample(theme), [word, theme]);
  return (
    <div
      data-testid="answer-side"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px' }}
    >
      {word.body ? (
        <div data-testid="word-body">
          <ScreenWordText
            text={word.formatBody}
            textStyle={theme.textTheme.headline5}
            textAlign="center"
          />
        </div>
      ) : null}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 4,
          margin: '6px 0',
        }}
      >
        {phonetic ? (
          <span style={textStyleCss(VnOtherTheme.phonetic(theme))}>{`${phonetic} `}</span>
        ) : null}
        <VocPlayWidget
          vocInfo={VocInfo.fromFetchUrl(word.formatBody)}
          autoPlay={!state.hasPlayVoc}
          vocPlayCallback={
            new VocPlayCallback(() => {
              // The first playback, automatic or by tap, sets `hasPlayVoc`, which switches off
              // autoplay for the rest of this card. Later plays send nothing, so replaying the
              // sound causes no further state change. The player beside the example has no
              // callback and does not touch this flag.
              if (!state.hasPlayVoc) dispatch(A.didPlayVoc());
            })
          }
        />
      </div>
      <div style={{ height: 1, backgroundColor: cssColor(theme.dividerColor), margin: '10px 0' }} />
      {word.example ? (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <div data-testid="word-example" style={{ flex: 1 }}>
            <ScreenWordText text={example} />
          </div>
          <VocPlayWidget vocInfo={VocInfo.fromFetchUrl(word.formatExampleString.trim())} />
        </div>
      ) : null}
      {word.translation ? (
        <p style={{ margin: '8px 0 0', ...textStyleCss(VnOtherTheme.size15Grey(theme)) }}>
          {word.translation}
        </p>
      ) : null}
    </div>
  );
}

/*
 * Draws the exam page from its state: a notice with a Begin button while `showHint` is set,
 * otherwise the scrolling paper with the audio player laid over its top. `LoadingWrap` gets the
 * loading state, and its retry fetches again. Taps and choices leave here as actions, and the
 * changed state comes back in through `ExamView`. Passages are memoised, so a new choice reaches
 * the screen through a raised revision for its passage. While the exam is under way both ways back
 * are taken over, so that leaving can be handled first.
 */
import { memo, type ReactNode } from 'react';
import { AudioPlayer } from '../../../../../bridges/audio_player/audio_player_view';
import { useBackGuard } from '../../../../../container/back_guard';
import type { Dispatch, ViewService } from '../../../../../framework';
import type { OverlayStack } from '../../../../../framework/overlay_stack';
import { KvRouter } from '../../../../../helpers/kv_router';
import type { Article, ExamGroup } from '../../../../../models/course/senior_listening/exam_paper';
import type { ExamTaskExtra } from '../../../../../models/course/senior_listening/exam_task';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { showVnDialog } from '../../../../../ui_kit/vn_dialog';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { UiUtil } from '../../../../../utils/uiutils';
import { unattended } from '../../../../../utils/unattended';
import unfinishPicture from '../../../course_base/practice/images/learnword_unfinish.svg';
import { scoreText } from '../../models/score';
import { ExamPlayController } from '../../widget/audio/listen_play_controls';
import { ChoiceQuestionWidget } from '../../widget/exam/choice_question_widget';
import { SpecialTitle } from '../../widget/listen_frame';
import { VnListeningButton } from '../../widget/vn_listening_button';
import { ExamActionCreator as A } from './action';
import { splitSectionName } from './exam_logic';
import type { ExamState } from './state';

export const LEAVE_TEXT = '一口气完成测试，学习效果更佳哦！';
export const SUBMIT_REFUSED_TEXT = '全部听完才可以交卷';
/**
 * Colours are numbers in 0xAARRGGBB form. These two equal the top colours of the notice's
 * gradients (#7c65ff and #3c2f76), so the app bar runs into the page without a seam; change each
 * pair together.
 */
const PURPLE = 0xff7c65ff;
const PURPLE_DARK = 0xff3c2f76;

/** "试卷满分100.0分\n测试时间30分钟左右\n试卷共包括4小节". */
export function noticeText(extra: ExamTaskExtra | null): string {
  // Without an extra record the time and the section count become empty text, so the second line
  // reads "测试时间分钟左右" rather than showing "undefined". The line breaks show only because the
  // paragraph is styled `pre-line`.
  return `试卷满分${scoreText(extra?.score)}分\n测试时间${extra?.time ?? ''}分钟左右\n试卷共包括${extra?.subsection ?? ''}小节`;
}

/**
 * The roles are turned round here: the confirm button ("不退出") means staying and has no handler of
 * its own, while the cancel button is the one that leaves.
 */
function showLeaveDialog(overlays: OverlayStack): void {
  showVnDialog(overlays, {
    image: (
      <img
        src={unfinishPicture}
        alt=""
        height={100}
        style={{ display: 'block', margin: '0 auto' }}
      />
    ),
    content: LEAVE_TEXT,
    orientation: 'landscape',
    confirmText: '不退出',
    cancelText: '退出',
    showCancel: true,
    // Closing the route is asynchronous and nobody waits for it here, so the promise is handed to
    // `unattended`.
    onCancel: () => unattended(KvRouter.close()),
    dismissible: true,
    autoDismiss: true,
  });
}

/**
 * Each text is also its row's React key, so two equal lines would clash.
 */
const POINTS = [
  '测试前请关闭其他手机应用',
  '确保手机网络畅通、电量充足',
  '把手机设置为非静音模式',
  '打开Kavi背单词的麦克风访问权限',
];

function Notice({ state, dispatch }: { state: ExamState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const dark = CommonColors._isDark;
  return (
    <div
      data-testid="exam-notice"
      data-content="exam-notice"
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: '20px 20px 30px',
        background: dark
          ? 'linear-gradient(to bottom, #3c2f76, #22282c)'
          : 'linear-gradient(to bottom, #7c65ff, #b3a6ff)',
      }}
    >
      <div
        style={{
          backgroundColor: cssColor(theme.colorScheme.surface),
          borderRadius: 12,
          padding: '24px 20px',
          marginBottom: 30,
        }}
      >
        <SpecialTitle label={<span style={{ fontSize: 15, color: '#6758ff' }}>温馨提示</span>} />
        <p
          data-testid="exam-notice-text"
          style={{
            whiteSpace: 'pre-line',
            textAlign: 'center',
            lineHeight: 1.8,
            margin: '18px 0',
            ...textStyleCss(VnOtherTheme.size16(theme)),
          }}
        >
          {noticeText(state.extra)}
        </p>
        {POINTS.map((point) => (
          <div
            key={point}
            style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}
          >
            <span
              style={{ width: 6, height: 6, borderRadius: 3, background: '#ffa25b', flex: 'none' }}
            />
            <span style={textStyleCss(VnOtherTheme.size14Grey(theme))}>{point}</span>
          </div>
        ))}
      </div>
      <VnListeningButton label="Begin" onTap={() => dispatch(A.onClickBegin())} />
    </div>
  );
}

function SectionBanner({ group }: { group: ExamGroup }): ReactNode {
  const theme = useAppTheme();
  // `ExamList` draws a banner only for a group with a name, so the empty fallback just satisfies
  // the type. An empty `sub` leaves out the second span.
  const { main, sub } = splitSectionName(group.name ?? '');
  return (
    <div data-testid="section-banner" style={{ margin: '16px 0 8px' }}>
      <div
        style={{
          padding: '10px 15px',
          backgroundColor: cssColor(theme.backgroundColor),
          color: cssColor(theme.colorScheme.onSurface),
        }}
      >
        <span style={{ fontSize: 17, fontWeight: 500 }}>{main}</span>
        {sub ? <span style={{ fontSize: 13, color: cssColor(theme.hintColor) }}>{sub}</span> : null}
      </div>
      <div style={{ padding: '8px 15px 0', ...textStyleCss(VnOtherTheme.size14Grey(theme)) }}>
        {group.tips}
      </div>
    </div>
  );
}

/** The questions of one passage; drawn again only when one of its choices changes. */
const PassageQuestions = memo(function PassageQuestions(props: {
  article: Article;
  /**
   * The body never reads this. It is a prop so that memo's shallow comparison fails when it rises,
   * say from 0 to 1, even if `article` is still the same object; without it an answer changed in
   * place would not show.
   */
  revision: number;
  /**
   * Memo compares this too: a dispatch function that was new on each render would redraw every
   * passage.
   */
  dispatch: Dispatch;
}): ReactNode {
  const { article, dispatch } = props;
  return (
    <div data-testid="exam-passage" style={{ padding: '0 15px' }}>
      {(article.questions ?? []).map((question) => (
        <div key={question.questionId ?? question.sort} style={{ margin: '12px 0 20px' }}>
          <ChoiceQuestionWidget
            question={question}
            onChoose={(index) => dispatch(A.didSaveUserAnswer(article, question, index))}
          />
        </div>
      ))}
    </div>
  );
});

function Footer(props: { canSubmit: boolean; dispatch: Dispatch }): ReactNode {
  return (
    <div style={{ padding: '20px 15px 30px' }}>
      <VnListeningButton
        label="交卷"
        testId="exam-submit"
        disabled={!props.canSubmit}
        onTap={() => {
          // The handler checks `canSubmit` itself, besides passing `disabled` to the button, so a
          // tap that still arrives before hand-in is allowed shows the refusal for 3000 ms instead
          // of submitting.
          if (props.canSubmit) props.dispatch(A.onSubmit());
          else UiUtil.showSnackBar(SUBMIT_REFUSED_TEXT, { duration: 3000 });
        }}
      />
    </div>
  );
}

function ExamList({ state, dispatch }: { state: ExamState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const controller = state.audioPlayerController;
  // Banners, tips and passages share one flat array, so their keys carry a prefix. A group and an
  // article that both have id 5 give "g5", "t5" and "p5", which cannot collide.
  const items: ReactNode[] = [];
  for (const group of state.groups ?? []) {
    // Both texts are needed, and an empty string counts as missing. A group without a banner still
    // lists its passages below.
    if (group.name && group.tips) {
      items.push(<SectionBanner key={`g${group.id}`} group={group} />);
    }
    for (const article of group.items ?? []) {
      if (article.tips) {
        items.push(
          <div
            key={`t${article.articleId}`}
            style={{
              padding: '12px 15px 0',
              ...textStyleCss({ ...VnOtherTheme.size15(theme), fontSize: 15, fontWeight: 500 }),
            }}
          >
            {article.tips}
          </div>,
        );
      }
      // A passage with no entry in the map counts as revision 0, so its first bump must store
      // another number to cause a redraw.
      items.push(
        <PassageQuestions
          key={`p${article.articleId}`}
          article={article}
          revision={state.passageRevisions.get(article.articleId) ?? 0}
          dispatch={dispatch}
        />,
      );
    }
  }
  // `minHeight: 0` lets this flex child shrink below its content, so the inner list scrolls rather
  // than the page growing. `relative` anchors the player, which sits beside the scroller and so
  // stays in place while the paper moves.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
      <div
        data-content="exam-papers"
        data-testid="exam-list"
        style={{ flex: 1, overflowY: 'auto', paddingTop: 24 }}
      >
        {items}
        <Footer canSubmit={state.canSubmit} dispatch={dispatch} />
      </div>
      {controller ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <AudioPlayer controller={controller}>
            <ExamPlayController />
          </AudioPlayer>
        </div>
      ) : null}
    </div>
  );
}

export function ExamView(props: {
  state: ExamState;
  dispatch: Dispatch;
  viewService: ViewService;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // False while loading, after a failed load, on the notice and after hand-in; then neither way
  // back is intercepted. When true, the system back dispatches `onBack()` and opens the dialog
  // here, while the bar's button dispatches `onBack(true)` and opens nothing in this view.
  const inExam = state.loadingState === LoadingState.success && !state.showHint && !state.submitted;
  // The system back after "Begin" stores the choices and asks; on the notice it just leaves.
  useBackGuard(
    inExam
      ? () => {
          dispatch(A.onBack());
          showLeaveDialog(props.viewService.overlays);
          return true;
        }
      : null,
  );
  // Asks for a successful load as well as `showHint`, so the bar keeps its plain colours while
  // loading or on an error and turns purple only together with the notice.
  const notice = state.loadingState === LoadingState.success && state.showHint;
  const dark = CommonColors._isDark;
  return (
    <VnScaffold backgroundColor={theme.colorScheme.surface}>
      <VnAppBar
        title={<span style={notice ? { color: '#ffffff' } : undefined}>真题卷</span>}
        backgroundColor={notice ? (dark ? PURPLE_DARK : PURPLE) : undefined}
        elevation={notice ? 0 : undefined}
        leadingColors={notice ? 0xffffffff : undefined}
        leadingAction={inExam ? () => dispatch(A.onBack(true)) : undefined}
      />
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetchData())}
        contentBuilder={() =>
          state.showHint ? (
            <Notice state={state} dispatch={dispatch} />
          ) : (
            <ExamList state={state} dispatch={dispatch} />
          )
        }
      />
    </VnScaffold>
  );
}

/*
 * Draws what topic-practice pages have in common: the frame with its leave guard and load states,
 * the row of counters, and the row of buttons. The three components take a TopicPracticeState as a
 * prop and declare no state of their own; a tap goes out as an action through dispatch and comes
 * back as a new state to draw. The page hands in its question content as a function, which the
 * frame gives to LoadingWrap together with the loading state.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import type { OverlayStack } from '../../../../../framework/overlay_stack';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { ProgressView } from '../../../../../ui_kit/progress_view';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnButton } from '../../../../../ui_kit/vn_button';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { leaveSaving, usePracticeLeaveGuard } from '../practice_leave';
import { TopicPracticeActionCreator as A } from './actions';
import type { TopicPracticeState } from './state';

/**
 * Kept as a number because it is used in two forms: ProgressView takes it as it is, the count's
 * text colour goes through cssColor.
 */
const WRONG = 0xffff6f6f;

/**
 * The frame of a topic-practice page: the app bar ("错题回顾" in a replay pass), the leave
 * guard of an unfinished task, and the load states around the page's content.
 */
export function TopicPracticeScaffold(props: {
  state: TopicPracticeState;
  dispatch: Dispatch;
  overlays: OverlayStack;
  title: string;
  /**
   * A function, not ready nodes, because LoadingWrap takes it as its contentBuilder.
   */
  children: () => ReactNode;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // Shared by the guard and the app bar's leading button, so both ways out dispatch the same save.
  const save = () => dispatch(A.onSaveData());
  // Asked also while loading: "退出" saves the log from the rows already stored.
  usePracticeLeaveGuard({
    overlays: props.overlays,
    active: true,
    finished: state.isFinished,
    save,
  });
  // While the task is unfinished the leading button goes through leaveSaving; once isFinished is
  // set it gets undefined, and no save is passed along.
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={state.isMistakenReview ? '错题回顾' : props.title}
          backgroundColor={theme.backgroundColor}
          elevation={0}
          leadingAction={state.isFinished ? undefined : () => leaveSaving(save)}
        />
      }
    >
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onQuestionFetched())}
        contentBuilder={props.children}
      />
    </VnScaffold>
  );
}

/** The pass's counters: right/n in the primary colour, the bar, and the red wrong count. */
export function TopicProgressIndicator(props: { state: TopicPracticeState }): ReactNode {
  const theme = useAppTheme();
  const { rightCount, wrongCount, questions } = props.state;
  // The size of the pass, not of the group: a replay pass counts against the wrong questions
  // alone.
  const n = questions.length;
  // An empty pass gives 0 where 0 / 0 would give NaN. With 20 questions, 5 right and 3 wrong, the
  // bar gets 0.25 and 0.15.
  const fraction = (value: number) => (n > 0 ? value / n : 0);
  const small = { fontSize: 12, letterSpacing: 0.5 };
  return (
    <div
      data-testid="topic-progress"
      style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 15px' }}
    >
      <span style={small}>
        <span data-testid="right-count" style={{ color: cssColor(CommonColors.primaryText) }}>
          {rightCount}
        </span>
        <span style={{ color: cssColor(theme.hintColor) }}>{`/${n}`}</span>
      </span>
      <div style={{ flex: 1 }}>
        <ProgressView
          value={fraction(rightCount)}
          progressColor={theme.primaryColor}
          rightValue={fraction(wrongCount)}
          rightProgressColor={WRONG}
        />
      </div>
      <span data-testid="wrong-count" style={{ ...small, color: cssColor(WRONG) }}>
        {wrongCount}
      </span>
    </div>
  );
}

/**
 * "确定" / "下一题" centred, 130 × 44; with `practice`, a side button (such as "全拼练习") pinned
 * to the right edge.
 */
export function TopicButtonRow(props: {
  state: TopicPracticeState;
  dispatch: Dispatch;
  practice?: { label: string; onPress: () => void } | null;
}): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch, practice } = props;
  // isConfirmed picks the label and the action of the main button together, so the two can't
  // disagree. The side button is positioned absolutely against this row and takes no space in it,
  // which keeps the main button centred with or without it.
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
          onPressed={() => dispatch(state.isConfirmed ? A.onNextQuestion() : A.onConfirm())}
        >
          {state.isConfirmed ? '下一题' : '确定'}
        </VnButton>
      </div>
      {practice ? (
        <button
          type="button"
          className="vn-button"
          onClick={practice.onPress}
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
          {practice.label}
        </button>
      ) : null}
    </div>
  );
}

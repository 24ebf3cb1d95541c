/*
 * Draws the page of today's task: the link to all papers, one row for the current task and, if the
 * state has a next task, a link to it with a hint. The row follows the paper's step: a score while
 * intensive listening waits to begin, a progress count otherwise. The page keeps no state of its
 * own; its taps become actions for the current effect.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../../framework';
import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import { ExamPaperStep } from '../../../../../../models/course/senior_listening/listen_codes';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../../../res/color';
import { pick } from '../../../../../../res/colors';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { KitImages } from '../../../../../../ui_kit/images/kit_images';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { TapArea } from '../../../../../../ui_kit/tap_area';
import { ListenImages } from '../../../widget/listen_images';
import { ListenTaskItem } from '../../../widget/listen_task_item';
import { CurrentActionCreator as A } from './action';
import type { CurrentState } from './state';
import { stepOf, taskRowComplete, taskRowProgress } from './today_task';

/**
 * Colours the glyphs in both modes, and the links' text in light mode.
 */
const PURPLE = 0xff6758ff;
/** The links' text on the dark page: #6758FF read 2.45:1 on #323943, this 3.0:1. */
const DARK_PURPLE_TEXT = 0xff7a6cff;
/**
 * On the page exactly when the next-task link is, as both depend on `hasNextTask`.
 */
export const NEXT_TASK_HINT = '学习不宜贪多，每天完成一个任务就够啦~';

/**
 * An icon with its label. The text colour goes through `pick`, so it differs on the dark page,
 * while the glyph keeps PURPLE in both modes.
 */
function PurpleLink(props: {
  glyph: number;
  glyphSize: number;
  label: string;
  fontSize: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <TapArea
      testId={props.testId}
      onTap={props.onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        color: cssColor(pick(PURPLE, DARK_PURPLE_TEXT)),
        fontSize: props.fontSize,
      }}
    >
      <AppIcon codePoint={props.glyph} size={props.glyphSize} color={PURPLE as Color} />
      {props.label}
    </TapArea>
  );
}

function TaskRow({ task, dispatch }: { task: ExamTask; dispatch: Dispatch }): ReactNode {
  // A missing name gives an empty start rather than "null". In intensive listening the suffix
  // follows without a space: a paper named "A" reads "A错题精听".
  const title = `${task.name ?? ''}${task.isIntensive ? '错题精听' : ''}`;
  const onTap = () => dispatch(A.onExam(task));
  // The exam is done and intensive listening has not begun, so there is a score to show but no
  // progress. The row still sends onExam on a tap, which has no page for this step.
  if (stepOf(task) === ExamPaperStep.BEFORE_INTENSIVE) {
    return (
      <ListenTaskItem.score
        icon={ListenImages.examIcon}
        title={title}
        userScore={task.userScore}
        onTap={onTap}
        testId="current-task"
      />
    );
  }
  // Progress, total and the complete mark are worked out from the task at each draw, so a log
  // changed in place shows as soon as the row is drawn again.
  const { progress, total } = taskRowProgress(task);
  return (
    <ListenTaskItem.progress
      icon={ListenImages.examIcon}
      title={title}
      progress={progress}
      allQuestionCount={total}
      complete={taskRowComplete(task)}
      onTap={onTap}
      testId="current-task"
    />
  );
}

function Empty(): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="current-empty"
      data-content="listening-current-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: cssColor(theme.hintColor),
        fontSize: 14,
      }}
    >
      <img src={KitImages.courseOrderEmpty} alt="" width={160} />
      这里空空如也
    </div>
  );
}

function Content({ state, dispatch }: { state: CurrentState; dispatch: Dispatch }): ReactNode {
  // Checked before `currentTask`, which no reducer clears: a task from an earlier load may still
  // be in the state when the grade is finished.
  if (state.hasFinishAllTask === true) return <Empty />;
  // Templates 7 and 8 are the CET courses, and they alone get the listening-tips picture.
  // `homePictures` tests the same two values to list that picture, so a new CET template has to be
  // added in both places.
  const cet = state.template === 7 || state.template === 8;
  // The last block takes all the height that is left and packs its content at its lower end, so
  // the hint and the tips picture sit at the bottom whatever stands above them. Without a current
  // task the row is left out, but the link to all papers stays.
  return (
    <div
      data-content="listening-current"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '12px 16px 16px',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 12 }}>
        <PurpleLink
          testId="all-papers"
          glyph={59038}
          glyphSize={20}
          label="全部真题卷"
          fontSize={14}
          onTap={() => dispatch(A.onAllTasks())}
        />
      </div>
      {state.currentTask ? <TaskRow task={state.currentTask} dispatch={dispatch} /> : null}
      {state.hasNextTask ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
          <PurpleLink
            testId="next-task"
            glyph={59050}
            glyphSize={16}
            label="下一任务"
            fontSize={15}
            onTap={() => dispatch(A.onNextTask())}
          />
        </div>
      ) : null}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          gap: 12,
          minHeight: 0,
        }}
      >
        {state.hasNextTask ? (
          <div
            data-testid="next-task-hint"
            style={{ textAlign: 'center', fontSize: 12, color: cssColor(0xffb0b0b0) }}
          >
            {NEXT_TASK_HINT}
          </div>
        ) : null}
        {cet ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TapArea testId="listening-tips" onTap={() => dispatch(A.onListeningTips())}>
              <img src={ListenImages.listenSkill} alt="听力小技巧" width={120} height={64} />
            </TapArea>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Retry here loads the papers alone; the user's data belongs to the tab around this page and is
 * not read again. There is no app bar, because the tab's head already has one. The outer box
 * scrolls by itself when the content is higher than the tab page.
 */
export function CurrentView(props: { state: CurrentState; dispatch: Dispatch }): ReactNode {
  return (
    <div
      data-testid="listening-current"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <LoadingWrap
        loadingState={props.state.loadingState}
        onRetry={() => props.dispatch(A.onFetchData())}
        showAppBar={false}
        contentBuilder={() => <Content state={props.state} dispatch={props.dispatch} />}
      />
    </div>
  );
}

/*
 * Draws the exam list: a row per paper with its progress or its score, and in free study a restart
 * line under each. The route's arguments become the first state, the effect loads the papers into
 * it through the reducer, and the view draws again. Rows only dispatch; the effect decides where a
 * tap leads, using the same `stepOf` that picks the row's look here, so the two stay in agreement.
 */
import type { ReactNode } from 'react';
import { type Dispatch, definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import type { ExamTask } from '../../../../../models/course/senior_listening/exam_task';
import { ExamPaperStep } from '../../../../../models/course/senior_listening/listen_codes';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { TapArea } from '../../../../../ui_kit/tap_area';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { ListenImages } from '../../widget/listen_images';
import { ListenTaskItem } from '../../widget/listen_task_item';
import { ExamListActionCreator as A } from './action';
import { examListEffect, stepOf } from './effect';
import { examListReducer } from './reducer';
import { ExamListState } from './state';

/** The page's title: free study names the paper kind by grade. */
export function examListTitle(state: Pick<ExamListState, 'isFreeStudy' | 'curGrade'>): string {
  // The grade matters only in free study: 10 and 11 give the mock title, and any other value, null
  // included, gives "真题练习".
  if (!state.isFreeStudy) return '全部真题卷';
  return state.curGrade === 10 || state.curGrade === 11 ? '模拟卷练习' : '真题练习';
}

/** A pale violet, a pale orange and a pale blue, taken by rows in turn. */
const ICON_COLORS: readonly Color[] = [0xfff1ecff, 0xffffefe6, 0xffe8f3ff];

/** A circling arrow: the restart line's icon. */
function RefreshGlyph({ color }: { color: Color }): ReactNode {
  // Hidden from screen readers, since the text beside it already says what the line does.
  return (
    <svg aria-hidden viewBox="0 0 24 24" width={16} height={16}>
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M17.5 3.5v4h-4"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PaperRow(props: {
  task: ExamTask;
  index: number;
  isFreeStudy: boolean;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { task, dispatch } = props;
  const step = stepOf(task);
  // Shared by both kinds of row. The background cycles through the three colours by position:
  // index 4 gives 4 % 3 = 1, the second one. It belongs to the place in the list, not to the
  // paper.
  const common = {
    icon: ListenImages.examIcon,
    title: task.name ?? '',
    iconBg: ICON_COLORS[props.index % ICON_COLORS.length],
    onTap: () => dispatch(A.onClickItem(task)),
    testId: 'exam-list-row',
  };
  // Until hand-in the row shows progress, afterwards the score. A progress row counts as complete
  // only when all questions are answered and the log has a score, so a fully answered paper that
  // was not handed in stays incomplete.
  const beforeHandIn = step === ExamPaperStep.BEFORE_EXAM || step === ExamPaperStep.EXAM;
  return (
    <div data-testid="exam-list-item" data-paper-id={task.id ?? undefined}>
      {beforeHandIn ? (
        <ListenTaskItem.progress
          {...common}
          progress={task.progress ?? 0}
          allQuestionCount={task.allQuestionCount ?? 0}
          complete={task.progress === task.allQuestionCount && task.log?.score != null}
        />
      ) : (
        <ListenTaskItem.score {...common} userScore={task.userScore} />
      )}
      {props.isFreeStudy ? (
        <TapArea
          testId="exam-list-redo"
          onTap={() => dispatch(A.onRedo(task))}
          style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '-4px 0 14px 4px' }}
        >
          <RefreshGlyph color={theme.hintColor} />
          <span style={textStyleCss(VnOtherTheme.size14Grey(theme))}>重新开始</span>
        </TapArea>
      ) : null}
    </div>
  );
}

function ExamListView({ state, dispatch }: { state: ExamListState; dispatch: Dispatch }) {
  // Null papers and an empty array look alike: no rows, and `data-content` reads
  // "exam-list-empty". A paper without an id falls back to its index as key.
  return (
    <VnScaffold appBar={<VnAppBar title={examListTitle(state)} />}>
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetchData())}
        contentBuilder={() => (
          <div
            data-testid="exam-list"
            data-content={(state.papers ?? []).length > 0 ? 'exam-list' : 'exam-list-empty'}
            style={{ flex: 1, overflowY: 'auto', padding: '12px 15px' }}
          >
            {(state.papers ?? []).map((task, index) => (
              <PaperRow
                key={task.id ?? index}
                task={task}
                index={index}
                isFreeStudy={state.isFreeStudy}
                dispatch={dispatch}
              />
            ))}
          </div>
        )}
      />
    </VnScaffold>
  );
}

export function initExamListState(args: Record<string, unknown>): ExamListState {
  // Arguments left out come back undefined and are turned into null, the state's own mark for "not
  // known". `papers` and `loadingState` keep their defaults, so the page opens as loading until
  // the first fetch ends.
  const read = readRouteArgs('senior_listening_exam_list', args);
  const state = new ExamListState();
  state.courseId = read.courseId ?? null;
  state.curGrade = read.curGrade ?? null;
  state.isFreeStudy = read.isFreeStudy;
  return state;
}

/** "senior_listening_exam_list": the mock papers of a grade, each with its state. */
export const ListenExamListPage = definePage<ExamListState>({
  initState: initExamListState,
  effect: examListEffect,
  reducer: examListReducer,
  view: (state, dispatch) => <ExamListView state={state} dispatch={dispatch} />,
});

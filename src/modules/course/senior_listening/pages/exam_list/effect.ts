/*
 * Does the exam list's asynchronous work: it loads the papers of a grade, joins each to its stored
 * log and opens the page that fits a tapped row. The first load starts with the page and ends in a
 * success or an error action. Routing follows the step in the paper's log, so the logs must be
 * applied before the papers reach the state.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { sortBySort } from '../../../../../models/course/senior_listening/exam_paper';
import type { ExamTask } from '../../../../../models/course/senior_listening/exam_task';
import { ExamPaperStep } from '../../../../../models/course/senior_listening/listen_codes';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { examLogsOf } from '../listen_logs';
import { ExamListActionCreator as A, type ExamListAction } from './action';
import type { ExamListState } from './state';

type Ctx = Context<ExamListState>;

async function load(ctx: Ctx): Promise<void> {
  const { courseId, curGrade } = ctx.state;
  const answer = await CommonService.getListenPaperList(
    courseId ?? undefined,
    curGrade ?? undefined,
  );
  if (answer.success !== true) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  // The throw lands in the catch of `exam_list/onFetchData`, which dispatches the same error
  // action as a refused answer.
  if (answer.data === null) throw new TypeError('the paper list came without "data"');
  const papers = sortBySort(answer.data);
  // Logs are matched to papers by index, so the sort has to come first; reordering the papers
  // after this call would give them each other's logs.
  const logs = await examLogsOf(courseId, papers);
  papers.forEach((paper, index) => {
    paper.applyLog(logs[index] ?? null);
  });
  ctx.dispatch(A.didFetchDataSuccess(papers));
}

/** The step a row acts on: `BEFORE_EXAM` without a log. */
export function stepOf(task: ExamTask): ExamPaperStep {
  return task.log?.step ?? ExamPaperStep.BEFORE_EXAM;
}

/** The exam page's arguments; the paper must carry its extra record. */
function examParams(state: ExamListState, task: ExamTask): Record<string, unknown> {
  if (task.content === null) throw new TypeError(`paper ${task.id} has no "content"`);
  return {
    courseId: state.courseId,
    paperId: task.id,
    name: task.name,
    url: task.url,
    grade: state.curGrade,
    extra: task.content.toJson(),
  };
}

function open(name: string, params: Record<string, unknown>): void {
  KvRouter.open(name, { params }).catch(AsyncUtil.onError());
}

function onClickItem(task: ExamTask, state: ExamListState): void {
  // Outside free study a row only leads to a result, and a tap at an earlier step does nothing. In
  // free study every step opens something: the exam before hand-in, the correction at `CORRECT`,
  // and the result otherwise.
  const step = stepOf(task);
  const resultParams = { courseId: state.courseId, paperId: task.id, url: task.url };
  if (!state.isFreeStudy) {
    if (
      step === ExamPaperStep.BEFORE_INTENSIVE ||
      step === ExamPaperStep.INTENSIVE ||
      step === ExamPaperStep.COMPLETE
    ) {
      open('senior_listening_result', resultParams);
    }
    return;
  }
  if (step === ExamPaperStep.BEFORE_EXAM || step === ExamPaperStep.EXAM) {
    open('senior_listening_exam', { ...examParams(state, task), redo: true });
  } else if (step === ExamPaperStep.CORRECT) {
    open('senior_listening_correction', { ...resultParams, redo: true });
  } else {
    open('senior_listening_result', resultParams);
  }
}

/** Restarts a paper: its log goes, then the exam opens without `redo`, so it counts again. */
async function onRedo(task: ExamTask, state: ExamListState): Promise<void> {
  // Built before the log is cleared: a paper without content throws here and keeps its log.
  const params = examParams(state, task);
  if (task.id === null) throw new TypeError('a paper without an id cannot restart');
  // Awaited so the exam opens only once the old log is gone; if the delete fails, the page does
  // not open.
  await CommonDb.clearListenExamLogByPaperIdAndType(task.id);
  open('senior_listening_exam', params);
}

export const examListEffect = buildEffect<ExamListState, ExamListAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.dispatch(A.onFetchData());
  },
  'exam_list/onFetchData': (_action, ctx) => {
    load(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
  },
  'exam_list/onClickItem': (action, ctx) => {
    // `onClickItem` is synchronous and can throw through `examParams`, so it needs a try where the
    // other handlers use a promise's catch.
    try {
      onClickItem(action.payload, ctx.state);
    } catch (error) {
      AsyncUtil.onError()(error);
    }
  },
  'exam_list/onRedo': (action, ctx) => {
    onRedo(action.payload, ctx.state).catch(AsyncUtil.onError());
  },
});

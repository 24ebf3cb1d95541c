/*
 * Loads the grade's papers, joins them with their stored logs, settles which one is today's task
 * and opens the page that fits its step. Unless the grade is finished already, `fetchData` ends in
 * the error state, in the all-done dialog or in a chosen task. Tasks and logs are changed in place
 * and saved without waiting; the reducers then put the chosen task into the state.
 */
import { buildEffect, buildReducer, type Context, Lifecycle } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { sortBySort } from '../../../../../../models/course/senior_listening/exam_paper';
import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import {
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../../models/course/senior_listening/listen_exam_log';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { CommonService } from '../../../../../../repository/services/common_service';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { TimeUtil } from '../../../../../../utils/time_util';
import { examLogsOf } from '../../listen_logs';
import { CurrentActionCreator as A, type CurrentActions, LeftActionCreator } from './action';
import { showFinishAllTaskDialog } from './finish_dialog';
import { listeningTipsUrl } from './listening_tips';
import type { CurrentState } from './state';
import { chooseTodayTask, firstUnfinished, intensiveArticlesOf, stepOf } from './today_task';

type Ctx = Context<CurrentState>;

/**
 * Not awaited: the page goes on with the changed log in memory, and a failed write is only
 * reported.
 */
function save(log: ListenExamLog): void {
  CommonDb.saveListenExamLog(log).catch(AsyncUtil.onError());
}

/** The paper's passages for intensive listening; a refused detail leaves the paper as it was. */
async function calculateIntensiveProgress(task: ExamTask, template: number | null): Promise<void> {
  // The passages are worked out from the detail and the task's log together, so `applyLog` must
  // have run before.
  const answer = await CommonService.getListenPaperDetail(task.id ?? undefined);
  if (answer.success !== true) return;
  task.setIntensive(intensiveArticlesOf(answer.data ?? [], task.log, template));
}

/** Stores that the paper was offered, once; a paper without log gets a new one. */
function markHasPush(task: ExamTask, courseId: number | null): void {
  const log =
    task.log ??
    new ListenExamLog({ id: task.id, type: ListenExamLogType.EXAM, courseId: courseId });
  // A missing count reads as 0. A log that already has 1 or more is not written again, however
  // often the papers are loaded.
  if ((log.hasPush ?? 0) >= 1) return;
  log.hasPush = 1;
  save(log);
}

function finishAllTask(ctx: Ctx): void {
  const { courseId, curGrade } = ctx.state;
  // A null course is stored under -1, the same key the left effect looks the mark up with. The
  // tab's own state learns of it only when the dialog is dismissed and onFinishAllTask goes out.
  CommonDb.saveSeniorListenCourseLog(courseId ?? -1, curGrade ?? undefined, {
    finishAllTask: true,
  }).catch(AsyncUtil.onError());
  showFinishAllTaskDialog(ctx.overlays, () => ctx.dispatch(LeftActionCreator.onFinishAllTask()));
}

/**
 * Null means that the error state has been dispatched already, so the caller just stops. An empty
 * list is a valid answer and goes on to the choice.
 */
async function fetchPapers(ctx: Ctx): Promise<ExamTask[] | null> {
  const { courseId, curGrade } = ctx.state;
  let answer: Awaited<ReturnType<typeof CommonService.getListenPaperList>>;
  try {
    answer = await CommonService.getListenPaperList(courseId ?? undefined, curGrade ?? undefined);
  } catch (error) {
    ctx.dispatch(A.didFetchDataError());
    AsyncUtil.onError()(error);
    return null;
  }
  // A refused request shows the same error as a thrown one, but nothing is reported.
  if (answer.success !== true) {
    ctx.dispatch(A.didFetchDataError());
    return null;
  }
  return sortBySort(answer.data ?? []);
}

/**
 * Loads the grade's papers with their logs and picks today's task. Two loads may overlap (the
 * tab's start and a show of the course home); the one that ends last decides what shows.
 */
async function fetchData(ctx: Ctx): Promise<void> {
  if (ctx.state.hasFinishAllTask === true) return;
  const { courseId, template } = ctx.state;
  const papers = await fetchPapers(ctx);
  if (papers === null) return;
  const logs = await examLogsOf(courseId, papers);
  // Papers and logs are paired by position, so the logs have to come in the order of `papers`; a
  // gap gives that paper a null log.
  papers.forEach((paper, index) => {
    paper.applyLog(logs[index] ?? null);
  });
  const choice = chooseTodayTask(papers, (time) => TimeUtil.isToday(time));
  // No choice counts as the whole grade being done. The mark and the dialog are skipped if the
  // component was disposed during the requests.
  if (choice === null) {
    if (!ctx.isDisposed) finishAllTask(ctx);
    return;
  }
  const { task } = choice;
  // The step moves on before the passages are computed, because they are worked out from this same
  // log.
  if (choice.startIntensive && task.log !== null) {
    task.log.step = ExamPaperStep.INTENSIVE;
    save(task.log);
  }
  if (choice.computeIntensive) await calculateIntensiveProgress(task, template);
  // Dispatched only now, with logs, step and passages in place, so that the first draw of the row
  // has its final numbers.
  ctx.dispatch(A.didFetchDataSuccess(papers, task, choice.hasNextTask));
  markHasPush(task, courseId);
}

function open(name: string, params: Record<string, unknown>, withContainer?: boolean): void {
  KvRouter.open(name, { params, withContainer }).catch(AsyncUtil.onError());
}

function onExam(ctx: Ctx, task: ExamTask): void {
  const { courseId, curGrade, template } = ctx.state;
  const ids = { courseId, paperId: task.id, url: task.url };
  // BEFORE_EXAM and EXAM open the exam, BEFORE_CORRECT the result, CORRECT the correction and
  // INTENSIVE the amend page. For any other step, such as BEFORE_INTENSIVE or COMPLETE, nothing
  // opens.
  switch (stepOf(task)) {
    case ExamPaperStep.BEFORE_EXAM:
    case ExamPaperStep.EXAM:
      // Only the exam page is handed the content, so a paper without it can still be opened at the
      // later steps.
      if (task.content === null) throw new TypeError(`paper ${task.id} has no "content"`);
      open(
        'senior_listening_exam',
        { ...ids, name: task.name, grade: curGrade, extra: task.content.toJson() },
        false,
      );
      return;
    case ExamPaperStep.BEFORE_CORRECT:
      open('senior_listening_result', ids);
      return;
    case ExamPaperStep.CORRECT:
      open('senior_listening_correction', ids);
      return;
    case ExamPaperStep.INTENSIVE:
      // The passages travel as one string: articles 12 and 15 become "12,15".
      open('senior_listening_question_amend', {
        ...ids,
        log: task.log?.toJson() ?? null,
        articleIds: (task.intensiveArticles ?? [])
          .map((entry) => entry.article.articleId)
          .join(','),
        template,
      });
      return;
    default:
  }
}

async function onNextTask(ctx: Ctx): Promise<void> {
  const task = ctx.state.currentTask;
  if (!task) return;
  const step = stepOf(task);
  // The next task is here the same paper's intensive listening: its log moves on and is saved, and
  // the task already on show is dispatched again with its passages.
  if (step === ExamPaperStep.BEFORE_INTENSIVE && task.log !== null) {
    task.log.step = ExamPaperStep.INTENSIVE;
    save(task.log);
    await calculateIntensiveProgress(task, ctx.state.template);
    ctx.dispatch(A.didNextTask(task));
  } else if (step === ExamPaperStep.COMPLETE) {
    // The search goes through the papers of the last load, whose logs have been changed in place
    // since.
    const next = firstUnfinished(ctx.state.tasks ?? []);
    if (next === null) return;
    markHasPush(next, ctx.state.courseId);
    ctx.dispatch(A.didNextTask(next));
  }
}

export const currentEffect = buildEffect<CurrentState, CurrentActions>({
  [Lifecycle.initState]: (_action, ctx) => {
    fetchData(ctx).catch(AsyncUtil.onError());
  },
  'listening_current/onFetchData': (_action, ctx) => {
    fetchData(ctx).catch(AsyncUtil.onError());
  },
  'listening_current/onExam': (action, ctx) => {
    onExam(ctx, action.payload);
  },
  'listening_current/onAllTasks': (_action, ctx) => {
    const { courseId, curGrade, hasFinishAllTask } = ctx.state;
    open('senior_listening_exam_list', { courseId, curGrade, hasFinishAllTask });
  },
  'listening_current/onNextTask': (_action, ctx) => {
    onNextTask(ctx).catch(AsyncUtil.onError());
  },
  'listening_current/onListeningTips': () => {
    listeningTipsUrl()
      .then((url) => KvRouter.openWebView(url))
      .catch(AsyncUtil.onError());
  },
});

export const currentReducer = buildReducer<CurrentState, CurrentActions>({
  'listening_current/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.tasks = action.payload.tasks;
    next.currentTask = action.payload.currentTask;
    next.hasNextTask = action.payload.hasNextTask;
    next.loadingState = LoadingState.success;
    return next;
  },
  'listening_current/didFetchDataError': (state) => {
    const next = state.clone();
    // The tasks of an earlier load stay in the state under the error.
    next.loadingState = LoadingState.error;
    return next;
  },
  'listening_current/didNextTask': (state, action) => {
    const next = state.clone();
    next.currentTask = action.payload;
    // The link and its hint go away after one move and come back only if a new load says so.
    next.hasNextTask = false;
    return next;
  },
});

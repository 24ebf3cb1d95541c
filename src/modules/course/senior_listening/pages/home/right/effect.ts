/*
 * Loads what the statistics tab shows and writes it into the tab's state. Each trigger calls
 * reload, which starts the paper request, reads the course log, dispatches the bar's days and then
 * hands the same log to the rate request. Results reach the state only as actions handled by
 * rightReducer, so a slow paper request does not hold back the bar.
 */
import { buildEffect, buildReducer, type Context, Lifecycle } from '../../../../../../framework';
import { sortBySort } from '../../../../../../models/course/senior_listening/exam_paper';
import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import type { SeniorListeningCourseLog } from '../../../../../../models/course/senior_listening/senior_listening_course_log';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { CommonService } from '../../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { TimeUtil } from '../../../../../../utils/time_util';
import { examLogsOf } from '../../listen_logs';
import type { SeniorListeningHomeActions } from '../action';
import { RightActionCreator as A, type RightActions } from './action';
import type { RightState } from './state';
import { withToday } from './statistics_rules';

type Ctx = Context<RightState>;

async function mockSourceRequest(ctx: Ctx): Promise<void> {
  // Taken once before the first await, so the paper list and the log lookup use the same course.
  const { courseId, curGrade } = ctx.state;
  let answer: Awaited<ReturnType<typeof CommonService.getListenPaperList>>;
  try {
    answer = await CommonService.getListenPaperList(courseId ?? undefined, curGrade ?? undefined);
  } catch (error) {
    // The empty list replaces papers from an earlier load, so the card shows its empty state after
    // a failed request.
    ctx.dispatch(A.didFeatchMockAction([]));
    AsyncUtil.onError()(error);
    return;
  }
  if (answer.success !== true || !answer.data || answer.data.length === 0) {
    ctx.dispatch(A.didFeatchMockAction([]));
    return;
  }
  // Sorting comes before the lookup because logs are matched to papers by position below.
  const papers: ExamTask[] = sortBySort(answer.data);
  const logs = await examLogsOf(courseId, papers);
  papers.forEach((paper, index) => {
    const log = logs[index] ?? null;
    paper.log = log;
    paper.userScore = log?.score ?? null;
  });
  // The test is against null, so a paper scored 0 stays while one without a log or score is
  // dropped.
  ctx.dispatch(A.didFeatchMockAction(papers.filter((paper) => paper.userScore !== null)));
}

/** Rates of the grade stored in the log, on the catalogue of the tab's grade. */
async function segmentRequest(ctx: Ctx, log: SeniorListeningCourseLog): Promise<void> {
  const rates = log.curGrade === null ? null : log.correctRates;
  let answer: Awaited<ReturnType<typeof CommonService.getListenTrainCatalog>>;
  try {
    answer = await CommonService.getListenTrainCatalog(
      ctx.state.courseId ?? undefined,
      ctx.state.curGrade ?? undefined,
    );
  } catch (error) {
    ctx.dispatch(A.didFeatchAction([]));
    AsyncUtil.onError()(error);
    return;
  }
  const catalogs = answer.data ?? [];
  // Without stored rates the catalogue is held back too, so the card shows its empty state and not
  // a list of 0% rows.
  if (!rates || rates.size === 0 || catalogs.length === 0) {
    ctx.dispatch(A.didFeatchAction([]));
    return;
  }
  for (const entry of catalogs) {
    for (const sub of entry.data ?? []) {
      // Id 0 is a usable key, hence the check for null and not for a falsy id. A sub-entry without
      // a rate keeps the counts it came with.
      const rate = sub.id === null ? undefined : rates.get(sub.id);
      if (rate) {
        sub.rightCount = rate.rightCount;
        sub.wrongCount = rate.wrongCount;
      }
    }
  }
  ctx.dispatch(A.didFeatchAction(catalogs));
}

/**
 * The three loads run side by side, each ending in its own action; of overlapping reloads the
 * one that ends last decides what a card shows.
 */
async function reload(ctx: Ctx): Promise<void> {
  // Not awaited, so it needs its own catch: a rejection here would not reach the one its caller
  // puts on reload.
  mockSourceRequest(ctx).catch(AsyncUtil.onError());
  // The bar's days and the rates come from one read of the course log.
  const log = await CommonDb.getSeniorListeningCourseLog(ctx.state.courseId ?? -1);
  ctx.dispatch(A.didFeatchBarAction(log.times ?? new Map()));
  segmentRequest(ctx, log).catch(AsyncUtil.onError());
}

export const rightEffect = buildEffect<RightState, RightActions | SeniorListeningHomeActions>({
  [Lifecycle.initState]: (_action, ctx) => {
    reload(ctx).catch(AsyncUtil.onError());
  },
  'senior_listening_home/onRefresh': (_action, ctx) => {
    reload(ctx).catch(AsyncUtil.onError());
  },
  'senior_listening_home/onTabIndexChange': (_action, ctx) => {
    // The payload is not looked at, so a move to any tab reloads the statistics.
    reload(ctx).catch(AsyncUtil.onError());
  },
});

export const rightReducer = buildReducer<RightState, RightActions>({
  'listening_right/didFeatchBar': (state, action) => {
    // The clone is shallow and shares its maps and arrays with the old state, so each case
    // replaces a field and does not change its contents.
    const next = state.clone();
    // The day text becomes the map's number key: "260305" gives 260305.
    const today = Number.parseInt(TimeUtil.getFormat2(), 10);
    next.barTimes = withToday(action.payload, today, state.todayStudyTime);
    return next;
  },
  'listening_right/didFeatchMock': (state, action) => {
    const next = state.clone();
    next.mockTasks = action.payload;
    return next;
  },
  'listening_right/didFeatchDataSource': (state, action) => {
    const next = state.clone();
    next.trainCatalogs = action.payload;
    return next;
  },
});

/*
 * Settles the course's grade, counts today's study time with a periodic timer and writes both to
 * the course log. When the course detail arrives, the grade is set, the timer starts if there is
 * one, and the tabs are told to reload. The running total lives in the state, while the timer and
 * the day it counts for live in `HomeLocalProps`, so a change of day has to update both. Going
 * inactive saves and stops the timer, showing the page starts it again, and dispose saves before
 * the local props are torn down.
 */
import { buildEffect, buildReducer, type Context, Lifecycle } from '../../../../../framework';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonColors } from '../../../../../res/colors';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { warmImages } from '../../../../../ui_kit/warm_images';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { TimeUtil } from '../../../../../utils/time_util';
import { CourseHomeAction, type CourseHomeActions } from '../../../course_base/course_home/action';
import {
  SeniorListeningHomeActionCreator as Creator,
  type SeniorListeningHomeActions,
} from './action';
import { HomeLocalProps, periodicTimer } from './home_local_props';
import { homePictures } from './home_pictures';
import type { SeniorListeningHomeState } from './state';

type Ctx = Context<SeniorListeningHomeState>;

/**
 * Sets how often the time is updated, not how much is added: each tick adds what `getAddTime`
 * returns.
 */
export const STUDY_TICK_MS = 60_000;

/** The fixed grade of a CET course; undefined where the learner picks one. */
function fixedGrade(template: number | null): number | undefined {
  if (template === 7) return 14;
  if (template === 8) return 15;
  return undefined;
}

async function onFetchCourseDetail(ctx: Ctx): Promise<void> {
  // With the grade already known only the tabs reload; the timer and the counted time are left
  // alone.
  if (ctx.state.curGrade !== null) {
    ctx.dispatch(Creator.onRefresh());
    return;
  }
  const courseId = ctx.state.courseId ?? -1;
  // Template 7 gives 14 at once and the database is not asked; a template without a fixed grade
  // falls through to the stored one, which may be null.
  const grade =
    fixedGrade(ctx.state.template) ?? (await CommonDb.getSeniorListenCourseGrade(courseId));
  ctx.dispatch(Creator.didCurGrade(grade));
  // Awaited so that today's stored total is in the state before the tabs reload. Without a grade
  // no time is counted yet; `onSelectGrade` starts the timer later.
  if (grade !== null) await initTimer(ctx);
  ctx.dispatch(Creator.onRefresh());
}

function onSelectGrade(ctx: Ctx, grade: number): void {
  // Read before the save, because `didCurGrade` replaces it in the state before `onGradeChange` is
  // sent.
  const previous = ctx.state.curGrade;
  CommonDb.saveSeniorListenCourseLog(ctx.state.courseId ?? -1, grade)
    .then(() => {
      ctx.dispatch(Creator.didCurGrade(grade));
      ctx.dispatch(Creator.onGradeChange(previous, grade));
    })
    .catch(AsyncUtil.onError(() => ctx.dispatch(Creator.didOnError())));
  // Runs beside the save and does not wait for it, so counting starts even if writing the grade
  // fails.
  initTimer(ctx).catch(AsyncUtil.onError());
}

/**
 * Only the first start reads today's stored total: a later grade switch keeps the time
 * counted so far, which the stored total does not hold yet.
 */
async function initTimer(ctx: Ctx): Promise<void> {
  const local = HomeLocalProps.of(ctx);
  if (!local.timerInited) {
    const times = await CommonDb.getSeniorListenCourseStudyTimes(ctx.state.courseId ?? -1);
    // The stored times are keyed by number, so the date text is parsed first. A day without an
    // entry starts at 0.
    const today = Number.parseInt(TimeUtil.getFormat2(), 10);
    ctx.dispatch(Creator.didInitStudyTime(times?.get(today) ?? 0));
  }
  startTimer(ctx);
  // Set only after the read has succeeded: a failed read leaves it false, so the next call tries
  // again and `saveData` writes no time until then.
  local.timerInited = true;
}

function startTimer(ctx: Ctx): void {
  const local = HomeLocalProps.of(ctx);
  // A running timer is left as it is; a second one would count the same time twice.
  if (!local.stopped) return;
  local.setTimer(periodicTimer(STUDY_TICK_MS, () => tick(ctx)));
}

function tick(ctx: Ctx): void {
  const local = HomeLocalProps.of(ctx);
  const today = TimeUtil.getFormat2();
  // On the same day the new time is added to the total: 120000 in the state and 60000 from
  // `getAddTime` dispatch 180000. A different day key closes the old day instead.
  if (local.dayKey === today) {
    ctx.dispatch(Creator.didSetStudyTime(ctx.state.todayStudyTime + local.getAddTime()));
  } else {
    resetWhenNewDay(ctx, today);
  }
}

/** Closes the finished day under its own key; the new day starts from the last tick. */
function resetWhenNewDay(ctx: Ctx, today: string): void {
  const local = HomeLocalProps.of(ctx);
  // The old total and the old key are both read here, before the dispatch below overwrites the
  // total and the local props take the new day. Moving this down would file the new day's time
  // under the finished one. With no key there is no day to close.
  if (local.dayKey !== null) {
    CommonDb.saveSeniorListenCourseLog(ctx.state.courseId ?? -1, ctx.state.curGrade ?? undefined, {
      times: new Map([[Number.parseInt(local.dayKey, 10), ctx.state.todayStudyTime]]),
    }).catch(AsyncUtil.onError());
  }
  ctx.dispatch(Creator.didSetStudyTime(local.getAddTime()));
  local.resetWhenNewDay(today);
}

function onPageShow(ctx: Ctx): void {
  const local = HomeLocalProps.of(ctx);
  // Before the first start there is nothing to resume; the grade flow starts the timer itself.
  if (!local.timerInited) return;
  const today = TimeUtil.getFormat2();
  // A page shown again after midnight closes the old day first, so the restarted timer does not
  // add to yesterday's total.
  if (local.dayKey !== null && local.dayKey !== today) resetWhenNewDay(ctx, today);
  if (local.stopped) startTimer(ctx);
}

/**
 * Writes every exam log, every word-book row and the day's time into the course log. The
 * time goes under the timer's day, so a save after midnight never files yesterday's total
 * as today's.
 */
async function saveData(ctx: Ctx): Promise<void> {
  const courseId = ctx.state.courseId ?? -1;
  const examLogs = await CommonDb.getListenExamLogByCourseId(courseId);
  const words = await CommonDb.getListenWordsByCourseId(courseId);
  const local = HomeLocalProps.of(ctx);
  // Read after the database calls, so ticks that arrived while waiting are included in the saved
  // total.
  const { curGrade, todayStudyTime } = ctx.state;
  // Until the timer is set up, `todayStudyTime` has not been loaded from the database, so no time
  // is passed at all rather than a misleading 0.
  const times =
    local.timerInited && local.dayKey !== null
      ? new Map([[Number.parseInt(local.dayKey, 10), todayStudyTime]])
      : undefined;
  await CommonDb.saveSeniorListenCourseLog(courseId, curGrade ?? undefined, {
    examLogs,
    words,
    times,
  });
}

export const seniorListeningHomeEffect = buildEffect<
  SeniorListeningHomeState,
  SeniorListeningHomeActions | CourseHomeActions | CommonActions
>({
  // The task tab waits for the host and the database first: time enough to ready its pictures.
  [Lifecycle.initState]: (_action, ctx) => {
    warmImages(homePictures(ctx.state.template, CommonColors._isDark));
  },
  [CourseHomeAction.onFetchCourseDetail]: (_action, ctx) => {
    onFetchCourseDetail(ctx).catch(AsyncUtil.onError());
  },
  'senior_listening_home/onSelectGrade': (action, ctx) => {
    onSelectGrade(ctx, action.payload);
  },
  [Lifecycle.appLifecycle]: (action, ctx) => {
    if (action.payload !== 'inactive') return;
    // The save is still waiting on the database when the timer is cancelled on the next line, and
    // it reads the day key only afterwards. Its time entry therefore depends on `cancelTimer`
    // leaving that key in place.
    saveData(ctx).catch(AsyncUtil.onError());
    HomeLocalProps.of(ctx).cancelTimer();
  },
  [CommonAction.onPageShow]: (_action, ctx) => {
    onPageShow(ctx);
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    // The props are taken now but destroyed only once the save has settled, since `saveData` still
    // reads the day key from them. `finally` runs the teardown after a failed save too.
    const local = HomeLocalProps.of(ctx);
    saveData(ctx)
      .catch(AsyncUtil.onError())
      .finally(() => local.destructor(ctx));
  },
});

export const seniorListeningHomeReducer = buildReducer<
  SeniorListeningHomeState,
  SeniorListeningHomeActions
>({
  'senior_listening_home/didCurGrade': (state, action) => {
    // A null grade also ends the loading state: the lookup is finished, and the learner has yet to
    // choose.
    const next = state.clone();
    next.curGrade = action.payload;
    next.loadingState = LoadingState.success;
    return next;
  },
  'senior_listening_home/didOnError': (state) => {
    // Only the loading state changes, so the grade and the time counted so far survive a failed
    // save.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'senior_listening_home/didSetStudyTime': (state, action) => {
    const next = state.clone();
    next.todayStudyTime = action.payload;
    return next;
  },
  'senior_listening_home/didInitStudyTime': (state, action) => {
    // The same write as `didSetStudyTime`, but with the total read from the database, which
    // replaces whatever the state held.
    const next = state.clone();
    next.todayStudyTime = action.payload;
    return next;
  },
});

/*
 * Holds the effects and reducers of the senior home and its first tab. When the outer course home
 * fetches its detail, `homeEffect` turns that into `onRefresh`; `leftEffect` answers by reading
 * the stored course log, saving it in the state and, shortly after, dispatching `onSubRefresh`.
 * The header text is set once at start, independent of that chain.
 */
import { buildEffect, buildReducer, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { HighCourseLog } from '../../../../../models/course/senior_writing/high_course';
import { CommonDb } from '../../../../../repository/database/common_db';
import { AsyncUtil } from '../../../../../utils/async_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { CourseHomeAction, type CourseHomeActions } from '../../../course_base/course_home/action';
import {
  type LeftAction,
  LeftActionCreator,
  type WritingSeniorHomeAction,
  WritingSeniorHomeActionCreator,
} from './action';
import { headerText } from './plan_rules';
import type { LeftState, WritingSeniorHomeState } from './state';
import { HIGH_COURSE_LOG_LEVEL } from './task_effect';

/** The plan reloads this long after the progress record is handed on. */
export const SUB_REFRESH_DELAY_MS = 30;

/**
 * The log is dispatched before the timer starts, so the reload that follows finds the new record
 * already in the state.
 */
async function init(ctx: Context<LeftState>): Promise<void> {
  const courseId = ctx.state.courseId ?? -1;
  const text = await CommonDb.getCourseLevelLog(courseId, HIGH_COURSE_LOG_LEVEL);
  ctx.dispatch(LeftActionCreator.didSaveCourseLog(HighCourseLog.fromStoredText(text)));
  setTimeout(() => {
    // The tab can be unmounted during the delay, and the timer is not cancelled, so it checks
    // before dispatching.
    if (!ctx.isDisposed) ctx.dispatch(LeftActionCreator.onSubRefresh());
  }, SUB_REFRESH_DELAY_MS);
}

export const homeEffect = buildEffect<WritingSeniorHomeState, CourseHomeActions>({
  [CourseHomeAction.onFetchCourseDetail]: (_action, ctx) => {
    ctx.dispatch(WritingSeniorHomeActionCreator.onRefresh());
  },
});

/**
 * Stores the index as it comes; HomeView decides which tab it stands for.
 */
export const homeReducer = buildReducer<WritingSeniorHomeState, WritingSeniorHomeAction>({
  'senior_home/onTapTab': (state, action) => {
    const next = state.clone();
    next.tabIndex = action.payload;
    return next;
  },
});

/**
 * The start only sets the header. The course log waits for `senior_home/onRefresh`, so it is read
 * again on each refresh and not just once.
 */
export const leftEffect = buildEffect<LeftState, LeftAction | WritingSeniorHomeAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.dispatch(
      LeftActionCreator.didCountDown(headerText(new Date(TimeUtil.currentTimeMillis()))),
    );
  },
  'senior_home/onRefresh': (_action, ctx) => {
    init(ctx).catch(AsyncUtil.onError());
  },
  'senior_left/onClickScore': () => {
    KvRouter.open('senior_writing_score').catch(AsyncUtil.onError());
  },
});

/**
 * Each case replaces one field on a clone, so a new header text leaves the course log alone and
 * the other way round.
 */
export const leftReducer = buildReducer<LeftState, LeftAction>({
  'senior_left/didCountDown': (state, action) => {
    const next = state.clone();
    next.countDownData = action.payload;
    return next;
  },
  'senior_left/didSaveCourseLog': (state, action) => {
    const next = state.clone();
    next.highCourseLog = action.payload;
    return next;
  },
});

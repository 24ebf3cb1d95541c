/*
 * Loads the senior lesson plan, chooses the class to show and records finishes. A load fetches the
 * plan, fills in progress from the study logs, picks the class by the stored record and adds the
 * reviews, then hands the result to the reducer; the finish check runs after that. A ticket shared
 * by the state's clones lets a newer load overtake an older one. The progress record is one object
 * changed in place, so its fields must be set before it is saved.
 */
import { ItemType } from '../../../../../constants/item_type';
import { buildEffect, buildReducer, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import {
  HighCourse,
  type HighCourseClass,
  type HighCourseItem,
  type HighCourseLog,
} from '../../../../../models/course/senior_writing/high_course';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CourseUtil } from '../../../../../utils/course_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { decodeLogs } from '../../../postgraduate_writing/pages/catalogue/catalogue_merge';
import { type LeftAction, LeftActionCreator, type TaskAction, TaskActionCreator } from './action';
import {
  addTodayReviews,
  chooseCurClass,
  decideFinish,
  firstIncompleteFrom,
  isClassComplete,
  reviewClassPastPlan,
  reviewItem,
  totalClassIndexOf,
  waitingReviewItem,
} from './plan_rules';
import type { TaskState } from './state';
import { showAllDoneDialog, showClassFinishedDialog } from './task_dialogs';

/** The course-level record that holds the senior writing progress. */
export const HIGH_COURSE_LOG_LEVEL = 2;

/** Fills each item's progress from its course log. */
async function fetchStudyProgress(courseId: number, plan: HighCourse): Promise<number> {
  // Rows of the fake type are dropped before decoding, so they cannot supply progress for an item.
  const rows = (await CommonDb.getClassItems(courseId)).filter(
    (row) => row.itemType !== ItemType.FAKE,
  );
  const logs = decodeLogs(rows, DebugUtil.catchErr);
  const view = plan.view;
  // A missing list is an error here and in the checks below, while an empty one passes. The throw
  // is caught in `fetchData`, which shows the error view.
  if (!view) throw new TypeError(`The plan of course ${courseId} has no classes`);
  for (const courseClass of view) {
    if (!courseClass.subGroups) throw new TypeError(`Class ${courseClass.day} has no sub-groups`);
    for (const group of courseClass.subGroups) {
      if (!group.seniorItemList) throw new TypeError(`Group "${group.name}" has no items`);
      for (const item of group.seniorItemList) {
        const log = item.id === null ? undefined : logs.get(item.id);
        // Progress comes from the local log alone: an item without a log gets 0, whatever the
        // answer said.
        item.progress = log?.progress ?? 0;
        item.isReview = false;
      }
    }
  }
  return totalClassIndexOf(plan);
}

/**
 * Due and already reviewed entries together form the total, and the reviewed ones are the
 * progress: 3 due and 2 reviewed give 2 of 5. Once nothing is due the item reads 5 of 5 and counts
 * as done. A kind with neither gets no item.
 */
async function todayReviews(courseId: number): Promise<HighCourseItem[]> {
  const list: HighCourseItem[] = [];
  const words = [
    (await CommonDb.getTodayNeedReviewWordLogsByCourseId(courseId)).length,
    (await CommonDb.getTodayHasReviewWordLogsByCourseId(courseId)).length,
  ] as const;
  if (words[0] + words[1] > 0) list.push(reviewItem(ItemType.WORD, words[0] + words[1], words[1]));
  const templates = [
    (await CommonDb.getTodayNeedReviewTemplateLogsByCourseId(courseId)).length,
    (await CommonDb.getTodayHasReviewTemplateLogsByCourseId(courseId)).length,
  ] as const;
  if (templates[0] + templates[1] > 0) {
    list.push(reviewItem(ItemType.TEMPLATE_SENTENCE, templates[0] + templates[1], templates[1]));
  }
  return list;
}

/**
 * Used past the plan when today has no reviews. These items have progress 0 and a count above 0,
 * so the review class is not complete while one of them is listed.
 */
async function waitingReviews(courseId: number): Promise<HighCourseItem[]> {
  const list: HighCourseItem[] = [];
  const [wordTime, wordCount] = await CommonDb.getWordNextReviewTime(courseId);
  if (wordTime > 0 && wordCount > 0) {
    list.push(waitingReviewItem(ItemType.WORD, wordCount, TimeUtil.diffDayFromNow(wordTime)));
  }
  const [templateTime, templateCount] = await CommonDb.getTemplateNextReviewTime(courseId);
  if (templateTime > 0 && templateCount > 0) {
    list.push(
      waitingReviewItem(
        ItemType.TEMPLATE_SENTENCE,
        templateCount,
        TimeUtil.diffDayFromNow(templateTime),
      ),
    );
  }
  return list;
}

/** Stores the progress record, hands it to the left tab and, in consolidation, clears the plan's data. */
async function saveHighCourseLog(
  ctx: Context<TaskState>,
  courseId: number,
  log: HighCourseLog,
): Promise<void> {
  // The JSON text is made before the first wait, so later changes to the log do not reach this
  // save.
  await CommonDb.saveCourseLevelLog(courseId, HIGH_COURSE_LOG_LEVEL, JSON.stringify(log.toJson()));
  ctx.dispatch(LeftActionCreator.didSaveCourseLog(log));
  // Clearing comes after the save, so a failed save leaves the plan's data in place.
  const plan = ctx.state.highCourse;
  if (log.isConsolidate && plan) await CommonDb.clearWritingHighLog(plan);
}

async function curClassOf(
  ctx: Context<TaskState>,
  courseId: number,
  plan: HighCourse,
  log: HighCourseLog,
  totalClassIndex: number,
): Promise<HighCourseClass> {
  // Chosen before the reviews are added, so the choice rests on the plan's own items.
  const choice = chooseCurClass(plan, log);
  if (choice.store) {
    log.curClassIndex = choice.curClassIndex;
    // Not awaited: the class can show before the record is stored, and a failed save does not fail
    // the load.
    saveHighCourseLog(ctx, courseId, log).catch(AsyncUtil.onError());
  }
  if (!choice.courseClass) {
    let reviews = await todayReviews(courseId);
    if (reviews.length === 0) reviews = await waitingReviews(courseId);
    return reviewClassPastPlan(totalClassIndex, reviews);
  }
  // This changes the class inside the plan itself. The added reviews therefore count when the
  // class is checked for completion, and they are part of the plan that the state keeps.
  addTodayReviews(choice.courseClass, await todayReviews(courseId));
  return choice.courseClass;
}

/**
 * Compares the class just loaded with the one shown before, shows the matching dialog and stores
 * the finish. It runs after the new class is in the state.
 */
async function checkIsFinishCurClass(
  ctx: Context<TaskState>,
  ticket: number,
  courseId: number,
  plan: HighCourse,
  log: HighCourseLog,
  newClass: HighCourseClass,
  oldClass: HighCourseClass | null,
): Promise<void> {
  const decision = decideFinish({
    newDone: isClassComplete(newClass),
    old: oldClass ? { done: isClassComplete(oldClass) } : null,
    canNext: firstIncompleteFrom(plan, newClass.day) !== null,
    planIsEmpty: (plan.view ?? []).length === 0,
    newDay: newClass.day,
    lastFinishClassIndex: log.lastFinishClassIndex,
  });
  if (decision.recordFinish) {
    if (decision.showClassFinishedDialog) {
      showClassFinishedDialog(ctx.overlays, {
        text: { day: ctx.state.curClass?.day ?? newClass.day, total: ctx.state.totalClassIndex },
        // Leaving the course closes the page with an empty result.
        onRest: () => KvRouter.close({ result: {} }).catch(AsyncUtil.onError()),
        onNext: () => nextClass(ctx),
      });
    } else if (decision.checkAllDone) {
      // The words are asked for only when the templates have nothing unfinished.
      const allMastered =
        !(await CommonDb.hasUnFinishTemplateByCourseId(courseId)) &&
        !(await CommonDb.hasUnFinishWordByCourseId(courseId));
      // The two reads take time. If a newer load has started meanwhile, this one stops before it
      // shows a dialog or records anything.
      if (ticket !== ctx.state.loads.latest) return;
      if (allMastered) {
        showAllDoneDialog(ctx.overlays, () =>
          KvRouter.open('senior_writing_score').catch(AsyncUtil.onError()),
        );
        // Set before the save below, which then stores the flag and clears the plan's data.
        log.isConsolidate = true;
      }
    }
    // Time and day belong together: a later load moves on when the finished day equals the current
    // index and the time is not today.
    log.lastFinishClassTime = TimeUtil.currentTimeMillis();
    log.lastFinishClassIndex = newClass.day;
    await saveHighCourseLog(ctx, courseId, log);
  }
  if (decision.showNextClassButton) ctx.dispatch(TaskActionCreator.didFinishCurClass(true));
}

async function fetchData(ctx: Context<TaskState>): Promise<void> {
  const courseId = ctx.state.courseId;
  // No course is set yet while the id is null or negative.
  if (courseId === null || courseId < 0) return;
  // Through the reducer: `ctx.state` may be a copy made for the read, and a mark set on it is
  // lost, so a later load of the same course would forget its shown class.
  if (courseId !== ctx.state.lastCourseId) ctx.dispatch(TaskActionCreator.didChangeCourse());
  // Clones copy the reference to this object, so raising `latest` is seen from every copy of the
  // state. Taking the ticket before the first wait makes the last started load the one that
  // counts.
  const loads = ctx.state.loads;
  const ticket = ++loads.latest;
  // Asked again after the waits: an older load, or one whose component is gone, must not dispatch
  // its result.
  const overtaken = () => ticket !== loads.latest || ctx.isDisposed;
  let plan: HighCourse;
  let curClass: HighCourseClass;
  let totalClassIndex: number;
  let oldClass: HighCourseClass | null;
  let log: HighCourseLog;
  try {
    const answer = await CommonService.getSeniorCourseHomePage(courseId);
    if (overtaken()) return;
    if (answer.success !== true) {
      ctx.dispatch(TaskActionCreator.didFetchDataError());
      return;
    }
    if (!answer.data) throw new TypeError(`The plan of course ${courseId} came without data`);
    // A copy: the load fills in figures and groups, and the cached answer may be handed out again.
    plan = HighCourse.fromJson(answer.data.toJson());
    totalClassIndex = await fetchStudyProgress(courseId, plan);
    // Read after the waits, as the left tab may replace the record meanwhile.
    const stored = ctx.state.highCourseLog;
    if (!stored) throw new TypeError('The senior writing progress record is not loaded');
    log = stored;
    curClass = await curClassOf(ctx, courseId, plan, log, totalClassIndex);
    if (overtaken()) return;
    // Must be read before the dispatch, which replaces the shown class. Since the plan is a fresh
    // copy, the old class still holds its earlier progress, and the change from incomplete to
    // complete can be seen.
    oldClass = ctx.state.curClass;
    ctx.dispatch(TaskActionCreator.didFetchDataSuccess(plan, curClass, totalClassIndex));
  } catch (error) {
    // The failure of an overtaken load is dropped, so it cannot cover a newer result with the
    // error view.
    if (overtaken()) return;
    AsyncUtil.onError(() => ctx.dispatch(TaskActionCreator.didFetchDataError()))(error);
    return;
  }
  // Outside the `try` and not awaited: a failure here is reported but does not turn the loaded
  // list into an error.
  checkIsFinishCurClass(ctx, ticket, courseId, plan, log, curClass, oldClass).catch(
    AsyncUtil.onError(),
  );
}

/**
 * Reached from the class dialog and from the action of the page. With classes 1 and 2 complete and
 * 4 waiting, it moves from 1 to 4; with nothing waiting it leaves everything as it is.
 */
function nextClass(ctx: Context<TaskState>): void {
  const { highCourse, curClass, highCourseLog, courseId } = ctx.state;
  if (!highCourse || !curClass || !highCourseLog || courseId === null) return;
  const next = firstIncompleteFrom(highCourse, curClass.day);
  if (!next) return;
  // Set before the save so the stored record has the new day; the list changes without waiting for
  // the storage.
  highCourseLog.curClassIndex = next.day;
  saveHighCourseLog(ctx, courseId, highCourseLog).catch(AsyncUtil.onError());
  ctx.dispatch(TaskActionCreator.didRefreshCurClass(next));
}

function load(ctx: Context<TaskState>): void {
  fetchData(ctx).catch(AsyncUtil.onError());
}

export const taskEffect = buildEffect<TaskState, TaskAction | LeftAction>({
  // The tab built after the page show's refresh has already gone by loads on its own.
  [Lifecycle.initState]: (_action, ctx) => {
    // Loads when the record is there but no plan is. A tab shown again with its plan kept does not
    // fetch it a second time.
    if (ctx.state.highCourse === null && ctx.state.highCourseLog !== null) load(ctx);
  },
  'senior_task/onFetchData': (_action, ctx) => load(ctx),
  'senior_left/onSubRefresh': (_action, ctx) => load(ctx),
  'senior_task/onNextClass': (_action, ctx) => nextClass(ctx),
  'senior_task/onClickItem': (action, ctx) => {
    CourseUtil.clickSeniorCourseItem(
      action.payload,
      ctx.state.courseId ?? -1,
      ctx.state.highCourse?.courseName ?? '',
      false,
    );
  },
  'senior_task/onClickProgress': (_action, ctx) => {
    // The plan is passed as JSON text, which becomes "null" when none is loaded.
    KvRouter.open('senior_writing_progress', {
      params: {
        courseId: ctx.state.courseId,
        highCourse: JSON.stringify(ctx.state.highCourse?.toJson() ?? null),
      },
    }).catch(AsyncUtil.onError());
  },
});

/**
 * Each handler changes a clone and returns it. The clone is shallow: the plan, the progress record
 * and the load ticket stay the same objects.
 */
export const taskReducer = buildReducer<TaskState, TaskAction>({
  'senior_task/didChangeCourse': (state) => {
    const next = state.clone();
    next.resetState();
    return next;
  },
  'senior_task/didFetchDataSuccess': (state, action) => {
    const next = state.clone();
    next.highCourse = action.payload.plan;
    next.curClass = action.payload.curClass;
    next.totalClassIndex = action.payload.totalClassIndex;
    next.loadingState = LoadingState.success;
    return next;
  },
  'senior_task/didFetchDataError': (state) => {
    // The plan and class loaded earlier are kept; just the loading state changes.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'senior_task/didFinishCurClass': (state, action) => {
    const next = state.clone();
    next.hasFinishCurClass = action.payload;
    return next;
  },
  'senior_task/didRefreshCurClass': (state, action) => {
    const next = state.clone();
    next.curClass = action.payload;
    // The class moved to is incomplete, so the finished mark of the previous one must not carry
    // over.
    next.hasFinishCurClass = false;
    return next;
  },
});

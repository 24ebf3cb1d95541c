/*
 * Loads the learner's courses, marks the writing courses that have reviews due, and opens a course
 * when its row is tapped. A load reads the token, asks the service, adds the marks one course at a
 * time and then dispatches a success or an error for the reducer. A course page that returns a
 * sync request has it passed on to the parent page.
 */
import { ItemType } from '../../../../../../constants/item_type';
import { buildEffect, type Context, Lifecycle } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import type {
  Course,
  CourseOverview,
} from '../../../../../../models/course/postgraduate_writing/course_wrap';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { NativeProps } from '../../../../../../repository/native_props';
import { CommonService } from '../../../../../../repository/services/common_service';
import { withUserToken } from '../../../../../../repository/services/own_server_hosts';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { ExhibitionHomeActionCreator } from '../action';
import { type MyCourseAction, MyCourseActionCreator } from './action';
import type { MyCourseState } from './state';

/** The postgraduate writing course, the one whose reviews the row marks. */
const WRITING_TEMPLATE = 1;
/** A course that is a web page of its own. */
const WEB_TEMPLATE = 3;

type Ctx = Context<MyCourseState>;

/** The id of the catalogue's first template-sentence item, in stage, tab and item order. */
export function firstTemplateItemId(course: Course | null): number {
  // Missing lists at any level are skipped, and a null course yields -1.
  for (const group of course?.view ?? []) {
    for (const subGroup of group.subGroups ?? []) {
      for (const item of subGroup.items ?? []) {
        // The first match ends the search even if it has no id, and then gives -1, the same as
        // finding none.
        if (item.type === ItemType.TEMPLATE_SENTENCE) return item.id ?? -1;
      }
    }
  }
  return -1;
}

/** Whether a writing course has words or template sentences due today. */
async function hasReviewDue(courseId: number): Promise<boolean> {
  const words = (await CommonDb.getTodayNeedReviewWordLogsByCourseId(courseId)).length;
  const catalogue = (await CommonService.getCourseDetail(courseId)).data;
  const itemId = firstTemplateItemId(catalogue);
  // -1 stands for no such item, so the database is not asked and the count is 0.
  const templates =
    itemId === -1 ? 0 : (await CommonDb.getTodayNeedReviewTemplateLogsByItemId(itemId)).length;
  return words + templates > 0;
}

/** The learner's courses with their review marks; null when the load failed (reported). */
async function getCourseOverviewList(
  ctx: Ctx,
  token: string | null,
  forceRefresh: boolean,
): Promise<readonly CourseOverview[] | null> {
  // An empty list, not null, so being signed out counts as a successful load.
  if (!token) return [];
  try {
    const courses = await CommonService.getUserCourse(token, forceRefresh);
    // One course after the other, as the counts share one database.
    for (const course of courses) {
      if (course.template === WRITING_TEMPLATE) {
        // Writes the mark onto the loaded object. A failing count lands in the catch below and
        // fails the whole load, not just this row.
        course.hasReview = await hasReviewDue(course.courseId ?? -1);
      }
    }
    return courses;
  } catch (error) {
    // onError returns a handler, which is called here at once with the error.
    AsyncUtil.onError(() => ctx.dispatch(MyCourseActionCreator.didFetchDataError()))(error);
    return null;
  }
}

async function onFetchData(ctx: Ctx, forceRefresh: boolean | undefined): Promise<void> {
  const token = await NativeProps.getToken();
  const courses = await getCourseOverviewList(ctx, token, forceRefresh ?? false);
  // An empty list is truthy and is dispatched; null means the error action has already gone out.
  if (courses) ctx.dispatch(MyCourseActionCreator.didFetchDataSuccess(courses));
}

async function onClickCourse(ctx: Ctx, course: CourseOverview): Promise<void> {
  if (course.template === WEB_TEMPLATE) {
    if (course.url === null) return;
    const token = await NativeProps.getToken();
    await KvRouter.openWebView(withUserToken(course.url, token));
    return;
  }
  const result = await KvRouter.open('course_home_page', {
    params: { courseId: course.courseId, template: course.template },
    withContainer: true,
  });
  // Nothing but an exact true asks for the sync; closing the page without a result does not.
  if (result?.sync === true) ctx.dispatch(ExhibitionHomeActionCreator.onSync());
}

export const myCourseEffect = buildEffect<MyCourseState, MyCourseAction>({
  // Handlers do not wait for the work they start, so each attaches its own catch.
  [Lifecycle.initState]: (_action, ctx) => {
    onFetchData(ctx, undefined).catch(AsyncUtil.onError());
  },
  'my_course/onFetchData': ({ payload }, ctx) => {
    onFetchData(ctx, payload).catch(AsyncUtil.onError());
  },
  'my_course/onClickCourse': ({ payload }, ctx) => {
    onClickCourse(ctx, payload).catch(AsyncUtil.onError());
  },
});

/*
 * Does the catalogue's side work: loading the course, opening study and review pages, and storing
 * that the guide was seen. A fetch action runs the load steps one after another and hands their
 * results to the reducer in a single action, or sets the error state. Taps are turned into a route
 * with arguments and given to the router. Router and storage failures in the tap handlers go to
 * the shared error handler and leave the state alone.
 */
import { ItemType } from '../../../../../constants/item_type';
import { buildEffect, type Context } from '../../../../../framework';
import { ABTest } from '../../../../../helpers/ab_test';
import { KvRouter } from '../../../../../helpers/kv_router';
import { levelIndex } from '../../../../../models/course/postgraduate_writing/level_type';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CourseHomeAction, type CourseHomeActions } from '../../../course_base/course_home/action';
import { type CatalogueAction, CatalogueActionCreator, type ItemTapedPayload } from './action';
import { mergeLog } from './catalogue_merge';
import type { WritingHomeState } from './state';

/** The study route of each item kind, with the arguments it adds; none opens nothing. */
export function itemRoute(
  payload: ItemTapedPayload,
): { route: string; params: Record<string, unknown> } | null {
  const { item } = payload;
  // The arguments every route gets; a case that needs more spreads these first and adds its own
  // after them.
  const params: Record<string, unknown> = {
    courseId: payload.courseId,
    courseName: payload.courseName,
    itemId: item.id,
    umengLog: payload.umengLog,
  };
  switch (item.type) {
    case ItemType.KNOWLEDGE:
      // Without a stage there is no level to work out, so the tap opens nothing.
      if (item.stage === null) return null;
      return { route: 'writing_knowledge', params: { ...params, level: levelIndex(item.stage) } };
    case ItemType.VIDEO:
      return { route: 'writing_video', params };
    case ItemType.TEMPLATE_SENTENCE:
      return { route: 'writing_template_group', params };
    case ItemType.WORD:
      // A plain tap opens the word page with mode 0; the review handler below opens the same route
      // with mode 1.
      return { route: 'writing_word', params: { ...params, mode: 0 } };
    case ItemType.TRANSLATE:
      return { route: 'writing_translation', params };
    case ItemType.FUNCTION_SENTENCE:
      return {
        route: 'writing_functionSentence',
        params: { ...params, page: 'writing_functionSentence' },
      };
    case ItemType.LOGIC:
      return { route: 'writing_Logic', params: { ...params, page: 'writing_Logic' } };
    case ItemType.REPLACE:
      return { route: 'writing_replace', params: { ...params, page: 'writing_replace' } };
    default:
      return null;
  }
}

function fetchCourseDetail(ctx: Context<WritingHomeState>): void {
  // The check only saves a repeated dispatch; the load below runs either way.
  if (ctx.state.loadingState !== LoadingState.isLoading) {
    ctx.dispatch(CatalogueActionCreator.loading(LoadingState.isLoading));
  }
  const courseId = ctx.state.courseId ?? -1;
  (async () => {
    // mergeLog needs the fetched wrap, and it throws when data, stages, tabs or items are missing,
    // so such an answer also ends in the error state below.
    const wrap = await mergeLog(await CommonService.getCourseDetail(courseId), courseId);
    const focusIndex = await SpUtil.getLastFocusedCoursePageViewIndex(courseId);
    const guided = await SpUtil.getCatalogueGuide(ABTest.showCatalogueGuide);
    // Stages, tab index and guide flag travel together, so no render sees new stages with an old
    // tab index.
    ctx.dispatch(CatalogueActionCreator.courseDetailFetched(wrap, focusIndex, guided));
  })().catch(
    AsyncUtil.onError(() => ctx.dispatch(CatalogueActionCreator.loading(LoadingState.error))),
  );
}

export const catalogueEffect = buildEffect<WritingHomeState, CatalogueAction | CourseHomeActions>({
  [CourseHomeAction.onFetchCourseDetail]: (_action, ctx) => fetchCourseDetail(ctx),
  'catalogue/itemTaped': (action) => {
    const target = itemRoute(action.payload);
    if (!target) return;
    KvRouter.open(target.route, { params: target.params }).catch(AsyncUtil.onError());
  },
  'catalogue/review': (action) => {
    const { courseId, reviewInfo } = action.payload;
    // A word review covers the whole course and needs only its id. A template review belongs to
    // one item, whose id mergeLog put into the ReviewInfo.
    const open =
      reviewInfo.type === ItemType.WORD
        ? KvRouter.open('writing_word', { params: { courseId, mode: 1 } })
        : KvRouter.open('writing_template', {
            params: { courseId, itemId: reviewInfo.itemId, learnMode: 1 },
          });
    open.catch(AsyncUtil.onError());
  },
  'catalogue/guideDone': (_action, ctx) => {
    // The write is not awaited: the guide closes at once, even if storing the flag fails.
    SpUtil.setCatalogueGuide().catch(AsyncUtil.onError());
    ctx.dispatch(CatalogueActionCreator.guideDoneRefresh());
  },
});

/*
 * Opens the two free study pages for the course and grade in the state; a failed open is only
 * reported.
 */
import { buildEffect } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { AsyncUtil } from '../../../../../../utils/async_util';
import type { FreeActions } from './action';
import type { FreeState } from './state';

export const freeEffect = buildEffect<FreeState, FreeActions>({
  'listening_free/onClickTrainList': (_action, ctx) => {
    const { courseId, curGrade, template } = ctx.state;
    // Template 6 is the senior-school course; every other value, null too, goes to the CET list.
    const route =
      template === 6 ? 'senior_listening_train_list' : 'senior_listening_train_list_cet46';
    KvRouter.open(route, { params: { courseId, curGrade, template } }).catch(AsyncUtil.onError());
  },
  'listening_free/onMockPapers': (_action, ctx) => {
    const { courseId, curGrade } = ctx.state;
    // The all-papers link opens this same page, but without `isFreeStudy`.
    KvRouter.open('senior_listening_exam_list', {
      params: { courseId, curGrade, isFreeStudy: true },
    }).catch(AsyncUtil.onError());
  },
});

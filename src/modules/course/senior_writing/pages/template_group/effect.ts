/*
 * Loads an item's template groups and opens the consolidation page for a chosen one. Loading runs
 * on the page's start and again on onFetchData, and ends in a success or an error action for the
 * reducer.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { HighTemplateGroupActionCreator as A, type HighTemplateGroupAction } from './action';
import type { HighTemplateGroupState } from './state';

type Ctx = Context<HighTemplateGroupState>;

function load(ctx: Ctx): void {
  // Only success === true counts as success; null data then becomes an empty list, not an error.
  CommonService.getSeniorTemplateSentence(ctx.state.itemId)
    .then((answer) =>
      ctx.dispatch(
        answer.success === true ? A.didFetchDataSuccess(answer.data ?? []) : A.didFetchDataError(),
      ),
    )
    .catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
}

export const highTemplateGroupEffect = buildEffect<HighTemplateGroupState, HighTemplateGroupAction>(
  {
    [Lifecycle.initState]: (_action, ctx) => load(ctx),
    'high_template_group/onFetchData': (_action, ctx) => load(ctx),
    'high_template_group/onStudy': (action, ctx) => {
      const { courseId, itemId } = ctx.state;
      const { typeId, paragraph } = action.payload;
      // learnMode 0 makes the opened page learn, not review.
      KvRouter.open('senior_writing_template_consolidate', {
        params: { courseId, itemId, learnMode: 0, typeId, paragraph },
      }).catch(AsyncUtil.onError());
    },
  },
);

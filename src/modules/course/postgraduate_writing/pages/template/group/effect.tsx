/*
 * Handles the group page's side work: loading, opening the study page and relearning. A load asks
 * the service for the groups, fills in each sub-group's counts from the local database, sets the
 * statuses and hands the finished list to the reducer in one action. Both the page being shown and
 * an explicit fetch action start it, so progress made on the study page is counted again on
 * return. Relearning goes through a dialog, then the database, then the same study call as a plain
 * start.
 */
import { buildEffect, type Context } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { CommonService } from '../../../../../../repository/services/common_service';
import { showVnDialog } from '../../../../../../ui_kit/vn_dialog';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../../utils/redux/common_action';
import girlCry from '../images/girl_cry.svg';
import {
  TemplateGroupActionCreator as A,
  type SubGroupTarget,
  type TemplateGroupAction,
} from './action';
import { setStatuses } from './group_status';
import type { TemplateGroupState } from './state';

type Ctx = Context<TemplateGroupState>;

/** The relearn dialog's pause before the records change. */
export const RELEARN_DELAY_MS = 300;

/** Loads the groups and counts each sub-group, one query after another, in the answer's order. */
function fetchData(ctx: Ctx): void {
  const itemId = ctx.state.itemId;
  (async () => {
    const answer = await CommonService.getTemplateSentence(itemId, 2);
    if (answer.success !== true) {
      ctx.dispatch(A.didFetchDataError());
      return;
    }
    const groups = answer.data ?? [];
    for (const group of groups) {
      for (const sub of group.subGroups ?? []) {
        // A sub-group without a type id is queried as -1, the same fallback the view uses for its
        // target.
        const typeId = sub.typeId ?? -1;
        sub.progress = await CommonDb.getHasLearnTemplateLogsByItemIdAndTypeId(itemId, typeId);
        sub.hasLog = await CommonDb.isStartLearnTemplateSubGroupByItemIdAndTypeId(itemId, typeId);
      }
    }
    // Must follow the loops: the status compares progress with sum and reads hasLog, which are
    // filled in just above.
    setStatuses(groups);
    ctx.dispatch(A.didFetchDataSuccess(groups));
  })().catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
}

/**
 * Opens the learning page in learn mode for one sub-group. The course and item come from the page
 * state, the rest from the target built by the view.
 */
function study(ctx: Ctx, target: SubGroupTarget): void {
  KvRouter.open('writing_template', {
    params: {
      courseId: ctx.state.courseId,
      itemId: ctx.state.itemId,
      learnMode: 0,
      typeId: target.typeId,
      paragraph: target.paragraph,
      isLastGroup: target.isLastGroup,
    },
  }).catch(AsyncUtil.onError());
}

export const templateGroupEffect = buildEffect<
  TemplateGroupState,
  TemplateGroupAction | CommonActions
>({
  [CommonAction.onPageShow]: (_action, ctx) => fetchData(ctx),
  'template_group/onFetchData': (_action, ctx) => fetchData(ctx),
  'template_group/onStudy': (action, ctx) => study(ctx, action.payload),
  'template_group/onClickRelearn': (action, ctx) => {
    const { target, ids } = action.payload;
    showVnDialog(ctx.overlays, {
      image: (
        <div style={{ width: 100, height: 100, margin: '0 auto' }}>
          <img src={girlCry} alt="" height={100} style={{ maxWidth: '100%' }} />
        </div>
      ),
      content: '重学将清除已学内容进度（包括复习），是否继续？',
      orientation: 'landscape',
      confirmText: '重学',
      cancelText: '取消',
      showCancel: true,
      dismissible: true,
      autoDismiss: true,
      onConfirm: () => {
        // Read on confirm, so the delayed call uses the item the dialog was confirmed for. The
        // study page opens only once the records are reset; if the reset fails, it stays closed.
        const itemId = ctx.state.itemId;
        setTimeout(() => {
          CommonDb.relearnTemplateBySentenceIds(itemId, ids)
            .then(() => study(ctx, target))
            .catch(AsyncUtil.onError());
        }, RELEARN_DELAY_MS);
      },
    });
  },
});

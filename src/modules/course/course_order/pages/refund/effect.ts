/*
 * Runs the refund page's server calls: loading the reasons when the page starts, sending the
 * request and cancelling it. Results come back either as actions for the reducer, as a snack bar
 * message, or as closing the page. Sending relies on the reason the reducer has stored and on the
 * text the suggestion box has written to the shared controller.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { UiUtil } from '../../../../../utils/uiutils';
import { CourseOrderRefundActionCreator as A, type CourseOrderRefundAction } from './action';
import type { CourseOrderRefundState } from './state';

type Ctx = Context<CourseOrderRefundState>;

function loadReasons(ctx: Ctx): void {
  // Only the form at step 0 needs reasons. An order opened with type 4, for instance, starts at
  // step 1 and sends no request for them.
  if (ctx.state.stepIndex !== 0) return;
  CommonService.getCourseOrderRefundList()
    .then((answer) => ctx.dispatch(A.didRefundAction(answer)))
    .catch((error: unknown) => {
      // No action is dispatched on failure, so reasonsArrived stays false and no reason gets
      // selected.
      UiUtil.showSnackBar('网络出错，请重试');
      DebugUtil.catchErr(error);
    });
}

/**
 * Checks the reason before the suggestion, so with both missing only the message about the reason
 * appears. Either check ends the call before anything is sent.
 */
function requestRefund(ctx: Ctx): void {
  const { selectedReason, reasonController, token, orderId } = ctx.state;
  if (!selectedReason) {
    UiUtil.showSnackBar('退款原因为必选项哦～');
    return;
  }
  // Blanks are a suggestion too; only an empty box is refused.
  const reason = reasonController.text;
  if (reason.length === 0) {
    UiUtil.showSnackBar('我们迫切需要您的建议～');
    return;
  }
  CommonService.sendRefund({
    t: token ?? '',
    orderId: orderId ?? undefined,
    reasonId: selectedReason.reasonkey ?? undefined,
    reason,
  })
    .then((answer) => {
      // Only an explicit true moves the page on; a missing flag counts as a refusal. An empty
      // message falls back to the fixed text because || is used, not ??.
      if (answer.success === true) {
        UiUtil.showSnackBar(answer.message || '操作成功');
        ctx.dispatch(A.didChangeRefundStateAction());
      } else UiUtil.showSnackBar(answer.message || '操作失败');
    })
    .catch(AsyncUtil.onError());
}

function cancelRefund(ctx: Ctx): void {
  CommonService.cancelRefund(ctx.state.token ?? '', ctx.state.orderId ?? undefined)
    .then(async (answer) => {
      if (answer.success === true) await KvRouter.close();
    })
    .catch(AsyncUtil.onError());
}

export const courseOrderRefundEffect = buildEffect<CourseOrderRefundState, CourseOrderRefundAction>(
  {
    [Lifecycle.initState]: (_action, ctx) => loadReasons(ctx),
    'order_refund/onRequestRefundClick': (_action, ctx) => requestRefund(ctx),
    'order_refund/onCancleRefundClick': (_action, ctx) => cancelRefund(ctx),
  },
);

/*
 * Writes the outcome of the page's actions into a fresh copy of the state. The copy is shallow, so
 * each one shares the same suggestion controller and typed text survives every change.
 */
import { buildReducer } from '../../../../../framework';
import type { CourseOrderRefundAction } from './action';
import type { CourseOrderRefundState } from './state';

export const courseOrderRefundReducer = buildReducer<
  CourseOrderRefundState,
  CourseOrderRefundAction
>({
  'order_refund/didGetRefundId': (state, { payload }) => {
    const next = state.clone();
    next.reasons = payload.data ?? [];
    next.reasonsArrived = true;
    // Preselects the first reason; an empty list leaves the selection as it was.
    if (next.reasons.length > 0) next.selectedReason = next.reasons[0] ?? null;
    return next;
  },
  'order_refund/didSelectRefundItem': (state, { payload }) => {
    const next = state.clone();
    next.selectedReason = payload;
    return next;
  },
  'order_refund/didChangeRefundState': (state, { payload }) => {
    const next = state.clone();
    next.stepIndex = payload;
    // Three gaps join four steps, so step 1 gives 1/3.
    next.progress = payload / 3;
    return next;
  },
});

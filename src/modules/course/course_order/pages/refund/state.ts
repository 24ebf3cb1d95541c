import type { RefundItem } from '../../../../../models/course/course_order/course_order_refund';
import type { Color } from '../../../../../res/color';

export const REFUND_STEP_TITLES: readonly string[] = ['申请退款', '审核中', '退款中', '退款成功'];

/** The step the page shows for an order's trade status: 0 apply, 1 review, 2 reviewed, 3 refunded. */
export function refundStepOfType(type: number | null): number {
  switch (type) {
    case 4:
      return 1;
    case 5:
    case 7:
      return 2;
    case 6:
      return 3;
    default:
      return 0;
  }
}

/** Holds the suggestion as typed; the box writes it, the request reads it. */
export class SuggestionController {
  text = '';
}

export class CourseOrderRefundState {
  stepIndex = 0;
  type: number | null = null;
  orderId: number | null = null;
  token: string | null = null;
  progress = 0;
  stepTitles: readonly string[] = REFUND_STEP_TITLES;
  reasons: readonly RefundItem[] = [];
  /** The reasons' answer has come: an empty list is then the server's, not one still loading. */
  reasonsArrived = false;
  selectedReason: RefundItem | null = null;
  title = '申请退款';
  activeColor: Color = 0xff05bf8d;
  reasonController = new SuggestionController();
  refundRejectResult: string | null = null;

  static fromArgs(args: {
    type?: number;
    orderId?: number;
    t?: string;
    refundRejectResult?: string;
  }): CourseOrderRefundState {
    const state = new CourseOrderRefundState();
    state.type = args.type ?? null;
    state.orderId = args.orderId ?? null;
    state.token = args.t ?? null;
    state.refundRejectResult = args.refundRejectResult ?? null;
    state.stepIndex = refundStepOfType(state.type);
    state.progress = state.stepIndex / 3;
    return state;
  }

  clone(): CourseOrderRefundState {
    return Object.assign(new CourseOrderRefundState(), this);
  }
}

/*
 * Defines the actions of the refund page and derives their union type from the creators, so the
 * effect and the reducer are typed from one source. The two click actions start server requests in
 * the effect; the other three carry data that the reducer writes into the state.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type {
  CourseOrderRefund,
  RefundItem,
} from '../../../../../models/course/course_order/course_order_refund';

export const CourseOrderRefundActionCreator = {
  onClickRefundAction: () => createAction('order_refund/onRequestRefundClick'),
  onCancelRefundAction: () => createAction('order_refund/onCancleRefundClick'),
  didRefundAction: (answer: CourseOrderRefund) =>
    createAction('order_refund/didGetRefundId', answer),
  didSelectRefundItemAction: (reason: RefundItem) =>
    createAction('order_refund/didSelectRefundItem', reason),
  // An accepted request moves the page to "under review", the only step change inside it.
  didChangeRefundStateAction: () => createAction('order_refund/didChangeRefundState', 1),
};

export type CourseOrderRefundAction = ActionsOf<typeof CourseOrderRefundActionCreator>;

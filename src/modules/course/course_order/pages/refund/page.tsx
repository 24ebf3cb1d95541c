import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { CourseOrderRefundComponent, CourseRefundConnector } from './component';
import { courseOrderRefundEffect } from './effect';
import { courseOrderRefundReducer } from './reducer';
import { CourseOrderRefundState } from './state';
import { CourseOrderRefundView } from './view';

/**
 * "order_course_refund": the refund form of one order, or where its refund stands. It hands
 * nothing back; the order list reloads when it is shown again.
 */
export const CourseOrderRefundPage = definePage<CourseOrderRefundState, 'bottomComponent'>({
  initState: (args) => CourseOrderRefundState.fromArgs(readRouteArgs('order_course_refund', args)),
  effect: courseOrderRefundEffect,
  reducer: courseOrderRefundReducer,
  slots: { bottomComponent: CourseOrderRefundComponent.connect(CourseRefundConnector) },
  view: (state, dispatch, viewService) => (
    <CourseOrderRefundView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});

import { buildEffect, type Context, Lifecycle } from '../../../../framework';
import { AsyncUtil } from '../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../utils/redux/common_action';
import { type PunchCalendarAction, PunchCalendarActionCreator } from './action';
import { PUNCH_SLAM_LINK, pushActivity } from './links';
import { getAllPunchOutLog } from './load';
import { bottomBarItem, exchange, getUserPunchCourse, share } from './outside';
import { onTapMonthDay, showNoRepairCardAlert, useRepairCard } from './punch_flow';
import { showPunchRules } from './rules_sheet';
import type { PunchCalendarState } from './state';

type Ctx = Context<PunchCalendarState>;

/** Pages whose first show finds its load begun with the page. */
const loadedBeforeFirstShow = new WeakSet<Ctx>();

/** The activity and the figures, as every show asks them. */
function reload(ctx: Ctx): void {
  getUserPunchCourse(ctx).catch(AsyncUtil.onError());
  getAllPunchOutLog(ctx, false).catch(AsyncUtil.onError());
}

export const punchCalendarEffect = buildEffect<
  PunchCalendarState,
  PunchCalendarAction | CommonActions
>({
  // The first show's load begins with the page rather than after its first frame, so the
  // requests are under way while that frame is laid out.
  [Lifecycle.initState]: (_action, ctx) => {
    loadedBeforeFirstShow.add(ctx);
    reload(ctx);
  },
  // Every show reloads: the first one (begun above), and each return from a page opened over
  // the calendar.
  [CommonAction.onPageShow]: (_action, ctx) => {
    if (loadedBeforeFirstShow.delete(ctx)) return;
    reload(ctx);
  },
  'punch_calendar/onTapMonthDay': (action, ctx) => {
    onTapMonthDay(ctx, action.payload).catch(AsyncUtil.onError());
  },
  'punch_calendar/onTapYearMonthItem': (action, ctx) => {
    ctx.dispatch(PunchCalendarActionCreator.didTapYearMonthAction(action.payload));
  },
  'punch_calendar/onTapNavgationItemChangeCalendar': (_action, ctx) => {
    ctx.dispatch(PunchCalendarActionCreator.didTapNavgationItemChangeCalendar());
  },
  'punch_calendar/onTapNavgationItemShare': (_action, ctx) => {
    void share(ctx);
  },
  'punch_calendar/onTapPunchCalendarResult': (_action, ctx) => showPunchRules(ctx.overlays),
  'punch_calendar/onTapRepairCard': (_action, ctx) => {
    showNoRepairCardAlert(ctx).catch(AsyncUtil.onError());
  },
  'punch_calendar/onTapUseRepairCard': (_action, ctx) => {
    useRepairCard(ctx).catch(AsyncUtil.onError());
  },
  'punch_calendar/onTapGrandSlam': () => pushActivity(PUNCH_SLAM_LINK),
  'punch_calendar/onTapExchangeKaviDou': () => {
    exchange().catch(AsyncUtil.onError());
  },
  'punch_calendar/onTapBottomBarItem': (action, ctx) => bottomBarItem(ctx, action.payload),
});

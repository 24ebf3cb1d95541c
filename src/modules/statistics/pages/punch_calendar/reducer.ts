/*
 * Computes the next calendar page state for loaded data, taps and the activity entry. Each handler
 * clones the state, writes to the clone and returns it, so the previous object gets no
 * assignments.
 */
import { buildReducer } from '../../../../framework';
import { TimeUtil } from '../../../../utils/time_util';
import { PunchCalendarBottomBarItemType } from '../../models/punch_calendar/punch_calendar_bottom_data';
import type { PunchCalendarAction } from './action';
import { arrowsForPickedMonth } from './month_calendar_component/month_paging';
import type { PunchCalendarState } from './state';

export const PUNCH_366_ICON = 'assets/images/punch_366.png';
export const GRAND_SLAM_ICON = 'assets/images/punch_grand_slam.png';

export const punchCalendarReducer = buildReducer<PunchCalendarState, PunchCalendarAction>({
  'punch_calendar/didRefreshPunchData': (state, action) => {
    // The figures feed only the bottom bar and the card count; the rest is copied to the state
    // field by field.
    const { figures, ...loaded } = action.payload;
    const next = state.clone();
    const own = !state.isOtherPeople;
    next.registerTime = loaded.registerTime;
    next.punchLogList = loaded.punchLogList;
    next.todayTestHasFinished = loaded.todayTestHasFinished;
    next.yesterdayTestHasFinished = loaded.yesterdayTestHasFinished;
    // A load without a record model keeps the one already held.
    if (loaded.recordModel) next.recordModel = loaded.recordModel;
    // Rebuilt whole on each refresh. On another person's calendar the icons are null, while the
    // item types stay the same.
    next.bottomDatas = [
      {
        title: '注册天数',
        value: figures.daysSinceRegistration,
        type: PunchCalendarBottomBarItemType.none,
        icon: null,
      },
      {
        title: '累计打卡天数',
        value: figures.punchedDays,
        type: PunchCalendarBottomBarItemType.punch_366,
        icon: own ? PUNCH_366_ICON : null,
      },
      {
        title: '最大连续打卡天数',
        value: figures.longestRun,
        type: PunchCalendarBottomBarItemType.grand_slam,
        icon: own ? GRAND_SLAM_ICON : null,
      },
    ];
    next.repairCardCount = figures.cardCount;
    return next;
  },
  'punch_calendar/didTapMonthDay': (state, action) => {
    const next = state.clone();
    next.punchDateTime = action.payload;
    return next;
  },
  'punch_calendar/didRefreshPunchActivity': (state, action) => {
    const next = state.clone();
    // An activity without a skipUrl has nowhere to lead, so it is stored as null, which also
    // clears an earlier one.
    next.punchItem = action.payload.skipUrl ? action.payload : null;
    return next;
  },
  'punch_calendar/didTapNavgationItemChangeCalendar': (state) => {
    const next = state.clone();
    next.showYearCalendar = !state.showYearCalendar;
    return next;
  },
  'punch_calendar/didTapYearMonthItem': (state, action) => {
    const next = state.clone();
    next.monthTime = action.payload;
    // Picking a month in the year view also leads back to the month view.
    next.showYearCalendar = false;
    // The nested month state needs its own clone, otherwise Object.assign would write into the
    // object the previous page state holds.
    const month = state.monthCalendarState.clone();
    Object.assign(
      month,
      arrowsForPickedMonth(
        action.payload,
        new Date(TimeUtil.currentTimeMillis()),
        state.registerTime,
      ),
    );
    // Set after Object.assign, so the picked month wins over anything the helper returned under
    // this key.
    month.monthDateTimes = action.payload;
    next.monthCalendarState = month;
    return next;
  },
});

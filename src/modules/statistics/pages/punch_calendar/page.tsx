import { definePage } from '../../../../framework';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../utils/redux/kv_ticker_provider_mixin';
import { punchCalendarEffect } from './effect';
import { MonthCalendarComponent } from './month_calendar_component/component';
import { punchCalendarReducer } from './reducer';
import {
  initState,
  MonthCalendarConnector,
  type PunchCalendarSlot,
  type PunchCalendarState,
  YearCalendarConnector,
} from './state';
import { punchCalendarView } from './view';
import { YearCalendarComponent } from './year_calendar_component/component';

/** The punch-in calendar: the learner's own, or another user's read-only ("token"). */
export const PunchCalendarPage = definePage<PunchCalendarState, PunchCalendarSlot>({
  initState,
  effect: punchCalendarEffect,
  reducer: punchCalendarReducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  slots: {
    month: MonthCalendarComponent.connect(MonthCalendarConnector),
    year: YearCalendarComponent.connect(YearCalendarConnector),
  },
  view: punchCalendarView,
});

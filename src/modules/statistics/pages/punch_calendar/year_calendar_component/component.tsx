/*
 * Draws one year as a two-column grid of small months and joins that view to its effect and
 * reducer. The header's arrows and the month tiles only dispatch; the effect loads the months and
 * the reducer stores them, after which the grid is drawn from `monthDatas`. The area under the
 * header carries the state's capture key as its ref, and screenshot mode changes its layout so
 * that it can stand without the header.
 */
import type { ReactNode } from 'react';
import { type Dispatch, defineComponent } from '../../../../../framework';
import type { TodayData } from '../../../../../models/statistics/today_data';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { CalendarUtil } from '../../../../../ui_kit/calendar/calendar_util';
import { VnCalendar } from '../../../../../ui_kit/calendar/vn_calendar';
import { VnCard } from '../../../../../ui_kit/vn_card';
import { TimeUtil } from '../../../../../utils/time_util';
import { useScreenWidth } from '../../../widget/today/day_figure_cards';
import { CalendarHeader } from '../calendar_header';
import { YearCalendarActionCreator } from './action';
import { yearCalendarEffect } from './effect';
import { yearCalendarReducer } from './reducer';
import type { YearCalendarState } from './state';

/**
 * The whole tile is one button, so a tap anywhere in the small calendar opens the month. It sends
 * `data.today`, which the effect's loads set to the 5th of the month, so the receiver gets a day
 * inside the month and not a day the user picked.
 */
function MonthTile(props: {
  data: TodayData;
  state: YearCalendarState;
  width: number;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { data, state } = props;
  // `getMonth()` counts from 0, so January reads entry 0 of the names.
  const name = CalendarUtil.engMonth[data.today.getMonth()];
  // The two test flags are null while unknown and are then passed as false. `minWidth: 0` lets the
  // grid column shrink below the calendar's natural width.
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="year-month-tile"
      aria-label={`${name} ${data.today.getFullYear()}`}
      onClick={() => props.dispatch(YearCalendarActionCreator.onTapMonthAction(data.today))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        aspectRatio: '0.8',
        minWidth: 0,
      }}
    >
      <span style={{ ...textStyleCss(VnOtherTheme.size13Grey(theme)), marginBottom: 12 }}>
        {name}
      </span>
      <VnCalendar
        date={data.today}
        showWeekday={false}
        punchDays={data.punchDays}
        width={props.width}
        hideCanPunch={state.isOtherPeople}
        todayCanPunch={state.todayTestHasFinished ?? false}
        yesterdayCanPunch={state.yesterdayTestHasFinished ?? false}
      />
    </button>
  );
}

function YearView(props: { state: YearCalendarState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  const width = useScreenWidth();
  // In screenshot mode the area loses its 15-pixel side padding and gains a year title, because
  // the header that otherwise shows the year lies outside the captured element. The card's top
  // padding of 26 drops to 0 as the title brings the same 26 itself.
  const shot = state.screenShotMode;
  // Before the first load there is no year date; the header then shows the current year over an
  // empty grid.
  const year = (state.yearDate ?? new Date(TimeUtil.currentTimeMillis())).getFullYear();
  // The bottom padding leaves room at the end of the scroll for the page's figures, which lie over
  // the calendar. Tiles are keyed by month number, unique within one year, so changing the year
  // updates the twelve tiles in place. Each calendar's width follows the screen: 375 gives 375 / 2
  // - 35 = 152.5.
  return (
    <div data-testid="year-calendar" style={{ paddingBottom: 100 }}>
      <CalendarHeader
        title={String(year)}
        preEnabled={state.canTapPreYear}
        nextEnabled={state.canTapNextYear}
        onPre={() => dispatch(YearCalendarActionCreator.onTapPreYear())}
        onNext={() => dispatch(YearCalendarActionCreator.onTapNextYear())}
        gaps={[14, 11]}
      />
      <div
        ref={state.yearRepaintWidgetKey}
        data-testid="year-capture-area"
        style={{ padding: `18px ${shot ? 0 : 15}px 0` }}
      >
        <VnCard padding={{ left: 0, top: shot ? 0 : 26, right: 0, bottom: 10 }}>
          {shot && (
            <div
              data-testid="year-shot-title"
              style={{ textAlign: 'center', fontSize: 21, fontWeight: 600, padding: '26px 0 25px' }}
            >
              {year}
            </div>
          )}
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              columnGap: 17,
              padding: '0 15px',
            }}
          >
            {state.monthDatas.map((data) => (
              <MonthTile
                key={data.today.getMonth()}
                data={data}
                state={state}
                width={width / 2 - 35}
                dispatch={dispatch}
              />
            ))}
          </div>
        </VnCard>
      </div>
    </div>
  );
}

/** The year view of the punch calendar: twelve small months, one of which opens the month view. */
export const YearCalendarComponent = defineComponent<YearCalendarState>({
  view: (state, dispatch) => <YearView state={state} dispatch={dispatch} />,
  effect: yearCalendarEffect,
  reducer: yearCalendarReducer,
});

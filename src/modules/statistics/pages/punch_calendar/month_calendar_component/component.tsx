/*
 * Draws the month view: a header with arrows, the calendar of the selected day's month, and below
 * it the day's figures or an empty card. Everything shown is worked out from the state; a tap only
 * dispatches an action, and the view changes once the effect has loaded and the reducer has stored
 * the result. `monthRepaintWidgetKey` marks the part that a share captures, so the header and the
 * empty card, which stand outside it, are not in the picture.
 */
import type { ReactNode } from 'react';
import { type Dispatch, defineComponent } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CalendarUtil } from '../../../../../ui_kit/calendar/calendar_util';
import { VnCalendar } from '../../../../../ui_kit/calendar/vn_calendar';
import { VnCard } from '../../../../../ui_kit/vn_card';
import { TimeUtil } from '../../../../../utils/time_util';
import { UiUtil } from '../../../../../utils/uiutils';
import {
  DayFigureTiles,
  TimeChartCard,
  useScreenWidth,
  WordChartCard,
} from '../../../widget/today/day_figure_cards';
import { CalendarHeader } from '../calendar_header';
import { PunchCalendarImages } from '../images/punch_calendar_images';
import { MonthCalendarActionCreator } from './action';
import { monthCalendarEffect } from './effect';
import { monthCalendarReducer } from './reducer';
import type { MonthCalendarState } from './state';

/**
 * `getMonth()` counts from 0 and indexes the names directly: 9 March 2024 has month 2 and gives
 * "March 2024".
 */
const monthTitle = (date: Date) =>
  `${CalendarUtil.engMonth[date.getMonth()]} ${date.getFullYear()}`;

/**
 * Takes the place of the figure cards when the learner's selected day has nothing to show; the
 * picture is dimmed to 0.7 on a dark theme.
 */
function EmptyCard(): ReactNode {
  const theme = useAppTheme();
  return (
    <div style={{ padding: 15 }}>
      <VnCard
        padding={{ left: 15, top: 30, right: 15, bottom: 30 }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <img
          src={PunchCalendarImages.punchDataEmpty}
          alt=""
          draggable={false}
          style={{ opacity: UiUtil.isDark(theme) ? 0.7 : 1 }}
        />
        <div style={{ marginTop: 12, fontSize: 14, color: cssColor(theme.hintColor) }}>
          当前没有学习数据
        </div>
      </VnCard>
    </div>
  );
}

/**
 * On another user's calendar the days get no tap handler, and neither figures nor the empty card
 * are drawn, which leaves the header and the punched days.
 */
function MonthView(props: { state: MonthCalendarState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  // The calendar is drawn 70 narrower than this: on a screen 375 wide the side padding of 15
  // leaves 345, and the centred calendar takes 305 of it.
  const width = useScreenWidth();
  // Until a load has selected a day, today stands in; the effect falls back the same way, so the
  // month drawn is the month loaded.
  const day = state.monthDateTimes ?? new Date(TimeUtil.currentTimeMillis());
  const data = state.monthTodayData;
  const other = state.isOtherPeople;
  // A punched day on which no words were learned counts as having no figures, so the empty card
  // can show for it too.
  const showFigures = !other && data !== null && data.hasFigures && data.learnWordCount !== 0;
  // An unpunched past day that was tapped gets neither figures nor this card, as `showRepairCard`
  // is set for it; today without a punch-in does get the card.
  const showEmpty = !other && !showFigures && !state.showRepairCard;
  // The detail page holds today's words, so the chart offers its link for today alone, and not
  // during a capture.
  const isToday = TimeUtil.isToday(day.getTime());
  return (
    <div data-testid="month-calendar" style={{ paddingBottom: 110 }}>
      <CalendarHeader
        title={monthTitle(day)}
        preEnabled={state.pre_enable}
        nextEnabled={state.next_enable}
        onPre={() => dispatch(MonthCalendarActionCreator.onTapPreMonth())}
        onNext={() => dispatch(MonthCalendarActionCreator.onTapNextMonth())}
        gaps={[14, 11]}
      />
      <div ref={state.monthRepaintWidgetKey} data-testid="month-capture-area">
        <div style={{ padding: '12px 15px 0' }}>
          <VnCard padding={{ left: 0, top: 20, right: 0, bottom: 10 }}>
            {state.showScreenShot && data && (
              <div
                data-testid="month-shot-title"
                style={{ textAlign: 'center', fontSize: 21, fontWeight: 600, paddingBottom: 16 }}
              >
                {monthTitle(data.today)}
              </div>
            )}
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <VnCalendar
                date={day}
                showWeekday
                punchDays={data?.punchDays ?? []}
                onTap={
                  other
                    ? undefined
                    : (tapped) =>
                        dispatch(MonthCalendarActionCreator.onTapMonthDayItemAction(tapped))
                }
                width={width - 70}
                hideCanPunch={other}
                todayCanPunch={state.todayTestHasFinished ?? false}
                yesterdayCanPunch={state.yesterdayTestHasFinished ?? false}
              />
            </div>
          </VnCard>
        </div>
        {showFigures && data && (
          <>
            <DayFigureTiles data={data} />
            <WordChartCard
              data={data}
              width={width}
              onOpenDetail={
                isToday && !state.showScreenShot
                  ? () => dispatch(MonthCalendarActionCreator.onOpenDetail())
                  : undefined
              }
            />
            <TimeChartCard data={data} width={width} />
          </>
        )}
      </div>
      {showEmpty && <EmptyCard />}
    </div>
  );
}

/** The month view of the punch calendar: one month, its punched days and the day's figures. */
export const MonthCalendarComponent = defineComponent<MonthCalendarState>({
  // `MonthView` calls hooks, so it is rendered as an element of its own and not called as a plain
  // function.
  view: (state, dispatch) => <MonthView state={state} dispatch={dispatch} />,
  effect: monthCalendarEffect,
  reducer: monthCalendarReducer,
});

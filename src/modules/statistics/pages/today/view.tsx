/*
 * Draws the page of today's figures. LoadingWrap chooses what to show from the loading status, and
 * its content builder supplies the body once the figures exist. The body stacks the header with
 * its month calendar, the tiles and the two charts, all fed from one TodayData object. User input
 * leaves through dispatch in two places: the retry on a failed load and the pill that opens the
 * word lists.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../framework';
import type { TodayData } from '../../../../models/statistics/today_data';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CalendarUtil } from '../../../../ui_kit/calendar/calendar_util';
import { VnCalendar } from '../../../../ui_kit/calendar/vn_calendar';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnCard } from '../../../../ui_kit/vn_card';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { CommonActionCreator } from '../../../../utils/redux/common_action';
import { UiUtil } from '../../../../utils/uiutils';
import {
  DayFigureTiles,
  TimeChartCard,
  useScreenWidth,
  WordChartCard,
} from '../../widget/today/day_figure_cards';
import { TodayStatisticsActionCreator } from './action';
import { TodayImages } from './images/today_images';
import type { TodayStatisticsState } from './state';

/**
 * The calendar card overlaps the coloured band: the band is 250 high and the margin of 165 - 250 =
 * -85 pulls the card up to start 165 from the top. Its relative position paints it over the band.
 * Month and year come from data.today, not the clock, so the title matches the calendar below it.
 * The calendar is 70 narrower than the screen: at 360 the side padding leaves 330 for the card,
 * and the centred calendar takes 290 of it.
 */
function Header({ data, width }: { data: TodayData; width: number }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const band = dark ? ['#2D343E', '#22282C'] : ['#45DC94', '#3CD39B'];
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          height: 250,
          position: 'relative',
          background: `linear-gradient(to right, ${band[0]}, ${band[1]})`,
        }}
      >
        <img
          src={TodayImages.dailyData}
          alt=""
          style={{ position: 'absolute', left: 31, top: 65 }}
        />
        <div
          style={{
            position: 'absolute',
            left: 31,
            top: 85,
            color: cssColor(theme.colorScheme.onPrimary),
            fontSize: 22,
            fontWeight: 600,
          }}
        >
          今日学习数据
        </div>
        <img
          src={dark ? TodayImages.dailyDataBookNight : TodayImages.dailyDataBook}
          alt=""
          style={{ position: 'absolute', right: 0, top: 65 }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <VnAppBar backgroundColor={0x00000000} elevation={0} leadingColors={0xffffffff} />
        </div>
      </div>
      <div style={{ position: 'relative', marginTop: 165 - 250, padding: '0 15px' }}>
        <VnCard>
          <div style={{ padding: '20px 0', textAlign: 'center', fontSize: 21, fontWeight: 600 }}>
            {`${CalendarUtil.engMonth[data.today.getMonth()]} ${data.today.getFullYear()}`}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 10 }}>
            <VnCalendar
              date={data.today}
              showWeekday
              punchDays={data.punchDays}
              width={width - 70}
            />
          </div>
        </VnCard>
      </div>
    </div>
  );
}

/**
 * The width is read once here and handed down, so the header and both charts are sized from the
 * same value. This element is the scroll container; containing the overscroll keeps a scroll that
 * reaches its end from moving whatever lies outside.
 */
function TodayBody(props: { data: TodayData; dispatch: Dispatch }): ReactNode {
  const width = useScreenWidth();
  return (
    <div
      data-testid="today-statistics"
      data-content="today-statistics"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Header data={props.data} width={width} />
      <DayFigureTiles data={props.data} />
      <WordChartCard
        data={props.data}
        width={width}
        onOpenDetail={() => props.dispatch(TodayStatisticsActionCreator.onOpenDetail())}
      />
      <TimeChartCard data={props.data} width={width} picture={TodayImages.dailyDataTime} />
    </div>
  );
}

/**
 * The initial state is loading with no figures, so the builder has to allow for null; a success
 * sets figures and status together. The retry only dispatches onFetchData, which the effect
 * answers with a new read.
 */
export function todayStatisticsView(state: TodayStatisticsState, dispatch: Dispatch): ReactNode {
  return (
    <VnScaffold>
      <LoadingWrap
        loadingState={state.loadingState}
        showAppBar
        onRetry={() => dispatch(CommonActionCreator.onFetchData())}
        contentBuilder={() =>
          state.todayData ? <TodayBody data={state.todayData} dispatch={dispatch} /> : null
        }
      />
    </VnScaffold>
  );
}

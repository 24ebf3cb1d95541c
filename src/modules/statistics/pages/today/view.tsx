import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { CalendarUtil } from '../../../../ui_kit/calendar/calendar_util';
import { VnCalendar } from '../../../../ui_kit/calendar/vn_calendar';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnCard } from '../../../../ui_kit/vn_card';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { CommonActionCreator } from '../../../../utils/redux/common_action';
import { UiUtil } from '../../../../utils/uiutils';
import { TodayData } from '../../models/today_data';
import { fillCss, newWordFill, reviewWordFill } from '../../widget/today/day_chart_colors';
import { TimeBarChart } from '../../widget/today/time_bar_chart';
import { WordBarChart } from '../../widget/today/word_bar_chart';
import { TodayStatisticsActionCreator } from './action';
import { DataWidget } from './data_widget';
import { TodayImages } from './images/today_images';
import type { TodayStatisticsState } from './state';

/** The logical screen width; 360 before the screen is known. */
function useScreenWidth(): number {
  const { width } = UiUtil.useDisplaySize();
  return width === 0 ? 360 : width;
}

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

function Figures({ data }: { data: TodayData }): ReactNode {
  return (
    <div
      style={{
        padding: 15,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 10,
      }}
    >
      <DataWidget title="今日所学单词" value={String(data.learnWordCount)} />
      <DataWidget
        title="复习认识率"
        value={`${Math.trunc(data.reviewKnowRate)}%`}
        hint="复习认识率 = 今日复习认识单词 / 今日复习单词"
      />
      <DataWidget title="专注总时长" value={`${TodayData.formatTime(data.totalLearnTime)}min`} />
      <DataWidget
        title="单词最大专注时长"
        value={`${TodayData.formatTime(data.maxLearnTime)}min`}
      />
    </div>
  );
}

function Swatch({ css }: { css: string }): ReactNode {
  return (
    <span
      style={{ width: 12, height: 12, borderRadius: 2, background: css, display: 'inline-block' }}
    />
  );
}

function WordChartCard(props: { data: TodayData; width: number; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const grey = textStyleCss(VnOtherTheme.size11Grey(theme));
  return (
    <div style={{ padding: '0 15px' }}>
      <VnCard padding={{ left: 15, top: 25, right: 15, bottom: 25 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 15, fontWeight: 600 }}>今日学习单词情况分布图</span>
          <button
            type="button"
            className="vn-button"
            data-testid="open-detail"
            onClick={() => props.dispatch(TodayStatisticsActionCreator.onOpenDetail())}
            style={{
              padding: '4px 9px',
              borderRadius: 11,
              backgroundColor: cssColor(theme.colorScheme.secondary),
              color: cssColor(theme.colorScheme.onSecondary),
              fontSize: 13,
              boxShadow: '0 2px 5px rgba(0, 0, 0, 0.24)',
            }}
          >
            戳我看详细数据
          </button>
        </div>
        <WordBarChart width={props.width - 60} data={props.data.wordDetails} />
        <div
          style={{
            marginTop: 20,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            ...grey,
          }}
        >
          <span>新学</span>
          <span style={{ marginLeft: 4, marginRight: 20, display: 'flex' }}>
            <Swatch css={fillCss(newWordFill(dark), cssColor)} />
          </span>
          <span>复习</span>
          <span style={{ marginLeft: 4, display: 'flex' }}>
            <Swatch css={fillCss(reviewWordFill(dark), cssColor)} />
          </span>
        </div>
      </VnCard>
    </div>
  );
}

function TimeChartCard(props: { data: TodayData; width: number }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  return (
    <div style={{ position: 'relative', padding: '15px 15px 90px' }}>
      <img
        src={TodayImages.dailyDataTime}
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0, opacity: dark ? 0.3 : 1 }}
      />
      <div style={{ position: 'relative' }}>
        <VnCard padding={{ left: 15, top: 25, right: 15, bottom: 40 }}>
          <div style={{ fontSize: 15, fontWeight: 600 }}>今日学习单词时间分布图(min)</div>
          <div style={{ overflowX: 'auto', overflowY: 'hidden' }}>
            <TimeBarChart width={props.width - 60} data={props.data.timeDetails} />
          </div>
        </VnCard>
      </div>
    </div>
  );
}

function TodayBody(props: { data: TodayData; dispatch: Dispatch }): ReactNode {
  const width = useScreenWidth();
  return (
    <div
      data-testid="today-statistics"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Header data={props.data} width={width} />
      <Figures data={props.data} />
      <WordChartCard data={props.data} width={width} dispatch={props.dispatch} />
      <TimeChartCard data={props.data} width={width} />
    </div>
  );
}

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

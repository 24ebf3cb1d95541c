/*
 * Lays out the figures of a `TodayData` record as tiles and chart cards. The parts keep no state
 * of their own: the caller passes the data and, for the cards, a screen width such as
 * `useScreenWidth` returns, from which each card derives the width of its chart. Legend colours
 * come from the same fill functions the charts use.
 */
import type { ReactNode } from 'react';
import { TodayData } from '../../../../models/statistics/today_data';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { VnCard } from '../../../../ui_kit/vn_card';
import { UiUtil } from '../../../../utils/uiutils';
import { DataWidget } from './data_widget';
import { fillCss, newWordFill, reviewWordFill } from './day_chart_colors';
import { TimeBarChart } from './time_bar_chart';
import { WordBarChart } from './word_bar_chart';

// The figures of one study day as today's statistics and the punch calendar show them: four
// tiles, the word chart card and the time chart card.

/** The logical screen width; 360 before the screen is known. */
export function useScreenWidth(): number {
  const { width } = UiUtil.useDisplaySize();
  // A width of 0 would give the charts a negative size once the cards subtract their padding,
  // hence the fallback.
  return width === 0 ? 360 : width;
}

/**
 * The review rate is cut, not rounded: 66.9 shows as "66%". It is the one tile with a hint, so it
 * alone reacts to a tap.
 */
export function DayFigureTiles({ data }: { data: TodayData }): ReactNode {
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

/**
 * Takes a CSS background instead of a colour, because `fillCss` gives a plain colour in dark mode
 * and a gradient otherwise.
 */
function Swatch({ css }: { css: string }): ReactNode {
  return (
    <span
      style={{ width: 12, height: 12, borderRadius: 2, background: css, display: 'inline-block' }}
    />
  );
}

/** The word chart; the pill "戳我看详细数据" shows only with `onOpenDetail`. */
export function WordChartCard(props: {
  data: TodayData;
  /**
   * The full width, not the chart's. The card takes 60 of it, 15 outside and 15 inside on both
   * sides, so 360 leaves a chart of 300. Changing either padding means changing the subtraction
   * too.
   */
  width: number;
  onOpenDetail?: () => void;
}): ReactNode {
  const theme = useAppTheme();
  // Picks the swatch fills; `WordBarChart` makes the same test on the theme, so legend and bars
  // agree.
  const dark = UiUtil.isDark(theme);
  const grey = textStyleCss(VnOtherTheme.size11Grey(theme));
  const { onOpenDetail } = props;
  return (
    <div style={{ padding: '0 15px' }}>
      <VnCard padding={{ left: 15, top: 25, right: 15, bottom: 25 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 15, fontWeight: 600 }}>今日学习单词情况分布图</span>
          {onOpenDetail && (
            <button
              type="button"
              className="vn-button"
              data-testid="open-detail"
              onClick={onOpenDetail}
              style={{
                padding: '4px 9px',
                borderRadius: 11,
                backgroundColor: cssColor(theme.colorScheme.secondary),
                color: cssColor(CommonColors.onOrangeText),
                fontSize: 13,
                boxShadow: '0 2px 5px rgba(0, 0, 0, 0.24)',
              }}
            >
              戳我看详细数据
            </button>
          )}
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

/** The time chart; `picture` sits under the card's lower right corner. */
export function TimeChartCard(props: {
  data: TodayData;
  /**
   * Less the same 60 for padding. The chart may come out wider than that and then scrolls sideways
   * inside the card: at 300, five bars need 260 and fit, while six need 308.
   */
  width: number;
  /**
   * With a picture the bottom padding grows from 15 to 90 to make room for it. An empty text
   * counts as no picture.
   */
  picture?: string;
}): ReactNode {
  const theme = useAppTheme();
  // In dark mode the picture fades to an opacity of 0.3.
  const dark = UiUtil.isDark(theme);
  // The outer box is positioned so that the picture can be pinned to its corner. The card's
  // wrapper is positioned as well and comes later, so the card is painted over the picture where
  // they overlap.
  return (
    <div style={{ position: 'relative', padding: props.picture ? '15px 15px 90px' : 15 }}>
      {props.picture && (
        <img
          src={props.picture}
          alt=""
          style={{ position: 'absolute', right: 0, bottom: 0, opacity: dark ? 0.3 : 1 }}
        />
      )}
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

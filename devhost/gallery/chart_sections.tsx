/*
 * Shows the kit's charts, painters, calendars, table and dropdowns, each in its own small demo
 * component. ChartSections fixes one date when it mounts and passes it to the demos that need
 * dates, which derive their sample data from it through chart_sample_data. The doughnut, painters,
 * table and dropdown use constants instead. Selections flow back from the widgets through
 * callbacks into the local state of the demo concerned, where they are printed under test ids.
 * Demos share no state with one another beyond that date.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { HomePieData } from '../../src/models/home_pie_data';
import { useAppTheme } from '../../src/provider/theme_scope';
import { cssColor, withOpacity } from '../../src/res/color';
import { CommonColors } from '../../src/res/colors';
import { VnOtherTheme } from '../../src/res/other_theme';
import { copyWith, textStyleCss } from '../../src/res/text_style';
import { CalendarUtil } from '../../src/ui_kit/calendar/calendar_util';
import { VnCalendar } from '../../src/ui_kit/calendar/vn_calendar';
import { BarChartView } from '../../src/ui_kit/charts/bar_chart_view';
import {
  HomeDataBarModel,
  HomeDataBarType,
  HomeLearnCountItem,
} from '../../src/ui_kit/charts/home_data_bar_model';
import { HomeLearnTotalPieView } from '../../src/ui_kit/charts/home_learn_total_pie_view';
import { LineChartView } from '../../src/ui_kit/charts/line_chart_view';
import { PainterDrawDotted } from '../../src/ui_kit/charts/painter_draw_dotted';
import { PainterDrawPie } from '../../src/ui_kit/charts/painter_draw_pie';
import { PainterDrawWave } from '../../src/ui_kit/charts/painter_draw_wave';
import { buildStaticsEmptyView } from '../../src/ui_kit/charts/statics_empty_view';
import { TestDropdownButton } from '../../src/ui_kit/dropdown/test_dropdown_button';
import { kitAssetUrl } from '../../src/ui_kit/images/kit_images';
import { FlutterTableView } from '../../src/ui_kit/table/flutter_table_view';
import { VnCard } from '../../src/ui_kit/vn_card';
import { UiUtil } from '../../src/utils/uiutils';
import {
  monthDay,
  punchedDaysOf,
  studyMinuteBars,
  weeklyMockScores,
  yearOfStudyMinutes,
} from './chart_sample_data';
import { row, Section } from './gallery_section';

/**
 * Shared by the charts so that they line up. The bar and line charts take it twice, in size and as
 * width, and the two must agree.
 */
const CHART_WIDTH = 343;

/** The kit's charts, painters, calendar, table and dropdown over a generated year. */
export function ChartSections(): ReactNode {
  // Held for the life of the component: a new Date on each render would defeat the useMemo keyed
  // on it in LineChartDemo and could split the sections across midnight.
  const today = useMemo(() => new Date(), []);
  return (
    <>
      <Section id="chart_cards" title="统计卡片">
        <StatisticsCards today={today} />
      </Section>
      <Section id="doughnut" title="环形图">
        <DoughnutDemo />
      </Section>
      <Section id="line_chart" title="折线图">
        <LineChartDemo today={today} />
      </Section>
      <Section id="bar_chart" title="柱状图">
        <VnCard>
          <div style={{ padding: '12px 12px 0' }}>学习时长（min）</div>
          <BarChartView
            size={{ width: CHART_WIDTH, height: 220 }}
            width={CHART_WIDTH}
            spacing={30}
            data={studyMinuteBars(today)}
          />
        </VnCard>
      </Section>
      <Section id="painters" title="波浪和虚线">
        <PaintersDemo />
      </Section>
      <Section id="calendar" title="打卡日历">
        <CalendarDemo today={today} />
      </Section>
      <Section id="year_calendar" title="年视图">
        <YearDemo today={today} />
      </Section>
      <Section id="table" title="分组列表" bare>
        <TableDemo />
      </Section>
      <Section id="dropdown" title="下拉菜单">
        <DropdownDemo />
      </Section>
    </>
  );
}

/**
 * Builds four models, three drawn by the same card layout and one with an empty list that gets the
 * empty view.
 */
function StatisticsCards(props: { today: Date }): ReactNode {
  const theme = useAppTheme();
  // The year ends with today, so the last seven entries are this week's window and index 6 is
  // today.
  const week = yearOfStudyMinutes(props.today).slice(-7);
  // Idle days arrive as 0 minutes and are kept, so the list still has seven items. Index 6 is
  // labelled "今" and flagged as today; the others carry their "MM/dd".
  const time = new HomeDataBarModel({
    type: HomeDataBarType.study_time,
    countItems: week.map(
      ({ date, minutes }, i) =>
        new HomeLearnCountItem({
          unknowCount: minutes,
          dateText: i === week.length - 1 ? '今' : monthDay(date),
          isToday: i === week.length - 1,
        }),
    ),
  });
  // The remainder by 9 lies between 0 and 8, so over a denominator of 8 the rate stays within 0
  // and 1. For example 40 minutes gives 40 % 9 = 4, a rate of 4/8.
  const review = new HomeDataBarModel({
    type: HomeDataBarType.study_review,
    countItems: week.map(
      ({ minutes }) => new HomeLearnCountItem({ rateNumerator: minutes % 9, rateDenominator: 8 }),
    ),
  });
  // Takes plain totals instead of countItems: 1240 of 4500, roughly 28 percent.
  const total = new HomeDataBarModel({
    type: HomeDataBarType.study_total,
    learnedTotal: 1240,
    bookTotal: 4500,
  });
  // Kept out of the mapped list below because its card has a fixed height and a different body.
  const empty = new HomeDataBarModel({ type: HomeDataBarType.study_count, countItems: [] });
  // The model type serves as the key, so the three mapped models must have different types. The
  // detail line is left out when the model gives no message, and the dotted line belongs to the
  // study_time card alone. Its width of CHART_WIDTH - 24 = 319 allows for 12 of padding on either
  // side.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {[time, review, total].map((model) => (
        <VnCard key={model.type} style={{ padding: 12 }}>
          <div style={{ ...row, flexWrap: 'nowrap' }}>
            <img src={kitAssetUrl(model.imageNamed)} alt="" width={32} height={32} />
            <div style={{ flex: 1 }}>
              <div style={textStyleCss(VnOtherTheme.size15(theme))}>{model.headerTitle}</div>
              {model.detailMessage && (
                <div style={textStyleCss(VnOtherTheme.size13Grey(theme))}>
                  {model.detailMessage}
                </div>
              )}
            </div>
          </div>
          {model.type === HomeDataBarType.study_time && (
            <div style={{ marginTop: 8 }}>
              <PainterDrawDotted
                width={CHART_WIDTH - 24}
                height={4}
                color={withOpacity(theme.primaryColor, 0.51)}
                strokeWidth={2}
                dash={4}
              />
            </div>
          )}
        </VnCard>
      ))}
      <VnCard height={140} style={{ padding: 12, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...row, flexWrap: 'nowrap' }}>
          <img src={kitAssetUrl(empty.imageNamed)} alt="" width={32} height={32} />
          <span style={textStyleCss(VnOtherTheme.size15(theme))}>{empty.headerTitle}</span>
        </div>
        {buildStaticsEmptyView()}
      </VnCard>
    </div>
  );
}

/**
 * Matched by index with the colors and totals in DoughnutDemo, so the three lists must keep the
 * same order and length. The names are also React keys in the legend and must differ.
 */
const FAMILIARITY = ['不认识', '模糊', '认识', '熟悉', '掌握', '太简单'];

/**
 * Draws the ring and a legend beneath it from the same index-matched lists, so a slice and its dot
 * share a colour.
 */
function DoughnutDemo(): ReactNode {
  // The returned theme is not used. The hook ties this component to the theme scope, while the
  // colours below are read from CommonColors.
  useAppTheme();
  // Read during render and not at module level, so a render after a theme change picks up the
  // current values.
  const colors = [
    CommonColors.homeStatisticsPieUnknowColor,
    CommonColors.homeStatisticsPieFm1Color,
    CommonColors.homeStatisticsPieFm2Color,
    CommonColors.homeStatisticsPieFm3Color,
    CommonColors.homeStatisticsPieFm4Color,
    CommonColors.homeStatisticsPieFm5Color,
  ];
  // These add up to 5560, so the first slice takes 3260 / 5560, about 59 percent of the ring.
  const totals = [3260, 420, 610, 380, 740, 150];
  const model = new HomeDataBarModel({
    type: HomeDataBarType.study_total,
    pieItems: totals.map(
      (total, i) => new HomePieData({ color: colors[i], name: FAMILIARITY[i], total }),
    ),
  });
  // The fallback to 0 in the legend covers an index without a colour; as an ARGB value, 0 has no
  // alpha and the dot would be transparent.
  return (
    <VnCard>
      <HomeLearnTotalPieView width={CHART_WIDTH} height={230} radius={81} model={model} />
      <div style={{ ...row, justifyContent: 'center', padding: '0 12px 12px' }}>
        {FAMILIARITY.map((name, i) => (
          <span key={name} style={{ ...row, gap: 4, fontSize: 12 }}>
            <span
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                backgroundColor: cssColor(colors[i] ?? 0),
              }}
            />
            {name}
          </span>
        ))}
      </div>
    </VnCard>
  );
}

/**
 * The chart reports its selection as a label, which is shown in the card's top right corner.
 */
function LineChartDemo(props: { today: Date }): ReactNode {
  const theme = useAppTheme();
  // Blank until the chart first calls onSelect.
  const [label, setLabel] = useState('');
  // Each selection renders this component again; the memo keeps the same array for the chart
  // through those renders. It holds 52 points, one per seven days over 364 days, and the last one
  // is today.
  const data = useMemo(() => weeklyMockScores(props.today), [props.today]);
  return (
    <VnCard>
      <div style={{ ...row, padding: '12px 12px 0', justifyContent: 'space-between' }}>
        <span>模拟卷成绩（分）</span>
        <span data-testid="line-chart-label" style={textStyleCss(VnOtherTheme.size13Grey(theme))}>
          {label}
        </span>
      </div>
      <div style={{ paddingTop: 8 }}>
        <LineChartView
          size={{ width: CHART_WIDTH, height: 200 }}
          width={CHART_WIDTH}
          itemWidth={20}
          data={data}
          onSelect={setLabel}
        />
      </div>
    </VnCard>
  );
}

/**
 * Animates two waves from one timer and draws three small rings and two dotted lines beside them.
 */
function PaintersDemo(): ReactNode {
  const theme = useAppTheme();
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing the
    // first phase, 0, and stop at 6. Steps of 6 run from 0 to 354 and wrap to 0, so 60 ticks of 50
    // ms make a cycle of about 3 s.
    const timer = setInterval(() => setPhase((p) => (p + 6) % 360), 50);
    // Without this the timer would go on setting state after the demo is gone.
    return () => clearInterval(timer);
  }, []);
  // Matched by index with the three fractions of the rings below, so a further ring needs a
  // further colour.
  const ringColors = [0xff6e9aff, 0xff45dc94, 0xffffc94a];
  const ringCentre = UiUtil.isDark(theme) ? 0xff323943 : 0xfff3f6fd;
  // Both waves fill the same positioned box, so they overlap and move on one phase. A ring is a
  // pie of two parts that add up to 100: 0.25 gives 25 in colour and 75 in grey, and 1 gives 100
  // and an empty remainder. The start angle of minus a quarter turn is the top of the circle in
  // canvas angles. The ring models are rebuilt on every tick, since the phase lives in this
  // component.
  return (
    <VnCard style={{ overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: 100 }}>
        {[true, false].map((sine) => (
          <div key={String(sine)} style={{ position: 'absolute', inset: 0 }}>
            <PainterDrawWave
              width={CHART_WIDTH}
              height={100}
              phase={phase}
              centerY={70}
              startY={50}
              sine={sine}
            />
          </div>
        ))}
      </div>
      <div style={{ ...row, padding: 12, gap: 16 }}>
        {[0.25, 0.6, 1].map((done, i) => (
          <PainterDrawPie
            key={done}
            width={24}
            height={24}
            centerColor={ringCentre}
            startAngle={-Math.PI / 2}
            tapPosition={{ x: 0, y: 0 }}
            ringWidth={3}
            model={
              new HomeDataBarModel({
                pieItems: [
                  new HomePieData({ color: ringColors[i], total: done * 100 }),
                  new HomePieData({ color: 0xffd8e3eb, total: 100 - done * 100 }),
                ],
              })
            }
            radius={12}
            deleteAngle={0}
            enable={false}
          />
        ))}
        <PainterDrawDotted
          width={2}
          height={24}
          color={theme.hintColor}
          strokeWidth={1}
          dash={3}
          axis="vertical"
        />
        <div style={{ flex: 1 }}>
          <PainterDrawDotted
            width={180}
            height={6}
            color={withOpacity(theme.primaryColor, 0.51)}
            strokeWidth={2}
            dash={4}
          />
        </div>
      </div>
    </VnCard>
  );
}

/**
 * Shows the current month and prints the day that was tapped.
 */
function CalendarDemo(props: { today: Date }): ReactNode {
  const theme = useAppTheme();
  // Null means nothing tapped yet, which selects the hint text below and leaves today as the day
  // shown.
  const [picked, setPicked] = useState<Date | null>(null);
  const { today } = props;
  // For the current month the candidates stop two days before today: on the 15th they are 1 to 13.
  // Today and yesterday are therefore never in the list, which leaves them to todayCanPunch and
  // yesterdayCanPunch. On the 1st and 2nd the list is empty.
  const punchDays = punchedDaysOf(today, today);
  const shown = picked ?? today;
  // The calendar's date takes its year and month from today and just the day number from the shown
  // date, so a tap does not turn the page to another month. The line under it prints the picked
  // date in full.
  return (
    <VnCard style={{ padding: 19 }}>
      <div style={{ marginBottom: 8, ...textStyleCss(VnOtherTheme.size15(theme)) }}>
        {today.getFullYear()}年{today.getMonth() + 1}月
      </div>
      <VnCalendar
        date={new Date(today.getFullYear(), today.getMonth(), shown.getDate())}
        showWeekday
        punchDays={punchDays}
        width={305}
        todayCanPunch
        yesterdayCanPunch
        onTap={setPicked}
      />
      <div data-testid="calendar-picked" style={textStyleCss(VnOtherTheme.size13Grey(theme))}>
        {picked
          ? `已选：${picked.getFullYear()}年${picked.getMonth() + 1}月${picked.getDate()}日`
          : '点一天看看'}
      </div>
    </VnCard>
  );
}

/**
 * Lays out small month calendars of the current year, three to a row, without weekday names or tap
 * handling.
 */
function YearDemo(props: { today: Date }): ReactNode {
  const theme = useAppTheme();
  const year = props.today.getFullYear();
  const width = 96;
  return (
    <VnCard style={{ padding: 12 }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
        {CalendarUtil.engMonth.map((name, m) => {
          // The map index is the zero-based month that Date expects, hence the + 1 in the label.
          // In May, index 5 gives 1 June, which is later than today, so punchedDaysOf returns an
          // empty list; earlier months draw from all their days.
          const month = new Date(year, m, 1);
          return (
            <div key={name}>
              <div style={textStyleCss(copyWith(VnOtherTheme.size13Grey(theme), { fontSize: 12 }))}>
                {m + 1}月
              </div>
              <VnCalendar
                date={month}
                showWeekday={false}
                punchDays={punchedDaysOf(month, props.today)}
                width={width}
                hideCanPunch
              />
            </div>
          );
        })}
      </div>
    </VnCard>
  );
}

/**
 * One table section per letter; a section number is an index into this list and into words.
 */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('');
const SYLLABLES = ['ab', 'ac', 'ad', 'an', 'ar', 'el', 'en', 'im', 'or', 'un', 'ex', 'ist'];

/**
 * Fills a table of 26 sections with made-up words, computed from the indexes alone so that they
 * come out the same each time.
 */
function TableDemo(): ReactNode {
  const theme = useAppTheme();
  // Section lengths vary from 8 to 20: section 0 has 8 rows, section 1 has 8 + 7 = 15, section 2
  // has 8 + 14 % 13 = 9. A word is the letter and two syllables picked by remainder, so section 1,
  // row 2 is "b" + "an" + "ex". The empty dependency list suits inputs that are module constants.
  const words = useMemo(
    () =>
      LETTERS.map((letter, s) =>
        Array.from(
          { length: 8 + ((s * 7) % 13) },
          (_, i) =>
            `${letter}${SYLLABLES[(s + i) % SYLLABLES.length]}${SYLLABLES[(i * 5) % SYLLABLES.length]}`,
        ),
      ),
    [],
  );
  // Worked out once per render and shared by the section headers. It is spread last there, so it
  // wins over the layout properties if both set the same one.
  const headerStyle = textStyleCss(VnOtherTheme.size15Green(theme));
  // The outer box gives the table a fixed height to scroll in. Sections 8 and 17, the letters i
  // and r, return null as their header, while sectionHeaderHeight still answers 40 for them.
  // Headers and cells use a height of 100% and so depend on the table giving them the heights
  // stated here.
  return (
    <div style={{ height: 320, backgroundColor: cssColor(theme.colorScheme.surface) }}>
      <FlutterTableView
        sectionCount={LETTERS.length}
        rowCountAtSection={(s) => words[s]?.length ?? 0}
        sectionHeaderBuilder={(s) =>
          s % 9 === 8 ? null : (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                backgroundColor: cssColor(theme.backgroundColor),
                ...headerStyle,
              }}
            >
              {LETTERS[s]?.toUpperCase()}
            </div>
          )
        }
        sectionHeaderHeight={() => 40}
        cellBuilder={(s, r) => (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              borderBottom: `0.5px solid ${cssColor(theme.dividerColor)}`,
              ...textStyleCss(VnOtherTheme.size15(theme)),
            }}
          >
            {words[s]?.[r]}
          </div>
        )}
        cellHeight={() => 50}
      />
    </div>
  );
}

/**
 * DropdownDemo compares against these by position: the first sorts by unknown, the second by fm
 * and anything else by time. Reordering them changes what each label does.
 */
const SORT_KEYS = ['不认识次数', '熟悉度排序', '按时间排序'] as const;
const ORDERS = ['正序', '倒序'] as const;
/**
 * No value repeats within a field, so the descending order is the exact reverse of the ascending
 * one.
 */
const SAMPLE_WORDS = [
  { word: 'abandon', unknown: 5, fm: 20, time: 3 },
  { word: 'benefit', unknown: 1, fm: 60, time: 1 },
  { word: 'curious', unknown: 3, fm: 30, time: 4 },
  { word: 'diligent', unknown: 0, fm: 1000, time: 2 },
];

/**
 * Sorts a few sample words by the two dropdown choices and prints the result.
 */
function DropdownDemo(): ReactNode {
  const theme = useAppTheme();
  // The string type is given explicitly because the inferred one would be the literal of the first
  // entry, which could not hold the other choices.
  const [sortKey, setSortKey] = useState<string>(SORT_KEYS[0]);
  const [order, setOrder] = useState<string>(ORDERS[0]);
  const green = UiUtil.isDark(theme) ? 0xff2e8867 : 0xff43c494;
  // The text is both the entry's value and its caption, so the value reported on a change can be
  // stored and compared with SORT_KEYS or ORDERS directly.
  const entry = (text: string) => ({
    value: text,
    child: (
      <span style={textStyleCss(copyWith(VnOtherTheme.size15(theme), { color: green }))}>
        {text}
      </span>
    ),
  });
  const field = sortKey === SORT_KEYS[0] ? 'unknown' : sortKey === SORT_KEYS[1] ? 'fm' : 'time';
  // Copied first because sort works in place and would reorder the shared module constant. The
  // initial choice, unknown ascending, gives diligent 0, benefit 1, curious 3, abandon 5;
  // descending by fm gives diligent, benefit, curious, abandon.
  const sorted = [...SAMPLE_WORDS].sort((a, b) =>
    order === ORDERS[0] ? a[field] - b[field] : b[field] - a[field],
  );
  return (
    <VnCard style={{ padding: '0 12px 12px' }}>
      <div style={{ ...row, gap: 24 }}>
        <TestDropdownButton
          items={SORT_KEYS.map(entry)}
          value={sortKey}
          onChanged={setSortKey}
          underline={<span />}
          iconEnabledColor={green}
        />
        <TestDropdownButton
          items={ORDERS.map(entry)}
          value={order}
          onChanged={setOrder}
          underline={<span />}
          iconEnabledColor={green}
        />
      </div>
      <div data-testid="dropdown-result" style={textStyleCss(VnOtherTheme.size14Grey(theme))}>
        {sorted.map((w) => w.word).join(' · ')}
      </div>
    </VnCard>
  );
}

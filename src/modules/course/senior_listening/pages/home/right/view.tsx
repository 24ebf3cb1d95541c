/*
 * Draws the statistics tab: a bar card for study time, a line card for mock paper scores and a
 * card of right and wrong rates per question type. RightView waits until the stacked page is
 * ready, then Statistics passes parts of the state down to the cards, which appear one after
 * another. The cards turn state into chart data and pages through the functions of
 * statistics_rules and hold no loaded data themselves. Local state is limited to the tapped score
 * label and the controller of the rate tabs.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { KvRouter } from '../../../../../../helpers/kv_router';
import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import type {
  TrainCatalog,
  TrainSubCatalog,
} from '../../../../../../models/course/senior_listening/train_catalog';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { CommonColors } from '../../../../../../res/colors';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { BarChartView } from '../../../../../../ui_kit/charts/bar_chart_view';
import { LineChartView } from '../../../../../../ui_kit/charts/line_chart_view';
import { buildStaticsEmptyView } from '../../../../../../ui_kit/charts/statics_empty_view';
import { KeepAliveWidget } from '../../../../../../ui_kit/keep_alive_widget';
import { linearGradientCss } from '../../../../../../ui_kit/progress_view';
import { useProgressiveCount } from '../../../../../../ui_kit/progressive_count';
import { VnTabBarView } from '../../../../../../ui_kit/tab_bar_view';
import { TabController } from '../../../../../../ui_kit/tab_controller';
import { TapArea } from '../../../../../../ui_kit/tap_area';
import { VnAppBar } from '../../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { TimeUtil } from '../../../../../../utils/time_util';
import { UiUtil } from '../../../../../../utils/uiutils';
import { useStackedPageReady } from '../../../../course_base/home_tabs';
import { ListenImages } from '../../../widget/listen_images';
import type { RightState } from './state';
import {
  barBeans,
  lineBeans,
  rightRateText,
  type SegmentPage,
  segmentCardHeight,
  segmentPages,
  wrongRateText,
} from './statistics_rules';

const PURPLE = 0xff7c65ff;
const BACK_GLYPH = 58941;
/**
 * Shared by the bar and line cards so both are equally high; the rate card works out its own
 * height from its rows.
 */
const CARD_HEIGHT = 267;

/**
 * The height is fixed and overflow is hidden, so content that outgrows it is cut off, not
 * scrolled. Callers must pass a height that fits their content.
 */
function Card(props: { height: number; testId: string; children: ReactNode }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid={props.testId}
      style={{
        height: props.height,
        borderRadius: 10,
        marginBottom: 10,
        backgroundColor: cssColor(theme.colorScheme.surface),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * With flex none the header keeps its full height and the body below takes what is left.
 * Space-between pushes the optional right element to the far edge.
 */
function CardHeader(props: { title: string; height: number; right?: ReactNode }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        height: props.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 15px',
        ...textStyleCss(VnOtherTheme.size15(theme)),
      }}
    >
      <span>{props.title}</span>
      {props.right}
    </div>
  );
}

/**
 * Read during render and not subscribed to, so a new display size shows only when something else
 * renders the card again.
 */
function screenWidth(): number {
  return UiUtil.getDisplaySize().width;
}

function BarChartCard({ times }: { times: ReadonlyMap<number, number> }): ReactNode {
  // The chart is 20 narrower than the screen because the page pads 10 on each side. On a width of
  // 375 it is 355 wide, with a spacing of (375 - 190) / 6, about 30.8.
  const width = screenWidth();
  // Today's text is taken at render time and compared with the keys in the map; the entry that
  // matches gets the label for today.
  const beans = barBeans(times, TimeUtil.getFormat2());
  return (
    <Card height={CARD_HEIGHT} testId="statistics-bar">
      <CardHeader title="学习时长（min）" height={45} />
      {beans.length > 0 ? (
        <div style={{ flex: 1, minHeight: 0, marginLeft: -10 }}>
          <BarChartView
            size={{ width: width - 20, height: 221 }}
            width={width}
            spacing={(width - 190) / 6}
            data={beans}
          />
        </div>
      ) : (
        buildStaticsEmptyView()
      )}
    </Card>
  );
}

/** The score line; the tapped point's label stays selected across reloads. */
function LineView({ tasks }: { tasks: readonly ExamTask[] }): ReactNode {
  const theme = useAppTheme();
  // An empty string means that no point has been tapped yet.
  const [selectedLabel, setSelectedLabel] = useState('');
  const width = screenWidth();
  // On a width of 375 each item gets (375 - 240) / 6 = 22.5.
  const itemWidth = (width - 240) / 6;
  const beans = lineBeans(tasks);
  // Without a tap the newest label in the list's order is shown, that is the last one; with no
  // papers the text is empty.
  const shown = selectedLabel !== '' ? selectedLabel : (beans.at(-1)?.label ?? '');
  return (
    <Card height={CARD_HEIGHT} testId="statistics-line">
      <CardHeader
        title="模拟卷成绩（分）"
        height={45}
        right={
          <span
            data-testid="statistics-line-label"
            style={textStyleCss(VnOtherTheme.size11Grey(theme))}
          >
            {shown}
          </span>
        }
      />
      {beans.length > 0 ? (
        <div style={{ flex: 1, minHeight: 0, marginLeft: -10 }}>
          <LineChartView
            size={{ width: width - 20, height: 184 }}
            width={width}
            itemWidth={itemWidth}
            data={beans}
            onSelect={(label) => {
              // A tap on the point already selected changes nothing, so no state update is asked
              // for.
              if (label !== selectedLabel) setSelectedLabel(label);
            }}
          />
        </div>
      ) : (
        buildStaticsEmptyView()
      )}
    </Card>
  );
}

/**
 * The row height of 35 is also the figure segmentCardHeight multiplies by the row count. Change
 * both together, or the last rows are cut off or leave a gap.
 */
function RateRow(props: { sub: TrainSubCatalog; even: boolean }): ReactNode {
  const theme = useAppTheme();
  const { sub } = props;
  return (
    <div
      data-testid="statistics-rate-row"
      style={{
        height: 35,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        fontSize: 13,
        backgroundColor: cssColor(props.even ? theme.backgroundColor : theme.colorScheme.surface),
      }}
    >
      <span style={{ flex: 1, minWidth: 0, color: cssColor(theme.colorScheme.onSurface) }}>
        {sub.name ?? ''}
      </span>
      <span style={{ width: 70, textAlign: 'center', color: cssColor(0xffff9f2e) }}>
        {rightRateText(sub.rightCount, sub.wrongCount)}
      </span>
      <span style={{ width: 70, textAlign: 'center', color: cssColor(0xff999999) }}>
        {wrongRateText(sub.rightCount, sub.wrongCount)}
      </span>
    </div>
  );
}

/**
 * Tells three cases apart: null shows the notice that there is no data, an empty list draws
 * nothing, and a filled list gets column heads and one row per question type.
 */
function StatisticsChildWidget({ list }: { list: SegmentPage }): ReactNode {
  const theme = useAppTheme();
  if (list === null) {
    return (
      <div
        data-content="weak-points-empty"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(theme.hintColor),
        }}
      >
        暂无数据哦~
      </div>
    );
  }
  // segmentPages turns an entry without sub-entries into null, so this covers an empty list that
  // the type would still allow.
  if (list.length === 0) return null;
  // The width of 70 repeats that of the two rate columns in RateRow, and both use the same side
  // padding, which keeps each heading above its figures.
  const header = (src: string, label: string) => (
    <span style={{ width: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={src} alt="" width={22} height={22} />
      {label}
    </span>
  );
  // The heads are pushed to the right end, as the name column has no heading. Rows alternate their
  // background by position, starting with the page's background colour at index 0.
  return (
    <div>
      <div
        style={{
          height: 48,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          padding: '0 15px',
          fontSize: 12,
          color: cssColor(theme.hintColor),
        }}
      >
        {header(ListenImages.correctRate, '正确率')}
        {header(ListenImages.errorRate, '错误率')}
      </div>
      {list.map((sub, i) => (
        <RateRow key={sub.id ?? i} sub={sub} even={i % 2 === 0} />
      ))}
    </div>
  );
}

/** Tabs over pages; a change in the number of pages makes a new control (and controller). */
function StatisticsSegmentController(props: {
  /**
   * Must match pages in length and order, because a tap on title i moves the controller to page i.
   */
  titles: readonly string[];
  pages: readonly SegmentPage[];
}): ReactNode {
  const theme = useAppTheme();
  // Built once on the first render, so its page count stays fixed for the life of this control.
  // The key set in SegmentListCard mounts a fresh one when the count changes.
  const [controller] = useState(() => new TabController(props.pages.length, 0));
  // Subscribing here lets a page change made by the controller, and not only a tap on a tab,
  // render the tab bar again.
  const value = useSyncExternalStore(controller.subscribeValue, controller.getValue);
  // The value can lie between two pages during a move. Rounding hands the highlight over at the
  // halfway point: 0.4 still marks tab 0, 0.5 marks tab 1.
  const selected = Math.round(value);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '0 15px' }}>
        <div
          role="tablist"
          style={{
            display: 'inline-flex',
            minWidth: 225,
            height: 32,
            borderRadius: 16,
            backgroundColor: cssColor(theme.backgroundColor),
            overflow: 'hidden',
          }}
        >
          {props.titles.map((title, i) => (
            <TapArea
              key={title}
              testId="statistics-segment-tab"
              onTap={() => controller.animateTo(i)}
              style={{
                flex: 1,
                padding: '0 12px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: 16,
                fontSize: 13,
                whiteSpace: 'nowrap',
                color: cssColor(i === selected ? theme.colorScheme.onSurface : 0xffb0b0b0),
                background:
                  i === selected
                    ? linearGradientCss({ colors: [0xffffc24d, 0xffff9f2e] })
                    : 'transparent',
              }}
            >
              {title}
            </TapArea>
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VnTabBarView
          controller={controller}
          pages={props.pages.map((page, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab, in tab order
            <KeepAliveWidget key={i}>
              <StatisticsChildWidget list={page} />
            </KeepAliveWidget>
          ))}
        />
      </div>
    </div>
  );
}

/**
 * Title and height are drawn even without a catalogue, in which case the body is the shared empty
 * view. The key joins template and entry count, for example "7_3". A reload that changes neither
 * keeps the control mounted, and with it the selected tab.
 */
function SegmentListCard(props: {
  catalogs: readonly TrainCatalog[];
  template: number | null;
}): ReactNode {
  const theme = useAppTheme();
  const { catalogs, template } = props;
  // Height and pages must be worked out from the same catalogue and template, since the template
  // decides whether rows are sub-entries of one entry or the first ones of all entries.
  const height = segmentCardHeight(catalogs, template);
  // One title per entry, also for a CET course, where only the first page can hold a list.
  const titles = catalogs.map((entry) => entry.name ?? '');
  return (
    <Card height={height} testId="statistics-segment">
      <CardHeader title="薄弱项分布" height={51} />
      {catalogs.length === 0 ? (
        buildStaticsEmptyView()
      ) : (
        <>
          <div style={{ height: 0.5, backgroundColor: cssColor(theme.dividerColor) }} />
          <div style={{ height: 9 }} />
          <StatisticsSegmentController
            key={`${template}_${catalogs.length}`}
            titles={titles}
            pages={segmentPages(catalogs, template)}
          />
        </>
      )}
    </Card>
  );
}

/**
 * Statistics is a component of its own so that its hooks, and with them the step-by-step building
 * of cards, start only once the page is ready.
 */
export function RightView({ state }: { state: RightState }): ReactNode {
  return useStackedPageReady() ? <Statistics state={state} /> : null;
}

// Its cards come one an idle moment, as each holds a chart that takes a while to build.
function Statistics({ state }: { state: RightState }): ReactNode {
  // The bar card does not depend on the count. The line card needs a count above 1 and the rate
  // card one above 2, so they follow in that order.
  const cards = useProgressiveCount(3, 1, 1);
  // Both modes begin with the colour of the app bar, so bar and page join without an edge: one
  // flat colour in the dark, the top of the gradient otherwise.
  const background = CommonColors._isDark
    ? cssColor(0xff2b2352)
    : linearGradientCss({ colors: [PURPLE, 0xffb8a9ff], direction: 'to bottom' });
  // The cards scroll inside their own container while the app bar stays put. Its minHeight of 0
  // lets it become smaller than its cards; without that a flex child would grow with them.
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={<span style={{ color: '#ffffff' }}>学习统计</span>}
          elevation={0}
          backgroundColor={CommonColors._isDark ? 0xff2b2352 : PURPLE}
          leading={
            <TapArea
              testId="statistics-back"
              onTap={() => KvRouter.close().catch(AsyncUtil.onError())}
              style={{
                width: 56,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcon codePoint={BACK_GLYPH} size={24} color={0xffffffff} />
            </TapArea>
          }
        />
      }
    >
      <div
        data-testid="listening-statistics-tab"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background, padding: '10px 10px 50px' }}
      >
        <BarChartCard times={state.barTimes} />
        {cards > 1 && <LineView tasks={state.mockTasks} />}
        {cards > 2 && <SegmentListCard catalogs={state.trainCatalogs} template={state.template} />}
      </div>
    </VnScaffold>
  );
}

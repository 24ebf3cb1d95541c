/*
 * Renders the schedule state as a timeline of cards, each with a title and, except for the
 * summary, a progress ring. ScheduleView first decides whether there is anything to show, then
 * uses tabs for several frames or a plain app bar for one, with a Timeline per frame in both
 * cases. Taps travel the other way: the dispatch function is handed down to each card, which sends
 * its whole section back to the effect. Nothing here keeps local state, so a new load simply
 * redraws the cards.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import { HomePieData } from '../../../../../models/home_pie_data';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { HomeDataBarModel } from '../../../../../ui_kit/charts/home_data_bar_model';
import { PainterDrawPie } from '../../../../../ui_kit/charts/painter_draw_pie';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { TabBarSegmentController } from '../../../../../ui_kit/tab_bar_segment_controller';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { GrammarColors } from '../../grammar_colors';
import { type ScheduleSectionModel, ScheduleType } from '../../models/schedule/schedule_model';
import { GrammarImage, GrammarMapAction } from '../grammar_header';
import { GrammarScheduleActionCreator } from './action';
import type { GrammarScheduleState } from './state';

/**
 * The ring uses only amounts and colours, so the slices carry no name.
 */
const slice = (total: number, color: number) => new HomePieData({ name: '', total, color });

/** The slices of a card's progress ring, in drawing order. */
export function progressSlices(section: ScheduleSectionModel): HomePieData[] {
  // In practices finishCount stands for right answers alone and wrongCount is added beside it: 6
  // right and 1 wrong of 10 give slices of 6, 1 and 3. The last slice is a plain subtraction
  // without a lower bound, so finished and wrong together must not exceed the total.
  const { finishCount, wrongCount, totalCount } = section;
  // A video has no right or wrong, so its ring has two slices, watched and left, in the primary
  // colour and the remainder colour.
  if (section.type === ScheduleType.video) {
    return [
      slice(finishCount, CommonColors.grammarPrimaryColor.value),
      slice(totalCount - finishCount, GrammarColors.pieRemainder),
    ];
  }
  return [
    slice(finishCount, GrammarColors.right),
    slice(wrongCount, GrammarColors.wrong),
    slice(totalCount - finishCount - wrongCount, GrammarColors.pieRemainder),
  ];
}

/**
 * The radius of 12 is half the 24 pixel box, so the three size values must change together. The
 * centre colour follows the dark mode flag.
 */
function ProgressPie(props: { section: ScheduleSectionModel }): ReactNode {
  return (
    <span data-testid="schedule-pie">
      <PainterDrawPie
        width={24}
        height={24}
        radius={12}
        ringWidth={3}
        startAngle={-Math.PI / 2}
        deleteAngle={0}
        enable={false}
        centerColor={CommonColors._isDark ? 0xff323943 : 0xfff3f6fd}
        model={new HomeDataBarModel({ pieItems: progressSlices(props.section) })}
      />
    </span>
  );
}

/**
 * The section goes into the action unchanged, and the effect picks the target page from its type,
 * so the card knows nothing about routes. The content is built from spans with display styles
 * because HTML allows only phrasing content inside a button. A video card gets an extra coloured
 * block below the title row.
 */
function SectionCard(props: { section: ScheduleSectionModel; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { section } = props;
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="schedule-card"
      data-type={section.type}
      onClick={() => props.dispatch(GrammarScheduleActionCreator.onSelectScheduleItem(section))}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        borderRadius: 6,
        padding: 14,
        backgroundColor: cssColor(theme.colorScheme.surface),
        boxShadow: `0 2px 8px ${cssColor(withOpacity(0xff000000, 0.06))}`,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <GrammarImage asset={section.assetImageStr} dim width={26} height={26} />
        <span style={{ flex: 1, fontSize: 17 }}>{section.title}</span>
        {section.type !== ScheduleType.summary && <ProgressPie section={section} />}
      </span>
      {section.type === ScheduleType.video && (
        <span
          style={{
            display: 'block',
            marginTop: 12,
            height: 141,
            borderRadius: 6,
            backgroundColor: cssColor(0xffffc94a),
          }}
        />
      )}
    </button>
  );
}

/**
 * The dots are placed against the 26 pixel left padding: an offset of -26 puts a 15 pixel dot at
 * the container's edge with its centre at 7.5. The line starts at 7 and is 1 wide, so it runs
 * through the same point. Changing the padding means changing that offset as well. The section
 * type serves as the React key, so a frame may hold each type only once.
 */
function Timeline(props: { sections: ScheduleSectionModel[]; dispatch: Dispatch }): ReactNode {
  const blue = CommonColors.grammarPrimaryColor.value;
  return (
    <div
      data-testid="schedule-timeline"
      data-content={props.sections.length > 0 ? 'grammar-schedule' : 'grammar-schedule-empty'}
      style={{ flex: 1, overflowY: 'auto', padding: '16px 15px' }}
    >
      <div style={{ position: 'relative', paddingLeft: 26 }}>
        <div
          style={{
            position: 'absolute',
            left: 7,
            top: 0,
            bottom: 0,
            width: 1,
            backgroundColor: cssColor(withOpacity(blue, 0.33)),
          }}
        />
        {props.sections.map((section) => (
          <div key={section.type} style={{ position: 'relative', marginBottom: 16 }}>
            <span
              style={{
                position: 'absolute',
                left: -26,
                top: 18,
                width: 15,
                height: 15,
                borderRadius: 8,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: cssColor(withOpacity(blue, 0.33)),
              }}
            >
              <span
                style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: cssColor(blue) }}
              />
            </span>
            <SectionCard section={section} dispatch={props.dispatch} />
          </div>
        ))}
      </div>
    </div>
  );
}

function ScheduleView(props: { state: GrammarScheduleState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  // Loading and failure look the same, a blank area without a retry control; the next show of the
  // page starts a new load.
  if (state.loadingState !== LoadingState.success) {
    return <div data-testid="schedule-empty" style={{ width: '100%', height: '100%' }} />;
  }
  // The action is passed inside an array, so React needs a key on it even though it is alone.
  const actions = [
    <GrammarMapAction
      key="map"
      onTap={() => dispatch(GrammarScheduleActionCreator.onTapNavItem())}
    />,
  ];
  // A schedule without data counts as having no frames and takes the single-frame path below.
  const frames = state.schedule?.data ?? [];
  // Titles come from the frames and pages from sectionModels, so both must have the same length
  // and order. With two frames, title 0 heads the cards of sectionModels[0] and title 1 those of
  // sectionModels[1].
  if (frames.length > 1) {
    return (
      <TabBarSegmentController
        title={state.title ?? ''}
        tabTitles={frames.map((frame) => frame.title ?? '')}
        pages={state.sectionModels.map((sections, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per frame, in a fixed order
          <Timeline key={index} sections={sections} dispatch={dispatch} />
        ))}
        actions={actions}
      />
    );
  }
  // With no frames sectionModels[0] is undefined, and the fallback draws an empty timeline under
  // the normal app bar.
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={state.title ?? ''}
          centerTitle={false}
          titleSpacing={0}
          actions={actions}
        />
      }
    >
      <Timeline sections={state.sectionModels[0] ?? []} dispatch={dispatch} />
    </VnScaffold>
  );
}

/**
 * The page definition takes a function of state and dispatch; this one wraps them as props so that
 * React mounts ScheduleView as a component.
 */
export function scheduleView(state: GrammarScheduleState, dispatch: Dispatch): ReactNode {
  return <ScheduleView state={state} dispatch={dispatch} />;
}

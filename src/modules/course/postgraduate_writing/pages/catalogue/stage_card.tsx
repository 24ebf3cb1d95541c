/*
 * Draws one stage of the course as a card and decides what a tap on its items does. A stage with
 * one tab shows its items directly, while one with several gets a tab bar and pager that share a
 * controller. The chosen tab is kept in the card and stored for the course. Course id, name,
 * colours and dispatch pass unchanged down to the item cells, while a label grows by one name at
 * each level. Taps leave as actions, and the effect opens the pages.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ItemType } from '../../../../../constants/item_type';
import type { Dispatch } from '../../../../../framework';
import type {
  CourseItem,
  CourseItemGroup,
  CourseItemSubGroup,
  ReviewInfo,
} from '../../../../../models/course/postgraduate_writing/course_wrap';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { type Color, cssColor, withAlpha } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { textStyleCss } from '../../../../../res/text_style';
import { VnRedCornerButton } from '../../../../../ui_kit/corner_buttons';
import { RoundRectangleIcon } from '../../../../../ui_kit/decorations';
import { ProgressView } from '../../../../../ui_kit/progress_view';
import { VnTabBar } from '../../../../../ui_kit/tab_bar';
import { VnTabBarView } from '../../../../../ui_kit/tab_bar_view';
import { TabController } from '../../../../../ui_kit/tab_controller';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CourseUtil } from '../../../../../utils/course_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { UiUtil } from '../../../../../utils/uiutils';
import { CatalogueActionCreator } from './action';

const LOCKED = 0xffbfbfbf;
/**
 * Tells the learner to finish the previous task first; shown when a locked item is tapped.
 */
const LOCKED_HINT = '学习虽好，也要循序渐进。请先完成上一个任务哦~';
/**
 * Tells the learner that the new words are done and reviews will follow; shown instead of opening
 * the word page.
 */
const WORD_DONE_HINT = '已完成新学任务，复习任务会按照遗忘曲线进行推送哦~';

/** The colours of a stage card by its place in the course; none from the fifth stage on. */
export function stageColors(position: number): readonly Color[] {
  // Only the second stage has two colours, which its tabs take in turn. Past the fourth the list
  // is empty, so itemColor gives undefined for unlocked items and the cells use their fallbacks.
  switch (position) {
    case 0:
      return [0xffffc634];
    case 1:
      return [0xff5c9cff, 0xff9c77ff];
    case 2:
      return [0xffffa376];
    case 3:
      return [0xff9d8cfc];
    default:
      return [];
  }
}

/** An item's colour: the stage's at the row's index, grey when locked, dimmed in dark mode. */
export function itemColor(
  colors: readonly Color[],
  colorIndex: number,
  canClick: boolean,
  dark: boolean,
): Color | undefined {
  // Locked items skip the list, so they turn grey even in a stage without colours. With the second
  // stage's list and index 1, an unlocked item gets 0xff9c77ff, and dark mode lowers its alpha to
  // 180.
  const base = canClick ? colors[colorIndex] : LOCKED;
  if (base === undefined) return undefined;
  return dark ? withAlpha(base, 180) : base;
}

/** The bar of an item: its log's progress over its total, 0 without either. */
export function itemProgress(item: CourseItem): number {
  // A total of 0 leaves here, before it could be a divisor.
  if (!item.log || item.total === null || item.total <= 0) return 0;
  // Capped so the bar cannot run past its end: progress 3 of 4 gives 0.75, and 5 of 4 gives 1.
  return Math.min(item.log.progress / item.total, 1);
}

/** The rows of a tab: a knowledge item first stands apart; the rest fill rows of 3 (or 4). */
export function layoutItems(items: readonly CourseItem[]): {
  apart: CourseItem | null;
  rows: (CourseItem | null)[][];
} {
  // Only the first item is looked at; a knowledge item further on lands in the rows like the
  // others.
  const apart = items[0]?.type === ItemType.KNOWLEDGE ? items[0] : null;
  const rest = apart ? items.slice(1) : [...items];
  // Seven items led by a knowledge item leave six, so two rows of 3. Seven without one give a row
  // of 4 and a row of 3 plus one null.
  const perRow = apart ? 3 : 4;
  const rows: (CourseItem | null)[][] = [];
  for (let at = 0; at < rest.length; at += perRow) {
    const row: (CourseItem | null)[] = rest.slice(at, at + perRow);
    // Nulls fill the last row, so its items keep the column width of the rows above instead of
    // spreading out.
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return { apart, rows };
}

/** True while the stage's review row shows: something reviewed-or-due and not all reviewed. */
export function showsReviewRow(
  info: ReviewInfo | null,
): info is ReviewInfo & { reviewedCount: number } {
  // A total below 1 leaves here, so the division below never meets 0. The null check also backs
  // the type guard, which lets ReviewRow use reviewedCount as a number.
  if (!info || info.reviewedCount === null || info.totalCount < 1) return false;
  // With 4 reviewed and 6 due the total is 10 and 0.4 shows the row; 10 of 10 gives 1 and hides
  // it.
  return info.reviewedCount / info.totalCount < 1;
}

/**
 * A function, not a constant, so each render reads the dark flag afresh.
 */
const textColor = () => (CommonColors._isDark ? 0xff999999 : 0xff333333);

/**
 * What the cells need from the card, passed down whole through tabs and rows.
 */
interface CardContext {
  readonly courseId: number | null;
  readonly courseName: string | null;
  readonly colors: readonly Color[];
  readonly dispatch: Dispatch;
}

/** One stage card: its name, its items (in tabs when it has several), its review row. */
export function StageCard(props: {
  stage: CourseItemGroup;
  colors: readonly Color[];
  courseId: number | null;
  courseName: string | null;
  /**
   * The tab to start on. It is read when the card mounts; a later change of this prop does not
   * move the tab.
   */
  focusIndex: number;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { stage } = props;
  const subGroups = stage.subGroups ?? [];
  const [currentIndex, setCurrentIndex] = useState(props.focusIndex);
  // One stored index serves all cards of the course, and a stage may have fewer tabs than the one
  // it was set on. An index of 3 in a stage of two tabs falls back to 0.
  const index = currentIndex < subGroups.length ? currentIndex : 0;
  // The props already hold every CardContext field, so they are passed as they are.
  const card: CardContext = props;
  // The start of the tap label. Tabs and rows append their names, giving course_stage_tab_item, or
  // course_stage_item when the stage has a single tab. It reaches the study page as umengLog.
  const label = `${props.courseName}_${stage.name}`;
  const surface = theme.colorScheme.surface;
  return (
    <section
      data-testid="stage-card"
      data-stage={stage.name ?? ''}
      style={{
        margin: '0 15px 20px',
        borderRadius: 6,
        backgroundColor: cssColor(surface),
        boxShadow: `0 2px 10px ${cssColor(withAlpha(surface, Math.round(0.08 * 255)))}`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '10px 15px', color: cssColor(textColor()), fontSize: 16 }}>
        {stage.name}
      </div>
      {subGroups.length === 1 && subGroups[0] ? (
        <>
          <div style={{ height: 2, backgroundColor: cssColor(theme.dividerColor) }} />
          <div style={{ height: 10 }} />
          <ItemRow group={subGroups[0]} colorIndex={0} label={label} card={card} />
          <div style={{ height: 10 }} />
        </>
      ) : subGroups.length > 1 ? (
        <>
          <TabBlock
            subGroups={subGroups}
            index={index}
            onIndex={(next) => {
              // The tab switches at once and the write runs behind it, so a failed write costs
              // only the memory of the tab. Without a course id there is no key to store under,
              // and the tab still switches.
              setCurrentIndex(next);
              if (props.courseId !== null) {
                SpUtil.setLastFocusedCoursePageViewIndex(props.courseId, next).catch(
                  AsyncUtil.onError(),
                );
              }
            }}
            label={label}
            card={card}
          />
          <div style={{ height: 10 }} />
        </>
      ) : null}
      {showsReviewRow(stage.reviewInfo) ? (
        <ReviewRow info={stage.reviewInfo} courseId={props.courseId} dispatch={props.dispatch} />
      ) : null}
    </section>
  );
}

/**
 * Tab bar and pager over one controller, so a move in either shows in both. The new index reaches
 * the card in two ways: from a tap directly, and from the controller's listener once it has
 * settled.
 */
function TabBlock(props: {
  subGroups: readonly CourseItemSubGroup[];
  index: number;
  onIndex: (index: number) => void;
  label: string;
  card: CardContext;
}): ReactNode {
  const theme = useAppTheme();
  const { subGroups, onIndex } = props;
  // Built once per mount with the tab count and start index of that moment; later values of
  // props.index are not pushed into it.
  const [controller] = useState(() => new TabController(subGroups.length, props.index));
  useEffect(() => {
    const listener = () => {
      // Skips notifications sent while the index is still changing, so passing positions are not
      // stored.
      if (!controller.indexIsChanging) onIndex(controller.index);
    };
    controller.addListener(listener);
    // The card passes a new onIndex on each render, so this effect runs again each time; without
    // the removal the old listeners would pile up.
    return () => controller.removeListener(listener);
  }, [controller, onIndex]);
  // The pager's box has a fixed height, so the card does not jump when tabs change. Tabs alternate
  // between colour index 0 and 1, so the third tab uses index 0 again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 6 }} />
      <div style={{ color: cssColor(textColor()) }}>
        <VnTabBar
          tabs={subGroups.map((group) => group.name ?? '')}
          controller={controller}
          onTap={(index) => onIndex(index)}
        />
      </div>
      <div style={{ height: 2, backgroundColor: cssColor(theme.dividerColor) }} />
      <div style={{ height: 120 }}>
        <VnTabBarView
          controller={controller}
          pages={subGroups.map((group, i) => (
            // A tab of more items than the box holds scrolls inside it.
            <div
              key={group.name ?? i}
              style={{ height: '100%', overflowY: 'auto', paddingTop: 10 }}
            >
              <ItemRow
                group={group}
                colorIndex={i % 2}
                label={`${props.label}_${group.name}`}
                card={props.card}
              />
            </div>
          ))}
        />
      </div>
    </div>
  );
}

/**
 * Lays out the items of one tab: the knowledge item, if it leads, on the left behind a divider,
 * and the rest in equal columns. A tab without items gives an empty row.
 */
function ItemRow(props: {
  group: CourseItemSubGroup;
  colorIndex: number;
  label: string;
  card: CardContext;
}): ReactNode {
  const theme = useAppTheme();
  const { apart, rows } = layoutItems(props.group.items ?? []);
  // Shared by both places, so the item apart and those in rows differ only in the bar.
  const cell = (item: CourseItem, withBar: boolean) => (
    <ItemCell
      item={item}
      withBar={withBar}
      colorIndex={props.colorIndex}
      label={`${props.label}_${item.name}`}
      card={props.card}
    />
  );
  // The item apart takes one share of the width and the rows three. Three cells per row then come
  // to a quarter each, the same as four per row when nothing stands apart.
  return (
    <div data-testid="item-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {apart ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', alignSelf: 'center' }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {cell(apart, false)}
          </div>
          <div style={{ width: 2, height: 30, backgroundColor: cssColor(theme.dividerColor) }} />
        </div>
      ) : null}
      <div style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((row) => (
          <div key={row[0]?.id ?? ''} style={{ display: 'flex' }}>
            {row.map((item, c) => (
              <div
                key={item?.id ?? `empty-${c}`}
                data-testid={item ? undefined : 'empty-cell'}
                style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}
              >
                {item ? cell(item, true) : null}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One item as a button: icon, name cut off at a fixed width, and, inside the rows, a progress bar.
 * The item apart gets a bare icon that falls back to the theme's icon colour.
 */
function ItemCell(props: {
  item: CourseItem;
  withBar: boolean;
  colorIndex: number;
  label: string;
  card: CardContext;
}): ReactNode {
  const theme = useAppTheme();
  const { item, card } = props;
  const dark = CommonColors._isDark;
  const color = itemColor(card.colors, props.colorIndex, item.canClick, dark);
  const glyph = CourseUtil.getIconDataByType(item.type);
  const onTap = () => {
    if (!item.canClick) {
      UiUtil.showSnackBar(LOCKED_HINT);
      // In debug mode a locked item still opens after the hint; otherwise the tap ends here.
      if (!DebugUtil.debug) return;
    } else if (item.type === ItemType.WORD && item.log && item.log.fm > 0) {
      // A word item whose log has fm above 0 only shows the hint; further word study then goes
      // through the review row. decodeLogs passes a missing fm as 0, so such an item still opens.
      UiUtil.showSnackBar(WORD_DONE_HINT);
      return;
    }
    // The effect picks the route from the item's type, so this cell needs no knowledge of pages.
    card.dispatch(
      CatalogueActionCreator.itemTaped({
        item,
        courseId: card.courseId,
        courseName: card.courseName,
        umengLog: props.label,
      }),
    );
  };
  // The button is marked as locked but not disabled, since a disabled one would swallow the tap
  // and the hint would never show.
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="course-item"
      data-item-id={item.id ?? ''}
      data-locked={item.canClick ? undefined : 'true'}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        maxWidth: '100%',
        padding: 0,
        background: 'none',
        border: 0,
      }}
    >
      {props.withBar ? (
        <RoundRectangleIcon
          icon={glyph}
          iconColor={theme.colorScheme.onPrimary}
          backgroundColor={color ?? 0x00000000}
          radius={13}
          size={46}
        />
      ) : (
        <AppIcon codePoint={glyph} size={40} color={color ?? theme.iconTheme.color} />
      )}
      <span
        style={{
          ...textStyleCss(theme.textTheme.subtitle2),
          color: cssColor(textColor()),
          maxWidth: 72,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          marginTop: 4,
        }}
      >
        {item.name}
      </span>
      {props.withBar ? (
        <div data-testid="item-progress" style={{ width: 50, margin: '5px 0' }}>
          <ProgressView
            value={itemProgress(item)}
            height={4}
            backgroundColor={theme.disabledColor}
            progressColor={color}
          />
        </div>
      ) : null}
    </button>
  );
}

/**
 * Shows how many of today's reviews are done, with a button to go on. StageCard renders it only
 * after showsReviewRow passes, so the total is at least 1 and the bar's value stays below 1.
 */
function ReviewRow(props: {
  info: ReviewInfo & { reviewedCount: number };
  courseId: number | null;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { info } = props;
  const dark = CommonColors._isDark;
  // The type picks the wording here and, sent along with info on a press, the review page in the
  // effect.
  return (
    <div
      data-testid="review-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: cssColor(dark ? 0xff66615b : 0xffeaf0f7),
        borderRadius: '0 0 4px 4px',
        padding: '10px 0',
      }}
    >
      <div style={{ flex: 1, marginLeft: 15, minWidth: 0 }}>
        <div style={{ color: cssColor(textColor()), fontSize: 14 }}>
          有待复习的{info.type === ItemType.WORD ? '单词短语' : '模板句式'}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
          <div style={{ flex: 1 }}>
            <ProgressView
              value={info.reviewedCount / info.totalCount}
              height={4}
              backgroundColor={dark ? 0xff333333 : 0xffdddddd}
              progressColor={theme.indicatorColor}
            />
          </div>
          <span
            data-testid="review-count"
            style={{ ...textStyleCss(theme.textTheme.caption), whiteSpace: 'pre' }}
          >
            {`   ${info.reviewedCount}/${info.totalCount}`}
          </span>
        </div>
      </div>
      <div style={{ margin: '0 15px' }}>
        <VnRedCornerButton
          text="去复习"
          onPressed={() => props.dispatch(CatalogueActionCreator.review(props.courseId, info))}
        />
      </div>
    </div>
  );
}

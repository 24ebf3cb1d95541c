/*
 * Draws the card of one exercise stage and reports taps to its owner through `onTap`, without
 * opening any route itself. A basic stage gets a row of chips and a strip with one page per group;
 * an advanced stage gets a single page with one tile per filled group. The chosen chip is kept as
 * `isSelected` on the group objects passed in, and the page index is derived from it on each
 * render. Choosing a chip therefore changes those objects in place and then forces a redraw.
 */
import { type ReactNode, useState } from 'react';
import type {
  ExerciseChildItem,
  SeniorChildItem,
  SeniorItem,
} from '../../../../../../models/course/senior_writing/consolidation_exercise';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { CommonColors } from '../../../../../../res/colors';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { RoundRectangleIcon } from '../../../../../../ui_kit/decorations';
import { OneLineText } from '../../../../../../ui_kit/text/one_line_text';
import { VnCard } from '../../../../../../ui_kit/vn_card';
import { CourseUtil } from '../../../../../../utils/course_util';
import { ADVANCED_STAGE, BASIC_STAGE } from './consolidate_rules';

/** The chips of a row take this much; the rest of the screen is the gaps and the margins. */
const CHIP_ROW_WIDTH = 285;
/**
 * 285 / 4 = 71.25 pixels for each chip.
 */
const CHIP_WIDTH = CHIP_ROW_WIDTH / 4;
const PAGE_MS = 300;
/**
 * A fixed height, shared by the outer box and the pages inside it; both hide what overflows, so
 * taller content is cut off rather than pushing the card open.
 */
const GRID_HEIGHT = 100;

/**
 * `kind` tells the receiver which field is there: basic tiles send an entry, advanced tiles send
 * the whole group with its entries.
 */
export type ExerciseTap =
  { kind: 'entry'; entry: SeniorChildItem } | { kind: 'group'; group: SeniorItem };

/**
 * Tile for an entry as well as for a group. `minWidth: 0` lets the grid column become narrower
 * than the name, which would otherwise widen the column.
 */
function Tile(props: {
  type: SeniorChildItem['type'];
  name: string | null;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="exercise-tile"
      onClick={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        minWidth: 0,
        aspectRatio: '0.625',
        padding: '6px 0 0',
        background: 'none',
      }}
    >
      <RoundRectangleIcon
        icon={CourseUtil.getIconDataByType(props.type)}
        iconColor={0xffffb74d}
        backgroundColor={CommonColors._isDark ? 0xff323943 : 0xffebf2f8}
        radius={13}
        size={46}
      />
      <OneLineText
        text={props.name}
        style={{ ...textStyleCss(VnOtherTheme.size14(theme)), maxWidth: '100%' }}
      />
    </button>
  );
}

/**
 * One page of the strip. `flex: none` with a full width keeps each page exactly as wide as the
 * strip's box, and the translation in GridPageView relies on that to move by whole pages.
 */
function GridPage(props: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        flex: 'none',
        width: '100%',
        height: GRID_HEIGHT,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        alignContent: 'start',
        overflow: 'hidden',
      }}
    >
      {props.children}
    </div>
  );
}

/** One page per basic group (one page of group tiles for the advanced stage); no swiping. */
function GridPageView(props: {
  item: ExerciseChildItem;
  page: number;
  onTap: (tap: ExerciseTap) => void;
}): ReactNode {
  const groups = props.item.seniorFinalItemSubGroups ?? [];
  const stage = props.item.stage;
  // The basic stage needs a page for each group, empty ones included, so that page numbers and
  // chip indexes stay the same.
  const pageCount = stage === ADVANCED_STAGE ? 1 : groups.length;
  const tilesOf = (p: number): ReactNode => {
    const group = groups[p];
    // An absent list and an empty one are treated alike: the page stays in the strip but has no
    // tiles.
    if (!group?.seniorFinalItems?.length) return null;
    if (stage === ADVANCED_STAGE) {
      return groups
        .filter((g) => (g.seniorFinalItems?.length ?? 0) > 0)
        .map((g, index) => (
          <Tile
            key={`${g.name}-${index.toString()}`}
            type={g.seniorFinalItems?.[0]?.type ?? null}
            name={g.name}
            onTap={() => props.onTap({ kind: 'group', group: g })}
          />
        ));
    }
    if (stage === BASIC_STAGE) {
      // The index is part of the key, so two entries with the same id in one group still get
      // different keys.
      return group.seniorFinalItems.map((entry, index) => (
        <Tile
          key={`${entry.id}-${index.toString()}`}
          type={entry.type}
          name={entry.name}
          onTap={() => props.onTap({ kind: 'entry', entry })}
        />
      ));
    }
    // Any other stage gets pages without tiles.
    return null;
  };
  const pages = Array.from({ length: pageCount }, (_, p) => ({ key: `page-${p}`, p }));
  // The strip is shifted by its own width for each page: page 1 gives translateX(-100%), page 2
  // gives translateX(-200%). Since all pages stay mounted, the shift can be animated by CSS alone.
  return (
    <div data-testid="exercise-grid" style={{ height: GRID_HEIGHT, overflow: 'hidden' }}>
      <div
        data-testid="exercise-pages"
        data-page={props.page}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-100 * props.page}%)`,
          transition: `transform ${PAGE_MS}ms ease-in`,
        }}
      >
        {pages.map((page) => (
          <GridPage key={page.key}>{tilesOf(page.p)}</GridPage>
        ))}
      </div>
    </div>
  );
}

function Chips(props: { groups: SeniorItem[]; onChoose: (index: number) => void }): ReactNode {
  const theme = useAppTheme();
  // The width left beside the chips and 30 pixels of margin is split in four. On a 375 pixel
  // window that is (375 - 285 - 30) / 4 = 15; below 315 pixels the result would be negative, so it
  // stops at 0. The width is read while rendering, so a resize alone does not update it.
  const gap = Math.max(0, (window.innerWidth - CHIP_ROW_WIDTH - 30) / 4);
  return (
    <div
      role="tablist"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: gap, rowGap: 16, marginTop: 15 }}
    >
      {props.groups.map((group, index) => (
        <button
          key={`${group.name}-${index.toString()}`}
          type="button"
          role="tab"
          aria-selected={group.isSelected}
          className="vn-button"
          onClick={() => props.onChoose(index)}
          style={{
            width: CHIP_WIDTH,
            height: 28,
            borderRadius: 4,
            fontSize: 14,
            backgroundColor: cssColor(group.isSelected ? 0xff5ed9ab : theme.colorScheme.surface),
            color: cssColor(
              group.isSelected ? theme.colorScheme.surface : theme.colorScheme.onSurface,
            ),
          }}
        >
          {group.name}
        </button>
      ))}
    </div>
  );
}

/** The card of one stage; the chosen basic group lives in the answer's groups. */
export function ExerciseBasicView(props: {
  item: ExerciseChildItem;
  onTap: (tap: ExerciseTap) => void;
}): ReactNode {
  const theme = useAppTheme();
  // Only the setter is used. React cannot see the change made to the groups in place, so a new
  // number is what makes the card render again.
  const [, redraw] = useState(0);
  // Without groups the list is empty: findIndex then gives -1, which becomes page 0, and the grid
  // below is left out.
  const groups = props.item.seniorFinalItemSubGroups ?? [];
  // The page shown is the chosen group's, so a new answer shows its first group again.
  const page =
    props.item.stage === BASIC_STAGE
      ? Math.max(
          0,
          groups.findIndex((g) => g.isSelected),
        )
      : 0;
  const choose = (index: number) => {
    // Every flag is rewritten, so exactly one group stays chosen: index 1 of three gives false,
    // true, false. The choice lives as long as the answer object, even if the card is unmounted in
    // between.
    groups.forEach((group, i) => {
      group.isSelected = i === index;
    });
    redraw((n) => n + 1);
  };
  return (
    <VnCard style={{ padding: 15, marginTop: 10 }}>
      <div data-testid="exercise-card" data-stage={props.item.stage ?? ''}>
        <div style={{ ...textStyleCss(theme.textTheme.bodyText2), fontWeight: 500 }}>
          {props.item.name}
        </div>
        {props.item.stage === BASIC_STAGE ? <Chips groups={groups} onChoose={choose} /> : null}
        <div
          style={{
            height: 0.5,
            margin: '15px 0 10px',
            backgroundColor: cssColor(CommonColors._isDark ? 0xff969ea4 : 0xffd8e3eb),
          }}
        />
        {groups.length > 0 ? (
          <GridPageView item={props.item} page={page} onTap={props.onTap} />
        ) : null}
      </div>
    </VnCard>
  );
}

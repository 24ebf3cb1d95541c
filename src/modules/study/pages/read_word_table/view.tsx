/*
 * Draws the word table page: an app bar with the meaning switch, a table of foldable sections, and
 * a panel with the count and the add button. The components hold no state of their own; they read
 * `ReadWordTableState` and send taps out through `dispatch` as actions built by `A`. Sections and
 * rows are addressed by their place in `state.sections`, so an index is good only for the state it
 * was drawn from. The table is told the heights separately from the drawing, so both sides have to
 * use the same constants and `rowHeight`.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { type Color, cssColor, withOpacity } from '../../../../res/color';
import { CommonColors, pick } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../res/text_style';
import { VnGreenCornerButton } from '../../../../ui_kit/corner_buttons';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { FlutterTableView } from '../../../../ui_kit/table/flutter_table_view';
import { TapArea } from '../../../../ui_kit/tap_area';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { VnSwitch } from '../../../../ui_kit/vn_switch';
import type { EssayWordTableRowModel } from '../../models/essay/word_table/essay_word_table_rows';
import { ReadWordTableActionCreator as A } from './action';
import type { ReadWordTableState } from './state';

/**
 * Code points passed to `AppIcon`: the first pair shows whether a section is open, the second
 * whether a `CheckMark` is ticked.
 */
const OPEN_GLYPH = 58910;
const CLOSED_GLYPH = 58911;
const CHECKED_GLYPH = 58898;
const UNCHECKED_GLYPH = 58897;
const GREEN = 0xff43c494;

/**
 * Pixel heights used twice, by the drawn elements and by the height callbacks of `WordTable`. A
 * height changed on one side only would make headers or rows overlap or leave gaps.
 */
export const SECTION_HEIGHT = 50;
export const ROW_HEIGHT = 58;
export const OPEN_ROW_HEIGHT = 102;

/** The height of a row: taller while its meaning shows. */
export function rowHeight(row: EssayWordTableRowModel): number {
  // An open row without a paraphrase stays at 58, since there is nothing to show below the word;
  // with one it grows to 102.
  return row.isOpen && row.paraphrase !== '' ? OPEN_ROW_HEIGHT : ROW_HEIGHT;
}

/**
 * A tick icon without a tap handler; the `TapArea` around it sends the action.
 */
function CheckMark(props: { checked: boolean; checkedColor?: Color; label: string }): ReactNode {
  // Only the default green is dimmed to 0.7 opacity in dark mode; a `checkedColor` from the caller
  // is used as it is.
  const ticked = props.checkedColor ?? (CommonColors._isDark ? withOpacity(GREEN, 0.7) : GREEN);
  return (
    <AppIcon
      codePoint={props.checked ? CHECKED_GLYPH : UNCHECKED_GLYPH}
      size={20}
      color={props.checked ? ticked : pick(0xffdddddd, 0xff999999)}
      label={props.label}
    />
  );
}

/**
 * A section's bar with two separate tap targets: the middle opens or folds the section, the right
 * column ticks all of its rows. The number in brackets counts every row, added ones included.
 */
function SectionHeader(props: { state: ReadWordTableState; index: number; dispatch: Dispatch }) {
  const theme = useAppTheme();
  const section = props.state.sections[props.index];
  // The table asks by index, so an index without a section draws nothing instead of throwing.
  if (!section) return null;
  const grey = pick(0xff666666, 0xff999999);
  // The empty 70 pixel box on the left mirrors the 70 pixel tick column on the right and keeps the
  // title centred. That column keeps its width when `isAllAdded` removes the tick, so the title
  // does not shift.
  return (
    <div
      data-testid="word-table-section"
      style={{
        height: SECTION_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: cssColor(pick(0xfff4f7fa, 0xff323943)),
      }}
    >
      <div style={{ width: 70 }} />
      <TapArea
        onTap={() => props.dispatch(A.onTapSectionAndOpen(props.index))}
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={textStyleCss(VnOtherTheme.size15(theme))}>{section.title}</span>
        <span style={textStyleCss(copyWith(VnOtherTheme.size14Grey(theme), { color: grey }))}>
          ({section.rows.length})
        </span>
        <AppIcon codePoint={section.isOpen ? OPEN_GLYPH : CLOSED_GLYPH} size={15} color={grey} />
      </TapArea>
      <div style={{ width: 70, height: '100%' }}>
        {!section.isAllAdded && (
          <TapArea
            testId="section-check"
            onTap={() => props.dispatch(A.onTapSectionAndSelected(props.index))}
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckMark checked={section.isSelected} label={`选择${section.title}`} />
          </TapArea>
        )}
      </div>
    </div>
  );
}

/**
 * One word: a tap on the left part opens its meaning, and the right column holds either the tick
 * or the "已添加" label. An added row has no tap target for ticking, so it cannot be selected from
 * here.
 */
function WordRow(props: {
  row: EssayWordTableRowModel;
  section: number;
  index: number;
  dispatch: Dispatch;
}) {
  const theme = useAppTheme();
  const { row, dispatch } = props;
  // The row's address, sent with both taps; the reducer looks the row up again by these two
  // indexes.
  const at = { section: props.section, row: props.index };
  // Has to stay the same condition as in `rowHeight`. If they differ, the meaning is drawn into a
  // 58 pixel row, or a 102 pixel row shows an empty strip.
  const showMeaning = row.isOpen && row.paraphrase !== '';
  // The word sits in a strip of 58 pixels and the meaning is pulled up by 8, so an open row leaves
  // 102 - 58 + 8 = 52 pixels for its two clamped lines. The separator is positioned absolutely and
  // adds nothing to the height the table was told.
  return (
    <div
      data-testid="word-table-row"
      style={{
        position: 'relative',
        height: rowHeight(row),
        boxSizing: 'border-box',
        display: 'flex',
        backgroundColor: cssColor(pick(0xffffffff, 0xff1d2124)),
      }}
    >
      <TapArea
        onTap={() => dispatch(A.onTapRowAndOpen(at))}
        style={{
          flex: 1,
          minWidth: 0,
          padding: '0 0 0 15px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <span style={textStyleCss(VnOtherTheme.size17(theme))}>{row.lemma}</span>
        </div>
        {showMeaning && (
          <div
            data-testid="word-table-meaning"
            style={{
              marginTop: -8,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              ...textStyleCss(VnOtherTheme.size14Grey(theme)),
            }}
          >
            {row.paraphrase}
          </div>
        )}
      </TapArea>
      <div style={{ width: 90, height: ROW_HEIGHT, flex: 'none' }}>
        {row.isAdded ? (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textStyleCss(VnOtherTheme.size14Grey(theme)),
            }}
          >
            已添加
          </div>
        ) : (
          <TapArea
            testId="row-check"
            onTap={() => dispatch(A.onTapRowAndSelected(at))}
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckMark checked={row.isSelected} label={`选择${row.lemma}`} />
          </TapArea>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 13,
          right: 12,
          bottom: 0,
          height: 1,
          backgroundColor: cssColor(pick(0xfff4f4f4, 0xff333333)),
        }}
      />
    </div>
  );
}

/**
 * Hands the sections to the table through callbacks. A folded section reports zero rows but keeps
 * its header, so it can still be tapped open.
 */
function WordTable({ state, dispatch }: { state: ReadWordTableState; dispatch: Dispatch }) {
  const { sections } = state;
  // Every state copy builds the table anew; only the open section has rows.
  return (
    <FlutterTableView
      sectionCount={sections.length}
      rowCountAtSection={(i) => (sections[i]?.isOpen ? (sections[i]?.rows.length ?? 0) : 0)}
      sectionHeaderBuilder={(i) => <SectionHeader state={state} index={i} dispatch={dispatch} />}
      sectionHeaderHeight={() => SECTION_HEIGHT}
      cellBuilder={(i, j) => {
        // An index past the rows gives an empty cell.
        const row = sections[i]?.rows[j];
        return row ? <WordRow row={row} section={i} index={j} dispatch={dispatch} /> : null;
      }}
      cellHeight={(i, j) => {
        // Reads the row's current flags, so opening a row changes its height at the next build. A
        // missing row still yields a number, the folded height.
        const row = sections[i]?.rows[j];
        return row ? rowHeight(row) : ROW_HEIGHT;
      }}
    />
  );
}

/**
 * The fixed panel under the table. The count comes from `selectedRows`, which leaves out added
 * rows, so it can be lower than the number of rows flagged as selected. "全选" is drawn only while
 * `hasAddableWords` holds; the join option and the add button are always there.
 */
function BottomPanel({ state, dispatch }: { state: ReadWordTableState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  // The two lines take 49 + 45 = 94 of the 113 pixels, and the rest is space at the bottom. `flex:
  // 'none'` keeps the panel from shrinking when the table needs room.
  return (
    <div
      data-testid="word-table-panel"
      style={{
        height: 113,
        flex: 'none',
        padding: '0 15px',
        boxSizing: 'border-box',
        backgroundColor: cssColor(pick(0xfff4f7fa, 0xff323943)),
      }}
    >
      <div style={{ height: 49, display: 'flex', alignItems: 'center' }}>
        <span style={textStyleCss(VnOtherTheme.size13Grey(theme))}>已选: </span>
        <span data-testid="selected-count" style={textStyleCss(VnOtherTheme.size15(theme))}>
          {state.selectedRows.length}
        </span>
        <div style={{ flex: 1 }} />
        {state.hasAddableWords && (
          <TapArea
            testId="select-all"
            onTap={() => dispatch(A.onSelectAllOption())}
            style={{ display: 'flex', alignItems: 'center', gap: 5 }}
          >
            <span style={textStyleCss(VnOtherTheme.size13Grey(theme))}>全选</span>
            <CheckMark checked={state.isAllSelected} label="全选" />
          </TapArea>
        )}
      </div>
      <div style={{ height: 45, display: 'flex', alignItems: 'center' }}>
        <TapArea
          testId="join-study"
          onTap={() => dispatch(A.didTapWordsJoinStudy())}
          style={{ display: 'flex', alignItems: 'center', gap: 5 }}
        >
          <CheckMark
            checked={state.isJoinStudy}
            checkedColor={CommonColors.homeStatisticsPieFm1Color}
            label="同时加入学习"
          />
          <span style={textStyleCss(VnOtherTheme.size13Grey(theme))}>同时加入学习</span>
        </TapArea>
        <div style={{ flex: 1 }} />
        <div style={{ width: 150 }}>
          <VnGreenCornerButton onPressed={() => dispatch(A.onTapAddWord())}>
            添加到单词本
          </VnGreenCornerButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The label and the switch beside it do the same thing, which gives the small switch a larger tap
 * target.
 */
function HideParaphraseAction({
  state,
  dispatch,
}: {
  state: ReadWordTableState;
  dispatch: Dispatch;
}) {
  const theme = useAppTheme();
  // Sends no value, so what the switch reports through `onChanged` is not used; the drawn position
  // comes from `state.isParaphraseHidden`.
  const toggle = () => dispatch(A.onTapHideParaphrase());
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingRight: 15 }}>
      <TapArea onTap={toggle}>
        <span style={textStyleCss(VnOtherTheme.size11Grey(theme))}>遮挡释义</span>
      </TapArea>
      <VnSwitch
        // The switch keeps its own state: a new one follows the label's taps.
        key={String(state.isParaphraseHidden)}
        value={state.isParaphraseHidden}
        label="遮挡释义"
        activeColor={0xff2e8867}
        inactiveColor={pick(0xffd8e3eb, 0xff969ea4)}
        onChanged={toggle}
      />
    </div>
  );
}

/**
 * The whole page for one state. The app bar stays outside `LoadingWrap`, so the meaning switch is
 * there whatever the loading state, while the table and the panel are built by its
 * `contentBuilder`.
 */
export function ReadWordTableView({
  state,
  dispatch,
}: {
  state: ReadWordTableState;
  dispatch: Dispatch;
}) {
  // `minHeight: 0` on the column and on the table's box lets them become smaller than their
  // content; without it a long table could push the panel out of view. `data-content` tells an
  // empty table from a filled one in the markup.
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title="具体词表"
          centerTitle={false}
          titleSpacing={0}
          actions={[<HideParaphraseAction key="hide" state={state} dispatch={dispatch} />]}
        />
      }
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(pick(0xffffffff, 0xff1d2124)),
        }}
      >
        <LoadingWrap
          loadingState={state.loadingState}
          onRetry={() => dispatch(A.onRetry())}
          contentBuilder={() => (
            <>
              <div
                data-content={state.sections.length > 0 ? 'word-table' : 'word-table-empty'}
                style={{ flex: 1, minHeight: 0 }}
              >
                <WordTable state={state} dispatch={dispatch} />
              </div>
              <BottomPanel state={state} dispatch={dispatch} />
            </>
          )}
        />
      </div>
    </VnScaffold>
  );
}

/*
 * Draws the statistics page from the state: current books on top, then two pills that choose
 * between a words card and a time card, two curves, a pie with its table, and a share button.
 * homeStatisticsView puts the loading wrapper around StatisticsBody, which hands one screen width
 * and the state's cards, found by type, down to the charts. The charts sit inside an element
 * recorded in state.shareKey, while the books, pills and button stay outside it. Taps and retries
 * leave as dispatched actions; a local counter lets the lower cards appear in stages.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../framework';
import type { BookItem } from '../../../../models/home/home/learn_book';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { HomeDataBarType } from '../../../../ui_kit/charts/home_data_bar_model';
import { HomeLearnTotalPieView } from '../../../../ui_kit/charts/home_learn_total_pie_view';
import { buildStaticsEmptyView } from '../../../../ui_kit/charts/statics_empty_view';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { useProgressiveCount } from '../../../../ui_kit/progressive_count';
import { VnCard } from '../../../../ui_kit/vn_card';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { CommonActionCreator } from '../../../../utils/redux/common_action';
import { SystemUtil } from '../../../../utils/system_util';
import { UiUtil } from '../../../../utils/uiutils';
import { HomeLearnWordLineListView } from '../../widget/study_review/home_studyLine_body';
import {
  CardTopWidget,
  HomeLearnWordCardView,
  MissingCard,
} from '../../widget/study_word/home_learnWord_card';
import { HomeStatisticsActionCreator } from './action';
import type { HomeStatisticsState } from './state';

const SHARE_GLYPH = 0xe613;

/**
 * The books lie in one row that scrolls sideways, because the card's height is fixed. Items are
 * keyed by bookId, or by name when there is no id, so the list must not repeat a book; bookPass
 * lists each id once.
 */
function BookCard({ books }: { books: readonly BookItem[] }): ReactNode {
  const theme = useAppTheme();
  // The strip over the list's right edge fades from transparent into this colour. It takes no
  // pointer events, so a drag that starts on it still reaches the list.
  const surface = cssColor(theme.colorScheme.surface);
  return (
    <VnCard
      height={165}
      padding={{ left: 13, right: 13, top: 12, bottom: 12 }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ fontSize: 15 }}>当前在学</div>
      <div
        style={{ height: 0.5, margin: '10px 0', backgroundColor: cssColor(theme.dividerColor) }}
      />
      {books.length === 0 ? (
        buildStaticsEmptyView()
      ) : (
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            data-testid="book-list"
            style={{
              display: 'flex',
              gap: 20,
              overflowX: 'auto',
              height: '100%',
              scrollbarWidth: 'none',
            }}
          >
            {books.map((book) => (
              <div
                key={book.bookId ?? book.name}
                data-testid="book-item"
                style={{ flex: 'none', display: 'flex', gap: 10 }}
              >
                <img
                  src={book.bookImg ?? ''}
                  alt=""
                  width={60}
                  height={84}
                  style={{ borderRadius: 5, objectFit: 'cover', backgroundColor: '#d8e3eb' }}
                />
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                    padding: '2px 0',
                  }}
                >
                  <div>
                    <div style={{ fontSize: 15, fontWeight: 500 }}>{book.name}</div>
                    <div style={{ ...textStyleCss(VnOtherTheme.size13(theme)), marginTop: 6 }}>
                      {book.learnProgress}
                    </div>
                  </div>
                  <div style={textStyleCss(VnOtherTheme.size13Grey(theme))}>
                    {book.learnedDetailTitle}
                  </div>
                </div>
              </div>
            ))}
          </div>
          <div
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              width: 10,
              background: `linear-gradient(to right, transparent, ${surface})`,
              pointerEvents: 'none',
            }}
          />
        </div>
      )}
    </VnCard>
  );
}

/**
 * A title's position is its segment index: 0 shows the study_count card and 1 the study_time card
 * in StatisticsBody, so a new order here needs the same change there. A tap only dispatches the
 * index; the highlight follows props.index.
 */
function Pills(props: { index: number; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  return (
    <div role="tablist" style={{ height: 60, display: 'flex', alignItems: 'center', gap: 15 }}>
      {['学习量', '学习时长'].map((title, i) => {
        const on = i === props.index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className="vn-button"
            onClick={() => props.dispatch(HomeStatisticsActionCreator.onTapSegmentIndex(i))}
            style={{
              width: 76,
              height: 30,
              borderRadius: 15,
              fontSize: 14,
              background: on
                ? dark
                  ? '#2E8867'
                  : 'linear-gradient(to right, #45DC94, #3CD39B)'
                : dark
                  ? '#1D2124'
                  : '#ffffff',
              color: on ? (dark ? '#DDDDDD' : '#ffffff') : cssColor(theme.hintColor),
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Tells two kinds of nothing apart: no card of this type in the state gives MissingCard, while a
 * card without days keeps its header and shows the empty view beneath it.
 */
function CurveCard(props: {
  state: HomeStatisticsState;
  type: HomeDataBarType;
  width: number;
}): ReactNode {
  const card = props.state.cardOf(props.type);
  if (!card) {
    return (
      <VnCard height={310} margin={{ left: 0, right: 0, top: 15, bottom: 0 }}>
        <MissingCard />
      </VnCard>
    );
  }
  // countItems may be absent on a card, which counts as having no days.
  const days = card.countItems ?? [];
  return (
    <VnCard
      height={310}
      margin={{ left: 0, right: 0, top: 15, bottom: 0 }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '0 13px' }}>
        <CardTopWidget
          title={card.headerTitle}
          detail={card.detailMessage}
          image={card.imageNamed}
        />
      </div>
      {days.length === 0 ? (
        buildStaticsEmptyView()
      ) : (
        <HomeLearnWordLineListView dataList={days} height={260} screenWidth={props.width} />
      )}
    </VnCard>
  );
}

function PieCard(props: { state: HomeStatisticsState; width: number }): ReactNode {
  // The theme hook stays above the early return, since React needs the same hooks in the same
  // order on each render.
  const theme = useAppTheme();
  const card = props.state.cardOf(HomeDataBarType.study_total);
  if (!card) {
    return (
      <VnCard height={310} margin={{ left: 0, right: 0, top: 15, bottom: 0 }}>
        <MissingCard />
      </VnCard>
    );
  }
  const grey = textStyleCss(VnOtherTheme.size13Grey(theme));
  // The header and the slice rows share this grid, so their columns line up at half, a quarter and
  // a quarter of the width. The style argument is spread last and can override the padding.
  const cells = (a: ReactNode, b: ReactNode, c: ReactNode, style = {}) => (
    <div
      style={{ display: 'grid', gridTemplateColumns: '4fr 2fr 2fr', padding: '6px 0', ...style }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>{a}</div>
      <div>{b}</div>
      <div>{c}</div>
    </div>
  );
  // The chart's width is the screen less 56: 15 of page padding and 13 of card padding on both
  // sides, so 360 leaves 304. The table lists the slices in reverse, highest familiarity first,
  // and copies the array before reversing because applyBookTotals relies on the unlearned slice
  // staying at index 0.
  return (
    <VnCard
      margin={{ left: 0, right: 0, top: 15, bottom: 0 }}
      padding={{ left: 13, right: 13, top: 0, bottom: 15 }}
    >
      <CardTopWidget title={card.headerTitle} detail={card.detailMessage} image={card.imageNamed} />
      <HomeLearnTotalPieView width={props.width - 56} height={230} radius={81} model={card} />
      {cells('熟悉度', '合计', '今日新增', grey)}
      <div data-testid="pie-table">
        {[...(card.pieItems ?? [])].reverse().map((slice) => (
          <div key={slice.name} data-testid="pie-row">
            {cells(
              <>
                <span
                  style={{
                    width: 12,
                    height: 12,
                    borderRadius: 2,
                    backgroundColor: cssColor(slice.color ?? 0),
                  }}
                />
                <span>{slice.name}</span>
              </>,
              slice.total,
              slice.todayNewAdd,
              textStyleCss(VnOtherTheme.size13(theme)),
            )}
          </div>
        ))}
      </div>
    </VnCard>
  );
}

function ShareButton(props: { state: HomeStatisticsState; dispatch: Dispatch }): ReactNode {
  return (
    <div style={{ padding: '25px 28px 0' }}>
      <button
        type="button"
        className="vn-button"
        data-testid="home-share"
        onClick={() => {
          // showScreenShots is true while a share picture is being made; taps in that time are
          // dropped, so a second share can't start from here.
          if (!props.state.showScreenShots) props.dispatch(HomeStatisticsActionCreator.homeShare());
        }}
        style={{
          width: '100%',
          height: 45,
          borderRadius: 22.5,
          background: 'linear-gradient(to right, #45DC94, #3CD39B)',
          color: '#ffffff',
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        分享我的学习数据
        <AppIcon codePoint={SHARE_GLYPH} size={18} color={0xffffffff} />
      </button>
    </div>
  );
}

/** The parts below the first screen: the hidden tab's card, the second curve and the pie. */
const LATER_PARTS = 3;

/**
 * The counter's steps match the parts below: 1 adds the time card, 2 the review curve and 3 the
 * pie. Another late part needs its own threshold and a higher LATER_PARTS.
 */
function StatisticsBody(props: { state: HomeStatisticsState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // The first frame builds what shows; the rest follows one part per idle moment.
  const later = useProgressiveCount(LATER_PARTS, 0, 1);
  const { width: screen } = UiUtil.useDisplaySize();
  // A reported width of 0 is replaced by 360; without that the pie would be given 0 - 56, a
  // negative width.
  const width = screen === 0 ? 360 : screen;
  const segment = state.segmentIndex;
  // cardOf may return null here, and the null is passed on as dataModel, so the missing case is
  // left to the card view.
  const card = (type: HomeDataBarType) => (
    <HomeLearnWordCardView
      dataModel={state.cardOf(type)}
      colors={state.barColors}
      screenWidth={width}
      showScreenShots={state.showScreenShots}
      dispatch={dispatch}
    />
  );
  // The tab area has a fixed height, so switching pills doesn't move the curves below it. Choosing
  // segment 1 builds the time card at once even if the counter is still at 0; otherwise an early
  // tap would show an empty area.
  return (
    <div
      data-testid="home-statistics"
      data-content="home-statistics"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        padding: `${SystemUtil.iOS() ? 0 : 15}px 15px 25px`,
        boxSizing: 'border-box',
      }}
    >
      <BookCard books={state.bookList} />
      <Pills index={segment} dispatch={dispatch} />
      <div
        ref={(el) => {
          // Clones share the shareKey object, so this write is seen through every copy of the
          // state without an action. The callback is new on each render, so React calls it with
          // null and then the element again; read current when it is needed and expect null after
          // unmount.
          state.shareKey.current = el;
        }}
        data-testid="share-area"
        style={{ backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
      >
        {/* The two tab cards stay built; only the pills switch them. */}
        <div style={{ height: 346 }}>
          <div style={{ display: segment === 0 ? 'block' : 'none' }}>
            {card(HomeDataBarType.study_count)}
          </div>
          <div style={{ display: segment === 1 ? 'block' : 'none' }}>
            {(later >= 1 || segment === 1) && card(HomeDataBarType.study_time)}
          </div>
        </div>
        <CurveCard state={state} type={HomeDataBarType.study_count_remember} width={width} />
        {later >= 2 && (
          <CurveCard state={state} type={HomeDataBarType.study_review} width={width} />
        )}
        {later >= 3 && <PieCard state={state} width={width} />}
      </div>
      <ShareButton state={state} dispatch={dispatch} />
    </div>
  );
}

/**
 * The content is passed as a function, so the body element is made only when LoadingWrap calls it.
 * Hooks belong in StatisticsBody, a real component, and not in this plain function. Retry
 * dispatches the common fetch action.
 */
export function homeStatisticsView(state: HomeStatisticsState, dispatch: Dispatch): ReactNode {
  return (
    <VnScaffold>
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(CommonActionCreator.onFetchData())}
        contentBuilder={() => <StatisticsBody state={state} dispatch={dispatch} />}
      />
    </VnScaffold>
  );
}

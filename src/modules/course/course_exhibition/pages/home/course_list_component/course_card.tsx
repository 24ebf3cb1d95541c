/*
 * Draws one course as a full-width button: cover and texts side by side, with a countdown below
 * while a promotion runs. The price choice is left to cardPrices and the link to the list's
 * effect, so the card only draws and dispatches its url. In debug builds pointer handlers time a
 * long press, and the click handler asks the same hook whether the click merely ended one. The two
 * share refs, so they must come from the same hook call.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { Dispatch } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import {
  type ExhibitionHomeItem,
  isRunning,
} from '../../../../../../models/course/course_exhibition/exhibition_home';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { DarkModeWrap } from '../../../../../../ui_kit/dark_mode_wrap';
import { ClampedText, OneLineText } from '../../../../../../ui_kit/text/one_line_text';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { CourseListActionCreator } from './action';
import { CountDown } from './count_down';
import { cardPrices } from './price_text';

const RED = 0xfff44336;
const GREY = 0xffb5b5b5;
const PALE_GREEN = 0xffdcfff3;
const LONG_PRESS_MS = 500;

/**
 * The box takes its height from its width, so the card does not jump when the picture arrives and
 * keeps its shape when there is none. The tag is placed against this box and clipped by its
 * rounded corners.
 */
function Cover(props: { item: ExhibitionHomeItem }): ReactNode {
  const theme = useAppTheme();
  const { coverPic, tagName } = props.item;
  return (
    <div
      style={{
        position: 'relative',
        aspectRatio: '150 / 110',
        borderRadius: 5,
        overflow: 'hidden',
      }}
    >
      {coverPic !== null &&
        DarkModeWrap.wrapImg(
          theme,
          <img
            src={coverPic}
            alt=""
            draggable={false}
            data-testid="course-cover"
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />,
        )}
      {tagName !== null && (
        <span
          style={{
            ...textStyleCss(theme.textTheme.caption),
            color: '#fff',
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: '0 5px',
            backgroundColor: 'rgba(0, 0, 0, 0.4)',
            borderTopRightRadius: 8,
          }}
        >
          {tagName}
        </span>
      )}
    </div>
  );
}

/**
 * Only maps the kind chosen by cardPrices to markup. A price of 199 with a final price of 99 gives
 * a struck ¥199 followed by ¥99; equal prices give a single one.
 */
function Prices(props: { item: ExhibitionHomeItem }): ReactNode {
  const theme = useAppTheme();
  const prices = cardPrices(props.item);
  const priceStyle = {
    ...textStyleCss(theme.textTheme.headline6),
    color: cssColor(RED),
    fontWeight: 500,
  };
  // A new kind of CardPrices needs its own case here, or the card would show no price for it.
  switch (prices.kind) {
    // Reached when the list price is null, even if a discount price is set.
    case 'none':
      return null;
    case 'plain':
      return <span style={priceStyle}>{prices.price}</span>;
    case 'reduced':
      return (
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          <s data-testid="price-was" style={textStyleCss(VnOtherTheme.size13Grey(theme))}>
            {prices.was}
          </s>
          <span style={{ width: 2 }} />
          <span style={priceStyle}>{prices.now}</span>
        </span>
      );
  }
}

/**
 * The ratio pairs with the cover's 150 / 110 and with the flex shares 150 and 227 in CourseCard:
 * of 377 free pixels the cover gets 150 and the texts 227, and both come out 110 high.
 */
function Texts(props: { item: ExhibitionHomeItem }): ReactNode {
  const theme = useAppTheme();
  const { item } = props;
  // The description takes the spare height, which holds the row of hours and prices at the bottom.
  // A null description becomes two blank lines, whose break pre-line preserves. The growing span
  // keeps the price at the right edge even when there is no hours label.
  return (
    <div
      style={{
        aspectRatio: '227 / 110',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minWidth: 0,
      }}
    >
      <OneLineText
        text={item.name}
        style={{ ...textStyleCss(theme.textTheme.bodyText2), fontWeight: 500 }}
      />
      <div style={{ height: 5 }} />
      <ClampedText
        lines={2}
        text={item.des ?? ' \n '}
        style={{
          ...textStyleCss(theme.textTheme.bodyText1),
          color: cssColor(GREY),
          flex: 1,
          minHeight: 0,
          whiteSpace: 'pre-line',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {item.classHour !== null && (
          <span
            style={{
              ...textStyleCss(VnOtherTheme.size12(theme)),
              color: cssColor(theme.colorScheme.primary),
              backgroundColor: cssColor(PALE_GREEN),
              padding: '1px 6px',
              borderTopLeftRadius: 8,
              borderBottomRightRadius: 8,
            }}
          >
            {`共${item.classHour}课时`}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <Prices item={item} />
      </div>
    </div>
  );
}

/**
 * Debug builds open the module's test page on a long press; the tap that ends it follows no
 * link. Release builds have no long press.
 */
function useDebugLongPress() {
  // Refs, because both values must outlive a redraw and changing them must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  // A card can be unmounted in the middle of a press, for instance by LazyMount; the pending timer
  // must not open the page afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Leaves the fired mark alone: the pointer goes up before the click comes, and the click still
  // needs to read it.
  const cancel = () => clearTimeout(timer.current);
  const handlers = DebugUtil.debug
    ? {
        // Clearing the old timer first leaves at most one running. Resetting the mark covers a
        // long press that ended without a click, for example after the pointer left the card;
        // otherwise the next ordinary tap would be swallowed.
        onPointerDown: () => {
          cancel();
          fired.current = false;
          // A press of 300 ms is cancelled on release and its click follows the link. A press of
          // 700 ms fires at 500, sets the mark and opens the page, and the click that follows is
          // ignored.
          timer.current = setTimeout(() => {
            fired.current = true;
            KvRouter.open('test').catch(AsyncUtil.onError());
          }, LONG_PRESS_MS);
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onPointerCancel: cancel,
      }
    : {};
  /** Whether the tap ended a long press (and so does nothing more). */
  const endsLongPress = () => {
    // Reading also clears the mark, so it swallows one click only; call this once per click.
    const was = fired.current;
    fired.current = false;
    return was;
  };
  return { handlers, endsLongPress };
}

/** One course of the shop: cover, texts, prices and, while a promotion runs, its countdown. */
export function CourseCard(props: { item: ExhibitionHomeItem; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { item } = props;
  // Decided when the card itself is drawn. The ticks of CountDown redraw only that component, so
  // they do not evaluate this again.
  const counting = item.isPromotion === true && isRunning(item.promotionStart, item.promotionEnd);
  const longPress = useDebugLongPress();
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="course-card"
      onClick={() => {
        // A click made from the keyboard has no pointer press before it, so the mark is unset and
        // the link is followed.
        if (!longPress.endsLongPress()) {
          props.dispatch(CourseListActionCreator.onClickCourse(item.url));
        }
      }}
      {...longPress.handlers}
      style={{
        backgroundColor: cssColor(theme.colorScheme.surface),
        padding: '10px 15px',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ flex: 150, minWidth: 0 }}>
          <Cover item={item} />
        </div>
        <div style={{ flex: 227, minWidth: 0 }}>
          <Texts item={item} />
        </div>
      </div>
      {counting && item.promotionEnd !== null && (
        <CountDown buyerCount={item.buyerCount} promotionEnd={item.promotionEnd} />
      )}
      <div style={{ marginTop: 20, height: 2, backgroundColor: cssColor(theme.dividerColor) }} />
    </button>
  );
}

/*
 * Shows the price bar of a course and hands the purchase to a web page. A tap dispatches an action
 * whose effect reads the token: without one it opens the login and, on success, asks the page to
 * load the details again; with one it opens the buying address and closes the page if a trade is
 * reported. The bar itself keeps only the countdown text as local state, and the tick that changes
 * this text also makes it read the price again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LexoraFlutterContainer } from '../../../../../../bridges/host_container/lexora_flutter_container';
import {
  buildEffect,
  type Context,
  createAction,
  type Dispatch,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import {
  type CourseIntroduce,
  decimalText,
} from '../../../../../../models/course/course_exhibition/course_introduce';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { NativeProps } from '../../../../../../repository/native_props';
import { SpUtil } from '../../../../../../repository/shared_preferences/sp_util';
import { cssColor } from '../../../../../../res/color';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { TimeUtil } from '../../../../../../utils/time_util';
import { IntroduceActionCreator } from '../action';
import { buyingUrl, countDownText } from './buy_link';

export const BuyAction = {
  onClickBuy: 'buy/onClickBuy',
} as const;

export const BuyActionCreator = {
  onClickBuy: () => createAction(BuyAction.onClickBuy),
};

/** The buy bar's state: the course, set by the page's connector. */
export class BuyState {
  data: CourseIntroduce | null = null;

  clone(): BuyState {
    return Object.assign(new BuyState(), this);
  }
}

/**
 * The one login result code that lets buying go on; any other code, or no result, ends the tap
 * without a further step.
 */
const LOGIN_OK = 100;

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have the type "object", so both are ruled out before a field is read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Buying is the web page's: a signed-out learner signs in first, and buying then resumes. */
async function clickBuy(ctx: Context<BuyState>): Promise<void> {
  const course = ctx.state.data;
  // Without loaded details there is neither an address nor a title to open.
  if (!course) return;
  const token = await NativeProps.getToken();
  // No token at all is signed out too: a buying address must never carry a bare "t".
  if (!token) {
    DebugUtil.println('>>> to Login');
    const result = await KvRouter.openLogin();
    DebugUtil.println('>>> onLogin result');
    if (result?._resultCode__ === LOGIN_OK) {
      // The details are asked for anew instead of buying from the old ones, as the course may no
      // longer be on sale for the learner now signed in. The flags tell the page to close in that
      // case and to buy otherwise.
      ctx.dispatch(IntroduceActionCreator.onFetchData({ autoClose: true, auto2Buy: true }));
    }
    return;
  }
  const channel = await LexoraFlutterContainer.channel;
  // The token is handed over in every case; buyingUrl decides by the host whether it goes into the
  // address.
  const url = buyingUrl(course.buyBaseUrl, { courseId: course.courseId, token, channel });
  const result = await KvRouter.openWebView(url, { title: course.name });
  const trade = result?._flutter_result_;
  // Only the text 'true' counts as a finished trade. A boolean true, or a result without the inner
  // map, leaves the page open.
  if (isObject(trade) && trade.refreshTrade === 'true') {
    // Not awaited, so a slow or failed write of the flag does not hold up the closing.
    SpUtil.setUserCourseRefreshFlag(true).catch(AsyncUtil.onError());
    await KvRouter.close({ result: { refresh: true } });
  }
}

const effect = buildEffect<BuyState>({
  [BuyAction.onClickBuy]: (_action, ctx) => {
    // Nothing awaits the tap, so a rejection from any step is caught here.
    clickBuy(ctx).catch(AsyncUtil.onError());
  },
  [Lifecycle.dispose]: () => undefined,
});

/** The countdown of a running promotion, blank for its first second, gone at its end. */
function useCountDown(course: CourseIntroduce): string | null {
  const [text, setText] = useState<string | null>(null);
  const end = course.promotionEnd;
  // The flag alone starts the timer, even before the promotion's start. BuyBar shows the text only
  // while isFinalPromotion holds, and the ticks redraw the bar so that it notices the start.
  const running = course.isPromotion === true;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const now = TimeUtil.currentTimeMillis();
      // A promotion without an end has nothing to count down to and stops at the first tick.
      if (end === null || now >= end) {
        clearInterval(timer);
        // Going from a text to null redraws the bar once more, and that draw picks up the price
        // after the promotion.
        setText(null);
        return;
      }
      setText(countDownText(end - now));
    }, 1000);
    // Runs on unmount and when the flag or the end changes. Details loaded again with the same two
    // values keep the running timer.
    return () => clearInterval(timer);
  }, [running, end]);
  return text;
}

function BuyBar({ course, dispatch }: { course: CourseIntroduce; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const countDown = useCountDown(course);
  // Read on every draw, so the bar follows the promotion's start and end.
  const price = course.finalPrice;
  // With a list price of 199 and a discount of 99, the bar shows 99.0 and strikes 199.0. Without a
  // discount both prices are equal and nothing is struck.
  const struck = price !== course.price && course.price !== null;
  return (
    <div
      data-testid="buy-bar"
      style={{
        height: 60,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: cssColor(theme.colorScheme.surface),
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ paddingLeft: 15, color: '#FA4751', display: 'flex', alignItems: 'baseline' }}>
        <span style={{ fontSize: 20 }}>¥</span>
        <span data-testid="final-price" style={{ fontSize: 28 }}>
          {price === null ? '' : decimalText(price)}
        </span>
      </div>
      {struck && course.price !== null ? (
        <span
          data-testid="list-price"
          style={{
            marginLeft: 8,
            color: cssColor(theme.hintColor),
            textDecoration: 'line-through',
          }}
        >
          {decimalText(course.price)}
        </span>
      ) : null}
      <div style={{ flex: 1, textAlign: 'right', paddingRight: 10 }}>
        {course.isFinalPromotion && countDown ? (
          <>
            <div style={{ fontSize: 13 }}>优惠倒计时</div>
            <div data-testid="count-down" style={{ color: '#FFB74D' }}>
              {countDown}
            </div>
          </>
        ) : null}
      </div>
      <button
        type="button"
        className="vn-button"
        onClick={() => dispatch(BuyActionCreator.onClickBuy())}
        style={{
          height: '100%',
          padding: '0 27px',
          border: 0,
          backgroundColor: cssColor(theme.primaryColor),
          color: '#fff',
          fontSize: 16,
        }}
      >
        购买
      </button>
    </div>
  );
}

/** The course's price, its countdown and the button that hands buying over to the web page. */
export const BuyComponent = defineComponent<BuyState>({
  effect,
  view: (state, dispatch) =>
    state.data ? <BuyBar course={state.data} dispatch={dispatch} /> : null,
});

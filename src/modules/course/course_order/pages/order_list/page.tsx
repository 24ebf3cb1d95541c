/*
 * Lists the learner's course orders page by page and opens the refund page for the one clicked.
 * Each page show, and the retry on the error page, fetches page 1 and replaces the list; loading
 * more appends the next page. The effect does the requests and reports through actions, while the
 * reducer keeps list, page number and footer in step. The token from the latest refresh is kept in
 * the state, because further pages and the refund page use it too.
 */
import type { ReactNode } from 'react';
import {
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  definePage,
} from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import {
  CourseOrder,
  type OrderItem,
  orderAction,
} from '../../../../../models/course/course_order/course_order';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { KitImages } from '../../../../../ui_kit/images/kit_images';
import { KvRefreshIndicator } from '../../../../../ui_kit/kv_refresh_indicator';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { RefreshController } from '../../../../../ui_kit/refresh_controller';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../utils/async_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { UiUtil } from '../../../../../utils/uiutils';

export class CourseOrderState {
  loadingState: LoadingState = LoadingState.isLoading;
  /**
   * Set by a refresh before its request; loading more and a click on an order read it from here
   * instead of asking again.
   */
  token: string | null = null;
  /**
   * Not sent with the request, just compared with the number of orders received. It has to match
   * the service's page size: if pages came with fewer orders, each would look short and the list
   * would end after the first.
   */
  pageSize = 15;
  /**
   * The next page to load. After a first load, 1 means that page was short and nothing follows.
   */
  page = 1;
  /**
   * Null until the first answer; once loading is over, null and an empty array both draw the empty
   * picture.
   */
  orders: OrderItem[] | null = null;
  /**
   * Clones keep this same controller, so its calls in the reducer reach the indicator already on
   * screen.
   */
  refreshController = new RefreshController();

  /**
   * Shallow, so the orders array is shared with the old state and has to be replaced, not changed.
   */
  clone(): CourseOrderState {
    return Object.assign(new CourseOrderState(), this);
  }
}

const O = {
  onRefresh: () => createAction('order/onRefresh'),
  onLoading: () => createAction('order/onLoading'),
  onClick: (item: OrderItem) => createAction('order/onClick', item),
  didRefresh: (answer: CourseOrder) => createAction('order/didRefresh', answer),
  didLoading: (answer: CourseOrder) => createAction('order/didLoading', answer),
  didRefreshError: () => createAction('order/didRefreshError'),
  didLoadingError: () => createAction('order/didLoadingError'),
  didRefreshEmptyToken: () => createAction('order/didRefreshEmptyToken'),
};
type OrderAction = ReturnType<(typeof O)[keyof typeof O]>;

/**
 * Loads page 1 for a page show and for a retry. The loading state is not set back first, so orders
 * already on screen stay there until the answer arrives. A failure leads to the error page, even
 * when a list was shown before.
 */
function refreshing(ctx: Context<CourseOrderState>): void {
  (async () => {
    const token = await NativeProps.getToken();
    // Catches null and an empty string alike; neither leads to a request.
    if (!token) {
      ctx.dispatch(O.didRefreshEmptyToken());
      return;
    }
    // In place on purpose: the request's own fields, which nothing draws; the answer redraws.
    ctx.state.token = token;
    ctx.state.page = 1;
    ctx.dispatch(O.didRefresh(await CommonService.getCourseOrderList(token, 1)));
  })().catch(AsyncUtil.onError(() => ctx.dispatch(O.didRefreshError())));
}

const effect = buildEffect<CourseOrderState, OrderAction | CommonActions>({
  [CommonAction.onPageShow]: (_action, ctx) => refreshing(ctx),
  'order/onRefresh': (_action, ctx) => refreshing(ctx),
  'order/onLoading': (_action, ctx) => {
    // A short first page leaves nothing to fetch.
    if (ctx.state.page === 1) {
      // An empty answer made up on the spot: the reducer appends nothing and sets the footer to
      // "no more", with no request sent.
      ctx.dispatch(O.didLoading(new CourseOrder(null, [], true)));
      return;
    }
    // The number is moved on by the reducer, not here, so a request that fails can be repeated for
    // the same page.
    CommonService.getCourseOrderList(ctx.state.token ?? '', ctx.state.page)
      .then((answer) => ctx.dispatch(O.didLoading(answer)))
      .catch(
        AsyncUtil.onError(() => {
          UiUtil.showSnackBar('数据获取失败，请重试');
          ctx.dispatch(O.didLoadingError());
        }),
      );
  },
  'order/onClick': (action, ctx) => {
    const order = action.payload;
    // Not awaited: the refund page opens without waiting for the flag, and also when storing it
    // fails.
    SpUtil.setUserCourseRefreshFlag(true).catch(AsyncUtil.onError());
    DebugUtil.println(`>>>>>>>>>>>>>>>>tradeStatus:${order.tradeStatus}`);
    KvRouter.open('order_course_refund', {
      params: {
        type: order.tradeStatus,
        t: ctx.state.token,
        orderId: order.orderId,
        refundRejectResult: order.refundRejectResult,
      },
    }).catch(AsyncUtil.onError());
  },
});

const reducer = buildReducer<CourseOrderState, OrderAction>({
  'order/didRefresh': (state, { payload }) => {
    const next = state.clone();
    // Only the orders are looked at; the answer's success flag plays no part, and missing data
    // counts as an empty page.
    const data = payload.data ?? [];
    // With 15 orders the next load asks for page 2; with 14 the footer reports the end and the
    // number stays 1.
    if (data.length >= next.pageSize) {
      next.refreshController.loadComplete();
      next.page = 2;
    } else next.refreshController.loadNoData();
    // Replaces the list instead of appending, so a return to the page doesn't show orders twice.
    next.orders = data;
    next.loadingState = LoadingState.success;
    return next;
  },
  'order/didLoading': (state, { payload }) => {
    const next = state.clone();
    const data = payload.data ?? [];
    // After a full first page, 3 more orders give 18 in the list, `page` stays 2 and the footer
    // ends; 15 more give 30 and `page` 3.
    if (data.length >= next.pageSize) {
      next.refreshController.loadComplete();
      next.page += 1;
    } else next.refreshController.loadNoData();
    next.orders = [...(next.orders ?? []), ...data];
    return next;
  },
  'order/didRefreshError': (state) => {
    const next = state.clone();
    // The orders stay in the state, but the error page covers them until a refresh succeeds.
    next.loadingState = LoadingState.error;
    return next;
  },
  // The footer leaves its loading state, so a new pull asks for the same page again.
  'order/didLoadingError': (state) => {
    state.refreshController.loadFailed();
    // The controller was changed in place, so the clone is what gives the page a new state object.
    return state.clone();
  },
  'order/didRefreshEmptyToken': (state) => {
    const next = state.clone();
    // Without a token on the first load the orders are still null, so success here draws the empty
    // picture, not an error.
    next.loadingState = LoadingState.success;
    return next;
  },
});

const ACTIVE = 0xfffdbb46;
const GREY = 0xffdddddd;

/**
 * Draws one order. The status decides the label through `orderAction`: no action draws no label,
 * `active` picks the colour of text and border, and `boxed` adds the frame. The label has no
 * handler of its own; a click on it bubbles up to the card.
 */
function OrderCard({ order, dispatch }: { order: OrderItem; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const dark = CommonColors._isDark;
  const action = orderAction(order.tradeStatus);
  // Status 3 keeps its label, but its card can't be opened or reached with the Tab key.
  const inert = order.tradeStatus === 3;
  const grey = { fontSize: 13, color: cssColor(CommonColors.hintGrey) };
  const open = () => {
    // This check does the blocking, because `aria-disabled` only announces the state and doesn't
    // stop events.
    if (!inert) dispatch(O.onClick(order));
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own action button
    <div
      data-testid="order-card"
      data-content="orders"
      data-status={order.tradeStatus ?? ''}
      role="button"
      tabIndex={inert ? -1 : 0}
      aria-disabled={inert || undefined}
      onClick={open}
      onKeyDown={(event) => {
        // A `div` with a button role gets no key handling from the browser, so Enter has to be
        // wired up by hand.
        if (event.key === 'Enter') open();
      }}
      style={{
        marginBottom: 10,
        padding: '19px 15px 14px',
        backgroundColor: cssColor(dark ? 0xff1d2124 : 0xffffffff),
        cursor: inert ? 'default' : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontWeight: 500 }}>{order.courseName}</span>
        {action ? (
          <span
            data-testid="order-action"
            style={{
              marginLeft: 10,
              color: cssColor(action.active ? ACTIVE : GREY),
              ...(action.boxed
                ? {
                    width: 91,
                    height: 30,
                    border: `1px solid ${cssColor(action.active ? ACTIVE : GREY)}`,
                    borderRadius: 6,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: cssColor(theme.colorScheme.surface),
                  }
                : {}),
            }}
          >
            {action.label}
          </span>
        ) : null}
      </div>
      {order.payTime !== null ? (
        <div style={{ ...grey, marginTop: 8 }}>购买日期 {order.payTimeStr}</div>
      ) : null}
      {order.invalidTime !== null ? (
        <div style={{ ...grey, margin: '5px 0' }}>失效日期 {order.invalidTimeStr}</div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={grey}>订单编号：{order.orderId}</span>
        <span data-testid="order-price" style={{ fontWeight: 500 }}>
          {order.priceStr}
        </span>
      </div>
    </div>
  );
}

/**
 * The app bar stays in every loading state, while the wrapper switches the body. The list with its
 * load-more footer exists only when there is at least one order, so the empty picture can't
 * trigger further loading.
 */
function OrderListView({
  state,
  dispatch,
}: {
  state: CourseOrderState;
  dispatch: Dispatch;
}): ReactNode {
  const dark = CommonColors._isDark;
  const bar = dark ? 0xff2e8867 : 0xff43c494;
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={
            <span style={{ color: cssColor(dark ? 0xffdddddd : 0xffffffff), fontWeight: 400 }}>
              课程订单
            </span>
          }
          backgroundColor={bar}
          leadingColors={0xffffffff}
        />
      }
    >
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(O.onRefresh())}
        contentBuilder={() =>
          state.orders && state.orders.length > 0 ? (
            <KvRefreshIndicator
              refreshController={state.refreshController}
              loadMoreEnabled
              onLoadMore={() => dispatch(O.onLoading())}
            >
              {state.orders.map((order, index) => (
                <OrderCard
                  key={order.orderId ?? `order-${index}`}
                  order={order}
                  dispatch={dispatch}
                />
              ))}
            </KvRefreshIndicator>
          ) : (
            <div
              data-testid="orders-empty"
              data-content="orders-empty"
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={KitImages.courseOrderEmpty} alt="" />
              <div style={{ marginTop: 15, color: '#B5B5B5' }}>现在还没有订单哦!</div>
            </div>
          )
        }
      />
    </VnScaffold>
  );
}

/** "order_course_order": the learner's course orders, fifteen to a page, each leading to its refund page. */
export const CourseOrderPage = definePage<CourseOrderState>({
  // Starts out loading and without a token; the page-show action brings the first orders.
  initState: () => new CourseOrderState(),
  effect,
  reducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  view: (state, dispatch) => <OrderListView state={state} dispatch={dispatch} />,
});
